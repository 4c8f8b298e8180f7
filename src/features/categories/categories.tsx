import { useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { activationKeys } from '../../utils/keys-and-focus/activation-keys';
import { usePageFocus } from '../../utils/keys-and-focus/screen-focus';
import { Button } from '../../components/button/button';
import { usePageTitle } from '../../components/screen/page-title';
import { ReadingColumn } from '../../components/screen/reading-column';
import type { Category } from '../../models/category';
import { colors, textStyles } from '../../theme';
import { MyFiretore } from '../../utils/firestore';
import { CategoryIcon } from './category-icon';
import { toggledSelection } from './category-selection';
import { choiceAtOpening, saveChoice, skipChoice } from './category-choice';

type Offer = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly list: Category[] };

/**
 * Lets a signed-in reader pick the categories that interest them. At the end of start-up nothing
 * is chosen at first; over the feed (from the side menu) the reader's current choice is, to
 * change. Save is grey and does nothing while nothing is. Skip goes on to the feed and writes
 * nothing to the record.
 * With no categories to offer (none stored, or the read failed) a short line says so.
 */
export function Categories() {
  const [offer, setOffer] = useState<Offer>({ kind: 'loading' });
  const [selected, setSelected] = useState<string[]>(choiceAtOpening);
  usePageTitle('Categories');
  // The question takes the focus once the categories have come and it shows.
  const page = useRef<ViewInstance>(null);
  const question = useRef<ViewInstance>(null);
  usePageFocus(page, question);

  useEffect(() => {
    let shown = true;
    void new MyFiretore().fetchCategories().then((list) => {
      if (shown) setOffer({ kind: 'loaded', list: list ?? [] });
    });
    return () => {
      shown = false;
    };
  }, []);

  // A category chosen before that is no longer offered cannot be seen to be chosen, so it goes.
  const chosen =
    offer.kind === 'loaded'
      ? selected.filter((id) => offer.list.some((category) => category.id === id))
      : [];
  const canSave = chosen.length > 0;
  return (
    <SafeAreaView
      ref={page}
      style={styles.screen}
      edges={['top', 'left', 'right']}
      testID="categories"
    >
      <ReadingColumn>
        <View style={styles.topBar} />
        <View style={styles.body}>
          {offer.kind === 'loading' ? (
            <View style={styles.centre}>
              <ActivityIndicator color={colors.button} testID="categories-loading" />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.column}>
              <Text
                ref={question}
                style={textStyles.headline6}
                accessibilityRole="header"
                aria-level={1}
              >
                What are you interested in?
              </Text>
              <View style={styles.gap10} />
              <Text style={textStyles.headline5}>
                This will help us showcase the facts relevant to you first
              </Text>
              <View style={styles.gap20} />
              <Text style={textStyles.headline6}>Cricket</Text>
              <View style={styles.gap10} />
              {offer.list.length === 0 ? (
                <Text style={textStyles.body}>No categories yet</Text>
              ) : (
                <View style={styles.chips}>
                  {offer.list.map((category, index) => (
                    <CategoryChip
                      key={category.id ?? `unnamed-${index}`}
                      category={category}
                      chosen={category.id !== null && chosen.includes(category.id)}
                      onTap={() => {
                        const id = category.id;
                        if (id !== null) setSelected((now) => toggledSelection(now, id));
                      }}
                    />
                  ))}
                </View>
              )}
            </ScrollView>
          )}
        </View>
        <View style={styles.bottomBar}>
          <Button text="Skip" color="transparent" width={60} height={45} onTap={skipChoice} />
          <Button
            text="Save"
            color={canSave ? colors.button : colors.buttonInactive}
            width={150}
            height={45}
            onTap={canSave ? () => void saveChoice(chosen) : undefined}
            disabled={!canSave}
          />
        </View>
      </ReadingColumn>
    </SafeAreaView>
  );
}

function CategoryChip({
  category,
  chosen,
  onTap,
}: {
  readonly category: Category;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      // aria-checked reaches the browser as well as the phones' accessibilityState.
      aria-checked={chosen}
      accessibilityLabel={category.name ?? undefined}
      // Space toggles a checkbox; react-native-web starts a press with Enter only on this one.
      {...activationKeys([' '], onTap)}
      style={[styles.chip, { backgroundColor: chosen ? colors.button : colors.disabled }]}
    >
      <CategoryIcon address={category.icon} />
      <View style={styles.gap5} />
      <Text style={[textStyles.headline5, styles.chipName]}>{category.name}</Text>
      <View style={styles.gap5} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topBar: { height: 56, backgroundColor: 'transparent' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, alignItems: 'flex-start' },
  gap5: { width: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipName: { color: colors.white },
  bottomBar: {
    height: 100,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
