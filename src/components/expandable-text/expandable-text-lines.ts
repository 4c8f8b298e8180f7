// Searches for where a text's lines start, apart from the browser so they can be tested alone.

/**
 * The first index in [`low`, `high`) where `holds` is true, `high` if none; `holds` is false up
 * to some index and true from there on. The search starts at `guess` and widens from it in steps
 * that double, then halves the last step: few look-ups when the guess is close.
 */
export function firstWhere(
  holds: (index: number) => boolean,
  low: number,
  high: number,
  guess: number,
): number {
  if (low >= high) return high;
  const start = Math.min(high - 1, Math.max(low, guess));
  // The answer lies in (`from`, `to`]: `from` is known false (or below `low`), `to` true (or `high`).
  let from: number;
  let to: number;
  if (holds(start)) {
    to = start;
    let step = 1;
    from = start - step;
    while (from >= low && holds(from)) {
      to = from;
      step *= 2;
      from = to - step;
    }
    from = Math.max(from, low - 1);
  } else {
    from = start;
    let step = 1;
    to = start + step;
    while (to < high && !holds(to)) {
      from = to;
      step *= 2;
      to = from + step;
    }
    to = Math.min(to, high);
  }
  let lower = from + 1;
  let upper = to;
  while (lower < upper) {
    const middle = (lower + upper) >> 1;
    if (holds(middle)) upper = middle;
    else lower = middle + 1;
  }
  return lower;
}

/**
 * Where the line that starts at `start` probably ends, laid out word by word in `width` with the
 * piece widths of `widthOf`: the index after its last word and the spaces that follow it, or
 * after a line break. Only a guess: the copy's own boxes decide.
 */
export function guessNextLineStart(
  text: string,
  start: number,
  width: number,
  widthOf: (piece: string) => number,
): number {
  let end = start;
  for (const word of text.slice(start).matchAll(/[^\s]*(\s*)/g)) {
    if (word[0] === '') break;
    const wordEnd = end + word[0].length - word[1].length;
    if (end > start && widthOf(text.slice(start, wordEnd)) > width) return end;
    end += word[0].length;
    if (word[1].includes('\n')) return start + text.slice(start, end).indexOf('\n') + 1;
  }
  return end;
}
