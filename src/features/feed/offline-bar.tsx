import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app-state';
import { offlineReadingOf } from '../../restart-handle';
import { colors, fonts, textSize } from '../../theme';
import { useOfflineReading } from './offline-reading';

/** The height of the card's top bar, which this bar sits under. */
const TOP_BAR_HEIGHT = 56;
/** The width kept clear at the right for the card's column of reactions (50 points, 10 in). */
const REACTIONS_CLEARANCE = 68;

/**
 * The thin bar under the feed's top bar while the reader reads on offline: "You're offline", then
 * "You're back online" with Refresh, which starts the feed again at the card in view (the restart
 * waits for the reader rather than pulling the card away). Nothing otherwise.
 */
export function OfflineBar() {
  const state = useOfflineReading();
  const appState = useAppState();
  const insets = useSafeAreaInsets();
  if (state === 'idle') return null;
  const online = state === 'backOnline';
  return (
    <View
      style={[styles.bar, online && styles.online, { top: insets.top + TOP_BAR_HEIGHT }]}
      testID="offline-bar"
    >
      <View style={styles.status} role="status" aria-live="polite" accessible>
        <Text style={styles.text}>{online ? "You're back online" : "You're offline"}</Text>
      </View>
      {online ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={() => offlineReadingOf(appState).refresh()}
          hitSlop={6}
          style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
        >
          <Text style={styles.refreshText}>Refresh</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: REACTIONS_CLEARANCE,
    minHeight: 32,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
    alignSelf: 'flex-start',
    backgroundColor: colors.disabled,
  },
  online: { backgroundColor: colors.button },
  status: { flexShrink: 1 },
  text: { color: colors.white, fontFamily: fonts.medium, fontSize: textSize(14) },
  refresh: {
    minHeight: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  pressed: { opacity: 0.7 },
  refreshText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: textSize(14) },
});
