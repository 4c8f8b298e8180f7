import { memo, startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DocumentReference } from '../../platform';
import { getPlatform } from '../../platform';
import { colors, fonts } from '../../theme';

interface Chip {
  readonly key: string;
  readonly title: string;
}

/**
 * The titles of a post's hashtags, read once while the card is mounted (one read per reference).
 * An entry shows only once its document has answered, exists and is enabled; the chips keep the
 * order of the references. A read that fails leaves its entry out.
 */
function useHashtagChips(tags: readonly DocumentReference[] | null): readonly (Chip | null)[] {
  // The chips belong to the list of references they were read for.
  const [read, setRead] = useState<{ tags: typeof tags; chips: readonly (Chip | null)[] }>(() => ({
    tags,
    chips: (tags ?? []).map(() => null),
  }));
  useEffect(() => {
    let mounted = true;
    const references = tags ?? [];
    const store = getPlatform().documentStore;
    references.forEach((reference, index) => {
      store
        .getDoc(reference)
        .then((snapshot) => {
          const data = snapshot.data();
          if (!mounted || data?.enabled !== true) return;
          const chip = { key: `${reference.path}#${index}`, title: String(data.title ?? '') };
          // Answers that arrive together show in one render, which waits for frames that are due.
          startTransition(() =>
            setRead((current) => {
              const chips = current.tags === tags ? current.chips : references.map(() => null);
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
  return read.tags === tags ? read.chips : (tags ?? []).map(() => null);
}

/**
 * The post's hashtags as grey pills, flowing left to right and wrapping onto further lines. The
 * row renders again only for another list of references.
 */
export const HashtagRow = memo(function HashtagRow({
  tags,
}: {
  readonly tags: readonly DocumentReference[] | null;
}) {
  const chips = useHashtagChips(tags);
  return (
    <View style={styles.row} testID="hashtag-row">
      {chips.map((chip) =>
        chip ? (
          <View key={chip.key} style={styles.chip}>
            <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
              {chip.title}
            </Text>
          </View>
        ) : null,
      )}
    </View>
  );
});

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
    backgroundColor: colors.chip,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginVertical: 3,
  },
  title: { fontFamily: fonts.regular, fontSize: 10, color: colors.chipText },
});
