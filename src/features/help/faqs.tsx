/*
 * Reads the questions once when the page mounts and picks one of three views from a single state:
 * a spinner while the list is null, a short line when it is empty, and the rows otherwise.
 * `fetchFaqs` does the filtering and ordering and answers an empty list for a failed read, so no
 * error is handled here. Each `FaqRow` keeps its own open flag, so several rows can be open at
 * once.
 */
import { useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChevronDownIcon } from '../../components/icons/icons';
import { ReadingColumn } from '../../components/screen/reading-column';
import type { Faq } from '../../models/faq';
import { colors, textStyles } from '../../theme';
import { fetchFaqs } from './faq-entries';
import { TitledTopBar } from '../../components/screen/titled-top-bar';
import { usePageFocus } from '../../utils/keys-and-focus/screen-focus';

/**
 * The questions readers ask, each a row that unfolds to its answer and folds again on a second
 * tap. With none to show, a short line says so.
 */
export function Faqs() {
  // Null and an empty list must stay apart: starting from an empty list would show "No questions
  // here yet" until the read ends.
  const [faqs, setFaqs] = useState<Faq[] | null>(null);
  const page = useRef<ViewInstance>(null);
  usePageFocus(page);

  useEffect(() => {
    let shown = true;
    // The `shown` flag drops an answer that arrives after the page has gone, because the cleanup
    // below has set it to false by then.
    void fetchFaqs().then((found) => shown && setFaqs(found));
    return () => {
      shown = false;
    };
  }, []);

  // The index is enough as a key because the list is set once per mount and not reordered
  // afterwards. If it were reloaded in place, an open row would stay open by its position, not by
  // its question.
  return (
    <SafeAreaView ref={page} style={styles.screen} testID="faqs">
      <ReadingColumn>
        <TitledTopBar title="FAQ's" />
        {faqs === null ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.button} testID="faqs-loading" />
          </View>
        ) : faqs.length === 0 ? (
          <Text style={[textStyles.body, styles.none]}>No questions here yet</Text>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {faqs.map((faq, index) => (
              <FaqRow key={index} faq={faq} />
            ))}
          </ScrollView>
        )}
      </ReadingColumn>
    </SafeAreaView>
  );
}

/**
 * The answer sits outside the `Pressable`, so only a tap on the question line folds or unfolds the
 * row.
 */
function FaqRow({ faq }: { readonly faq: Faq }) {
  const [open, setOpen] = useState(false);
  // The flag is flipped from its latest value, so two taps handled before a new render go from
  // false to true and back to false.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        // aria-expanded reaches both the browser and the phones' accessibilityState.
        aria-expanded={open}
        style={({ pressed }) => [styles.question, pressed && styles.pressed]}
      >
        <Text style={[textStyles.menuEntry, styles.questionText]}>{faq.question}</Text>
        <View style={open ? styles.turned : undefined}>
          <ChevronDownIcon size={24} color={colors.iconOnDark} />
        </View>
      </Pressable>
      {open ? <Text style={[textStyles.body, styles.answer]}>{faq.answer}</Text> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the question's pressed background to the row's rounded corners.
 * `questionText` takes the width that is left, so a long question wraps and the chevron keeps its
 * place at the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { margin: 16, color: colors.textMuted },
  list: { padding: 16, gap: 8 },
  row: { borderRadius: 12, backgroundColor: colors.disabled, overflow: 'hidden' },
  question: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  pressed: { backgroundColor: colors.pressedOnDark },
  questionText: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
  answer: { paddingHorizontal: 12, paddingBottom: 12, color: colors.textMuted },
});
