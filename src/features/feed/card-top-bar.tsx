import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronDownIcon } from '../../components/icons/icons';

/**
 * The transparent bar over a full-screen card: `leading` at the left (the menu button on the
 * feed, the back button on a single post) and, while the text is shown whole, Collapse.
 */
export function CardTopBar({
  leading,
  isExpanded,
  onCollapse,
}: {
  readonly leading: ReactNode;
  readonly isExpanded: boolean;
  readonly onCollapse: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { top: insets.top }]} pointerEvents="box-none">
      {leading}
      {isExpanded ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Collapse"
          onPress={onCollapse}
          hitSlop={8}
          style={styles.barButton}
        >
          <ChevronDownIcon size={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A round-target button of the bar, as the menu and Collapse buttons are. */
export const cardBarButton = {
  width: 48,
  height: 48,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barButton: cardBarButton,
});
