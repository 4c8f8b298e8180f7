import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getPlatform } from '../../platform';
import { colors, textStyles } from '../../theme';
import { Button } from '../button/button';

/** The one control a notice may offer: a way out (back, close) or another try. */
interface NoticeAction {
  /** The button's text, which is also its accessible label. */
  readonly label: string;
  readonly onPress: () => void;
}

interface Props {
  readonly children: ReactNode;
  /** Shown on the notice as a button, so the reader is not left stuck on it. */
  readonly action?: NoticeAction;
  /**
   * "screen" fills the screen with the notice; "overlay" shows it on a panel over the dimmed
   * screen below, as the app's dialogs and sheets are drawn.
   */
  readonly presentation?: 'screen' | 'overlay';
}

interface State {
  readonly failed: boolean;
}

/**
 * Catches an error thrown while rendering the screens below it, sends it as a non-fatal crash
 * report and shows a quiet notice in their place, so the rest of the app keeps running. The
 * notice stays until `reset` is called, which renders the children again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    getPlatform().crashReports.recordFrameworkError(error, info.componentStack ?? null);
  }

  /** Tries the children again if they failed; a boundary whose children render is left alone. */
  reset(): void {
    if (this.state.failed) this.setState({ failed: false });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { action, presentation = 'screen' } = this.props;
    const notice = (
      <>
        <Text style={[textStyles.headline6, styles.message]}>
          Something went wrong on this screen.
        </Text>
        {action ? (
          <View style={styles.action}>
            <Button text={action.label} onTap={action.onPress} width={150} height={45} />
          </View>
        ) : null}
      </>
    );
    if (presentation === 'overlay') {
      return (
        <View style={styles.barrier} testID="render-error">
          <View style={styles.panel}>{notice}</View>
        </View>
      );
    }
    return (
      <View style={styles.notice} testID="render-error">
        {notice}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.background,
  },
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.barrier,
  },
  panel: {
    alignItems: 'center',
    padding: 24,
    borderRadius: 30,
    backgroundColor: colors.background,
  },
  message: { textAlign: 'center' },
  action: { marginTop: 24 },
});
