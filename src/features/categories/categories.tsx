import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { activationKeys } from '../../utils/keys-and-focus/activation-keys';
import { Button } from '../../components/button/button';
import { ReadingColumn } from '../../components/screen/reading-column';
import type { Category } from '../../models/category';
import { backToFirst, replace, stackRouteNames } from '../../navigation';
import { saveUserRecord, signedInUser } from '../../utils/signed-in-user';
import { colors, textStyles } from '../../theme';
import { MyFiretore } from '../../utils/firestore';
import { CategoryIcon } from './category-icon';
import { toggledSelection } from './category-selection';
import { leaveRunning, reportError } from '../../utils/background-work';
import { takePendingLink } from '../../domain/links/pending-link';
import { RememberedChoices } from '../../utils/remembered-choices';

type Offer = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly list: Category[] };

/**
 * Back to the feed the reader came from (the side menu opens this page over it), or, at the end
 * of start-up, on to the feed and to the page the address the app opened on asked for, if any.
 */
function goToFeed(): void {
  const stack = stackRouteNames();
  if (stack.length > 1 && stack[0] === '/home') {
    backToFirst();
    return;
  }
  const link = takePendingLink();
  replace('/home', link.home);
  link.openPage();
}

/**
 * Skip goes on at once; the device remembers it, so the next start opens the feed rather than
 * this page again (the side menu still leads here). A failed write is only reported.
 */
function skipChoice(): void {
  leaveRunning(RememberedChoices.rememberCategoryChoiceSkipped(), 'Categories');
  goToFeed();
}

/**
 * Stores the chosen ids, in the order they were chosen, in the reader's record and goes on to the
 * feed (see `goToFeed`). A failed write leaves the reader here with the ids kept in memory, free
 * to try again or skip; it is reported as a crash, not shown.
 */
async function saveChoice(selected: readonly string[]): Promise<void> {
  try {
    const user = signedInUser();
    user.categoryIds = [...selected];
    await saveUserRecord(user);
    goToFeed();
  } catch (error) {
    reportError(error, 'Categories');
  }
}

/**
 * Lets a signed-in reader pick the categories that interest them. Nothing is chosen at first;
 * Save is grey and does nothing until something is. Skip goes on to the feed and writes nothing
 * to the record.
 * With no categories to offer (none stored, or the read failed) a short line says so.
 */
export function Categories() {
  const [offer, setOffer] = useState<Offer>({ kind: 'loading' });
  const [selected, setSelected] = useState<string[]>([]);

  useEffect(() => {
    let shown = true;
    void new MyFiretore().fetchCategories().then((list) => {
      if (shown) setOffer({ kind: 'loaded', list: list ?? [] });
    });
    return () => {
      shown = false;
    };
  }, []);

  const canSave = selected.length > 0;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="categories">
      <ReadingColumn>
        <View style={styles.topBar} />
        <View style={styles.body}>
          {offer.kind === 'loading' ? (
            <View style={styles.centre}>
              <ActivityIndicator color={colors.button} testID="categories-loading" />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.column}>
              <Text style={textStyles.headline6} accessibilityRole="header">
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
                      chosen={category.id !== null && selected.includes(category.id)}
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
            onTap={canSave ? () => void saveChoice(selected) : undefined}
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
