/*
 * The cases pin the exact string `sharedText` builds, blank lines between the parts included. The
 * first description holds the two characters backslash and n, not a real line break, yet two
 * paragraphs are expected from it, so the description has to be decoded before the parts are
 * joined.
 */
import { sharedText } from './share-text';

const link = 'https://stumpo.example.com/post/timeless';

describe('the text a post is shared with', () => {
  test.each([
    [
      'the title, the paragraphs, the link',
      'Longest test match',
      'It lasted ten days.\\nAnd still ended in a draw.',
      link,
      `Longest test match\n\nIt lasted ten days.\n\nAnd still ended in a draw.\n\n${link}`,
    ],
    [
      'no link: the title and the paragraphs',
      'Longest test match',
      'Ten days.',
      null,
      'Longest test match\n\nTen days.',
    ],
    ['no title: the description first', null, 'Ten days.', link, `Ten days.\n\n${link}`],
    ['a blank title counts as none', '  \n ', 'Ten days.', null, 'Ten days.'],
    [
      'a title over lines stays on the first line',
      ' Longest\ntest   match ',
      'Ten days.',
      null,
      'Longest test match\n\nTen days.',
    ],
  ])('%s', (_case, title, description, shareLink, text) => {
    expect(sharedText(title, description, shareLink)).toBe(text);
  });
});
