import { foldedLines } from './folded-lines';

test.each<[string, number | null, number]>([
  ['before the share is laid out', null, 6],
  ['a tall phone: all six', 180, 6],
  ['exactly six lines high', 126, 6],
  ['320×568: what fits', 110, 5],
  ['a sliver still shows one line', 4, 1],
])('the folded description takes its lines: %s', (_case, height, lines) => {
  expect(foldedLines(height)).toBe(lines);
});
