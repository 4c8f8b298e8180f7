import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/button/button';
import { colors, textStyles } from '../../theme';
import { useWaitingUpdate } from './update-ready';

/**
 * "A new version is ready", with "Reload", near the top of the screen while a new version of the
 * web app waits. It stays until the reader reloads: the version in use keeps working meanwhile.
 */
export function UpdateReadyNotice() {
  const takeOver = useWaitingUpdate();
  if (!takeOver) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.notice} role="status" aria-live="polite">
        <Text style={styles.text}>A new version is ready</Text>
        <Button text="Reload" onTap={takeOver} width={96} height={40} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Below the top bars (56 points), over a card's picture: clear of every control and of the
    // text and hashtags at the foot of a card.
    top: 64,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  notice: {
    width: '100%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 12,
    backgroundColor: colors.disabled,
  },
  text: { ...textStyles.body, flex: 1, color: colors.white },
});
