/*
 * Checks the two halves of the line search without a browser: `firstWhere`, which finds where a
 * condition turns true starting from a guess, and `guessNextLineStart`, which supplies such a
 * guess from word widths. The search must be right from any guess, while a good guess only makes
 * it cheaper, so results and look-up counts are tested apart.
 */
import { firstWhere, guessNextLineStart } from './expandable-text-lines';

describe('the first index where a condition starts to hold', () => {
  /** A condition true from `answer` on that counts how often it is asked. */
  function from(answer: number) {
    const asked: number[] = [];
    // Notes each index before answering, so `asked` holds every look-up in order.
    return { asked, holds: (index: number) => (asked.push(index), index >= answer) };
  }

  test('is found from any guess, over every answer and guess in a small range', () => {
    for (let answer = 3; answer <= 20; answer += 1) {
      // Guesses run past both ends of the range, since the search has to pull them inside it. An
      // answer of 20 is the case where the condition holds nowhere.
      for (let guess = -5; guess <= 25; guess += 1) {
        expect(firstWhere(from(answer).holds, 3, 20, guess)).toBe(Math.min(answer, 20));
      }
    }
  });

  test.each([
    ['a right guess', 140, 2],
    ['a guess one short', 139, 2],
    ['a guess ten over', 150, 8],
  ])('costs few look-ups with %s', (_, guess, most) => {
    const condition = from(140);
    expect(firstWhere(condition.holds, 0, 4096, guess)).toBe(140);
    // From 150 the widening asks 150, 149, 147, 143 and 135, then halving asks 139, 141 and 140:
    // eight in all.
    expect(condition.asked.length).toBeLessThanOrEqual(most);
  });

  test('a far guess costs no more than twice a binary search', () => {
    const condition = from(3000);
    expect(firstWhere(condition.holds, 0, 4096, 10)).toBe(3000);
    // The bound is 2 × 12 + 1 = 25: one look-up at the guess, then at most a binary search's worth
    // each for widening and halving.
    expect(condition.asked.length).toBeLessThanOrEqual(2 * Math.ceil(Math.log2(4096)) + 1);
  });

  test('an empty range answers its end without asking', () => {
    const condition = from(0);
    expect(firstWhere(condition.holds, 5, 5, 5)).toBe(5);
    expect(condition.asked).toEqual([]);
  });
});

describe('the guess where a line ends', () => {
  // Every character is 10 wide, so a line of 100 holds ten.
  const widthOf = (piece: string) => piece.length * 10;

  // In the first row "aaa bbb" is 70 wide and "aaa bbb ccc" 110, so the line ends after the second
  // space, at 8. Spaces after a word do not count towards its fit.
  test.each([
    ['breaks after the last word that fits, with its space', 'aaa bbb ccc ddd', 0, 8],
    ['starts from the given line start', 'aaa bbb ccc ddd eee', 8, 16],
    ['counts a word that ends exactly at the edge as fitting', 'aaaa bbbbb cc', 0, 11],
    ['ends after a line break', 'aa\nbbb ccc', 0, 3],
    ['keeps a word longer than the line on its own line', 'aaaaaaaaaaaaaa bb', 0, 15],
    ['ends with the text when it all fits', 'aaa bbb', 0, 7],
  ])('%s', (_, text, start, expected) => {
    expect(guessNextLineStart(text, start, 100, widthOf)).toBe(expected);
  });
});
