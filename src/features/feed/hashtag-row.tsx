import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DocumentReference } from '../../platform';
import { goTo } from '../../navigation';
import { getPlatform } from '../../platform';
import { colors, fonts, textSize } from '../../theme';
import type { ChipRoom } from './chips-that-fit';
import { chipsThatFit } from './chips-that-fit';

interface Chip {
  readonly key: string;
  /** The id of the hashtag's document, which its page is opened with. */
  readonly id: string;
  readonly title: string;
}

/** The space a chip keeps to its right, and above and below it. */
const CHIP_GAP = 6;
const CHIP_MARGIN_VERTICAL = 3;

/** Each hashtag once, where it first comes: a post may name the same one many times. */
function firstOfEach(tags: readonly DocumentReference[] | null): readonly DocumentReference[] {
  const seen = new Set<string>();
  return (tags ?? []).filter((reference) => {
    if (seen.has(reference.path)) return false;
    seen.add(reference.path);
    return true;
  });
}

/**
 * The titles of a post's hashtags, read once while the card is mounted (one read per hashtag).
 * An entry shows only once its document has answered, exists and is enabled; the chips keep the
 * order of the references. A read that fails leaves its entry out.
 */
function useHashtagChips(tags: readonly DocumentReference[]): readonly Chip[] {
  // The chips belong to the list of references they were read for.
  const [read, setRead] = useState<{ tags: typeof tags; chips: readonly (Chip | null)[] }>(() => ({
    tags,
    chips: tags.map(() => null),
  }));
  useEffect(() => {
    let mounted = true;
    const store = getPlatform().documentStore;
    tags.forEach((reference, index) => {
      store
        .getDoc(reference)
        .then((snapshot) => {
          const data = snapshot.data();
          if (!mounted || data?.enabled !== true) return;
          const chip = { key: reference.path, id: reference.id, title: String(data.title ?? '') };
          // Answers that arrive together show in one render, which waits for frames that are due.
          startTransition(() =>
            setRead((current) => {
              const chips = current.tags === tags ? current.chips : tags.map(() => null);
              return { tags, chips: chips.map((each, at) => (at === index ? chip : each)) };
            }),
          );
        })
        .catch(() => {});
    });
    return () => {
      mounted = false;
    };
  }, [tags]);
  return useMemo(
    () => (read.tags === tags ? read.chips.filter((chip) => chip !== null) : []),
    [read, tags],
  );
}

/** A measured box: a chip's, or the row's. */
interface Box {
  readonly width: number;
  readonly height: number;
}

/**
 * The room of the row and the size of each chip, as the layout reports them. The row's height
 * changes on every frame while the card's panel grows or shrinks, so the row renders again only
 * when the lines it holds change.
 */
function useChipMeasures() {
  const row = useRef<Box | null>(null);
  const lineHeight = useRef<number | null>(null);
  const [room, setRoom] = useState<ChipRoom | null>(null);
  const [moreWidth, setMoreWidth] = useState<number | null>(null);
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(() => new Map());

  const updateRoom = useCallback(() => {
    if (row.current === null || lineHeight.current === null || lineHeight.current <= 0) return;
    const next = {
      width: row.current.width,
      lines: Math.max(1, Math.floor(row.current.height / lineHeight.current)),
    };
    startTransition(() =>
      setRoom((current) =>
        current?.width === next.width && current.lines === next.lines ? current : next,
      ),
    );
  }, []);

  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      row.current = { width, height };
      updateRoom();
    },
    [updateRoom],
  );

  // The chip that counts the rest is measured with the most it could count, so it stands for any.
  const onMoreLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      lineHeight.current = height + 2 * CHIP_MARGIN_VERTICAL;
      startTransition(() => setMoreWidth(width + CHIP_GAP));
      updateRoom();
    },
    [updateRoom],
  );

  const onChipLayout = useCallback((key: string, event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width + CHIP_GAP;
    startTransition(() =>
      setWidths((current) =>
        current.get(key) === width ? current : new Map(current).set(key, width),
      ),
    );
  }, []);

  return { room, moreWidth, widths, onRowLayout, onMoreLayout, onChipLayout };
}

/**
 * How many chips to show: all of them until the row and every chip are measured, then as many as
 * the row's lines hold.
 */
function shownCount(
  chips: readonly Chip[],
  measures: Pick<ReturnType<typeof useChipMeasures>, 'room' | 'moreWidth' | 'widths'>,
): number {
  const { room, moreWidth, widths } = measures;
  const chipWidths = chips.map((chip) => widths.get(chip.key));
  if (room === null || moreWidth === null || chipWidths.includes(undefined)) return chips.length;
  return chipsThatFit(
    chipWidths.map((width) => width ?? 0),
    room,
    moreWidth,
  );
}

/** A chip's name for a screen reader: the hashtag as it is written, with one "#". */
function hashtagName(title: string): string {
  return title.startsWith('#') ? title : `#${title}`;
}

/**
 * The post's hashtags as grey pills, each hashtag once, flowing left to right and wrapping onto
 * as many lines as the row's height holds; the ones that do not fit are counted by a last pill,
 * "+N". Each pill shown is a link to its hashtag's page; the count is not. Chips left out stay
 * laid out, unseen and out of reach, so their widths are known when the room changes.
 * The row renders again only for another list of references or another room.
 */
export const HashtagRow = memo(function HashtagRow({
  tags,
}: {
  readonly tags: readonly DocumentReference[] | null;
}) {
  const unique = useMemo(() => firstOfEach(tags), [tags]);
  const chips = useHashtagChips(unique);
  const measures = useChipMeasures();
  const shown = shownCount(chips, measures);
  const leftOut = chips.length - shown;
  return (
    <View style={styles.row} testID="hashtag-row" onLayout={measures.onRowLayout}>
      {chips.map((chip, index) => (
        <Pressable
          key={chip.key}
          accessibilityRole="link"
          accessibilityLabel={hashtagName(chip.title)}
          onPress={() => goTo('/tag', { hashtagId: chip.id })}
          disabled={index >= shown}
          focusable={index < shown}
          style={index < shown ? styles.chip : [styles.chip, styles.unseen]}
          aria-hidden={index >= shown}
          onLayout={(event) => measures.onChipLayout(chip.key, event)}
        >
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            {chip.title}
          </Text>
        </Pressable>
      ))}
      {leftOut > 0 ? (
        <View style={styles.chip}>
          <Text style={styles.title} numberOfLines={1} aria-label={moreLabel(leftOut)}>
            {`+${leftOut}`}
          </Text>
        </View>
      ) : null}
      {chips.length > 1 ? (
        <View style={[styles.chip, styles.unseen]} aria-hidden onLayout={measures.onMoreLayout}>
          <Text style={styles.title} numberOfLines={1}>{`+${chips.length}`}</Text>
        </View>
      ) : null}
    </View>
  );
});

function moreLabel(count: number): string {
  return `and ${count} more ${count === 1 ? 'hashtag' : 'hashtags'}`;
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'flex-start',
  },
  chip: {
    maxWidth: '100%',
    backgroundColor: colors.chip,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: CHIP_GAP,
    marginVertical: CHIP_MARGIN_VERTICAL,
  },
  // Out of the flow and unseen, but still laid out.
  unseen: { position: 'absolute', opacity: 0 },
  title: { fontFamily: fonts.regular, fontSize: textSize(10), color: colors.chipText },
});
