import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { ChevronLeftIcon } from '../icons/icons';
import type { PagerPosition } from './pager-position';

const buttonSize = 48;
/** The gap between the column of cards and each button beside it, where the margin has room. */
const besideColumn = 24;

/** The gap for a margin `margin` wide: less in a narrow margin, so the button stays in it. */
function gapBesideColumn(margin: number): number {
  return Math.max(0, Math.min(besideColumn, (margin - buttonSize) / 2));
}

export interface CardPagerButtonsProps {
  /** The position of the pager the buttons move, whose page they follow. */
  readonly position: PagerPosition;
  /** How many pages the pager has. */
  readonly pageCount: number;
  /** The width of the centred column of cards that the buttons stand beside, and the screen's. */
  readonly columnWidth: number;
  readonly screenWidth: number;
  readonly previousLabel: string;
  readonly nextLabel: string;
}

/**
 * A previous and a next button either side of a centred column of cards, for wide screens where
 * a mouse has room to reach them: each slides the pager one page, as the arrow keys do. A button
 * with no page to go to is disabled, and says so.
 */
export function CardPagerButtons({
  position,
  pageCount,
  columnWidth,
  screenWidth,
  previousLabel,
  nextLabel,
}: CardPagerButtonsProps) {
  const page = useSyncExternalStore(position.watch, () => position.page);
  const step = (direction: 1 | -1) => {
    // The position, not the last render, knows the page at the centre during a slide.
    const target = position.page + direction;
    if (target >= 0 && target < pageCount) position.animateTo(target);
  };
  const gap = gapBesideColumn((screenWidth - columnWidth) / 2);
  return (
    <View style={styles.row}>
      <StepButton label={previousLabel} disabled={page <= 0} onPress={() => step(-1)} />
      <View style={[styles.column, { width: columnWidth + 2 * gap }]} />
      <StepButton
        label={nextLabel}
        disabled={page >= pageCount - 1}
        onPress={() => step(1)}
        pointsRight
      />
    </View>
  );
}

function StepButton({
  label,
  disabled,
  onPress,
  pointsRight = false,
}: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly pointsRight?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.inactive : pressed ? styles.pressed : null,
      ]}
    >
      <View style={pointsRight ? styles.mirrored : null}>
        <ChevronLeftIcon size={28} color={disabled ? colors.textMuted : colors.iconOnDark} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  column: { pointerEvents: 'none' },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardButtonFace,
  },
  pressed: { backgroundColor: colors.pressedOnDark },
  inactive: { backgroundColor: colors.disabled },
  mirrored: { transform: [{ scaleX: -1 }] },
});
