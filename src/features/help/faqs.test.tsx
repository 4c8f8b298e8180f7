/*
 * Opens the FAQ page in the whole app over an in-memory store and checks which questions are
 * listed, how a row folds, and what shows when there are none. `install` has to run before
 * `openFaqs`, since the page reads the store as it mounts. `beforeEach` installs the sample
 * questions, and a test that needs other data installs again before it opens the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearStackAndOpen } from '../../navigation';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData, DocumentStore } from '../../platform/document-store/port';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { failingStore } from '../../test-support/failing-store';
import { installTestPlatform, settle } from '../../test-support/platform';

/** A question as an editor stores it, shown unless a field says otherwise. */
const faq = (priority: number, question: string, fields: DocumentData = {}): DocumentData => ({
  question,
  answer: `The answer to "${question}"`,
  priority,
  enabled: true,
  ...fields,
});

/** Stored out of order: the screen lists them by priority. */
const faqs: Record<string, DocumentData> = {
  save: faq(3, 'How do I keep a fact?'),
  what: faq(1, 'What is this app?'),
  topics: faq(2, 'How do I choose my topics?'),
  hidden: faq(0, 'A question being drafted', { enabled: false }),
  unflagged: faq(4, 'A question without its flag', { enabled: null }),
  malformed: faq(5, 'A question with a broken answer', { answer: 42 }),
  blank: faq(6, ''),
};

/**
 * Installs a platform whose store holds the given questions, or the sample ones when none are
 * given. The `??` falls back only on null or undefined, so an empty record stays empty and stands
 * for a collection without questions. With `failRead`, the same store is wrapped so that `getDocs`
 * fails.
 */
function install(options: { faqs?: Record<string, DocumentData>; failRead?: boolean } = {}) {
  const store: DocumentStore = new MemoryDocumentStore({ seed: { faqs: options.faqs ?? faqs } });
  installTestPlatform({
    holdStartUp: true,
    documentStore: options.failRead
      ? failingStore(store, { getDocs: new Error('unavailable') })
      : store,
  });
}

/**
 * Lets the app settle before it navigates, and ends by finding the page's test id, so a caller
 * starts with the page on the screen.
 */
async function openFaqs() {
  await renderApp();
  await act(() => settle());
  await act(async () => clearStackAndOpen('/faqs'));
  await settleTransitions();
  await screen.findByTestId('faqs');
}

/** The questions of the rows that fold, top to bottom (the back control does not fold). */
const questions = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.expanded !== undefined)
    .map((row) => within(row).getByText(/.+/).props.children as unknown);

/**
 * The question is the button's accessible name. `getByRole` throws unless exactly one row matches,
 * so a missing or doubled question fails the test here.
 */
const rowOf = (question: string) => screen.getByRole('button', { name: question });

async function tap(question: string) {
  await act(async () => fireEvent.press(rowOf(question)));
}

beforeEach(() => {
  resetAppState();
  install();
});

test('the title is "FAQ\'s"', async () => {
  await openFaqs();
  expect(screen.getByRole('header', { name: "FAQ's" })).toBeTruthy();
});

test('lists the enabled questions by priority, leaving out the disabled and malformed ones', async () => {
  await openFaqs();
  // Three of the seven stored documents remain. `hidden` and `unflagged` lack an `enabled` of
  // true, `malformed` has a number for its answer, and `blank` has an empty question. The rest are
  // stored with priorities 3, 1, 2 and must come out as 1, 2, 3.
  expect(questions()).toEqual([
    'What is this app?',
    'How do I choose my topics?',
    'How do I keep a fact?',
  ]);
});

test('a row unfolds to its answer on a tap and folds back on the next', async () => {
  await openFaqs();
  const answer = 'The answer to "How do I choose my topics?"';
  // A folded row does not render its answer at all, so the test looks for its absence rather than
  // for a hidden text.
  expect(screen.queryByText(answer)).toBeNull();
  expect(rowOf('How do I choose my topics?')).toBeCollapsed();

  await tap('How do I choose my topics?');
  expect(screen.getByText(answer)).toBeTruthy();
  expect(rowOf('How do I choose my topics?')).toBeExpanded();
  // The other rows stay folded.
  expect(screen.queryByText('The answer to "What is this app?"')).toBeNull();

  await tap('How do I choose my topics?');
  expect(screen.queryByText(answer)).toBeNull();
  expect(rowOf('How do I choose my topics?')).toBeCollapsed();
});

// `fetchFaqs` turns each of these three causes into an empty list, so the reader sees the same
// line for all of them.
test.each([
  ['there are no questions', { faqs: {} }],
  ['none is enabled', { faqs: { hidden: faq(1, 'Drafted?', { enabled: false }) } }],
  ['the read fails', { failRead: true }],
])('when %s, a short line says so', async (_case, options) => {
  // Replaces the platform from `beforeEach`, which works because the app has not been rendered
  // yet.
  install(options);
  await openFaqs();
  expect(screen.getByText('No questions here yet')).toBeTruthy();
  expect(screen.queryByTestId('faqs-loading')).toBeNull();
});
