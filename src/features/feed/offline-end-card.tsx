import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/button/button';
import { useAppState } from '../../app-state';
import { offlineReadingOf } from '../../restart-handle';
import { colors, textSize, textStyles } from '../../theme';
import { useOfflineReading } from './offline-reading';

/**
 * The card after the last loaded post while the reader reads on offline: no more posts can come
 * until the connection is back, and once it is, Refresh brings them (the feed starts again at the
 * card in view). Without it the feed would seem to have ended, or to wait for a page for ever.
 */
export function OfflineEndCard({
  width,
  height,
}: {
  readonly width: number;
  readonly height: number;
}) {
  const online = useOfflineReading() === 'backOnline';
  const appState = useAppState();
  const title = online ? "You're back online" : "That's every post loaded";
  return (
    <View style={[styles.card, { width, height }]} role="group" aria-label={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[textStyles.body, styles.text]}>
        {online
          ? 'Refresh to read on with the newest posts.'
          : 'You are offline. More posts come once the connection is back.'}
      </Text>
      {online ? (
        <Button
          text="Refresh the feed"
          width={220}
          height={45}
          onTap={() => offlineReadingOf(appState).refresh()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
    backgroundColor: colors.background,
  },
  title: { ...textStyles.headline6, fontSize: textSize(24), textAlign: 'center' },
  text: { color: colors.textMuted, textAlign: 'center' },
});
