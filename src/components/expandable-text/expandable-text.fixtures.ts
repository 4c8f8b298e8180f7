import type { MeasuredLine } from './expandable-text-cut';

/**
 * Lays `text` out as a layout engine would with every character `charWidth` wide: words wrap at
 * spaces, a space at a break stays at the end of its line, a line break ends its line, and a word
 * longer than a line is broken where the line is full.
 */
export function monospaceLines(text: string, width: number, charWidth: number): MeasuredLine[] {
  const perLine = Math.max(1, Math.floor(width / charWidth));
  const lines: MeasuredLine[] = [];
  const push = (line: string) =>
    lines.push({ text: line, width: line.replace(/\s+$/, '').length * charWidth });
  const paragraphs = text.split('\n');
  paragraphs.forEach((paragraph, index) => {
    const ending = index < paragraphs.length - 1 ? '\n' : '';
    let line = '';
    for (const word of paragraph.match(/\S+\s*|\s+/g) ?? ['']) {
      if (line !== '' && (line + word).trimEnd().length > perLine) {
        push(line);
        line = '';
      }
      let rest = word;
      while (rest.trimEnd().length > perLine) {
        push(rest.slice(0, perLine));
        rest = rest.slice(perLine);
      }
      line += rest;
    }
    push(line + ending);
  });
  return lines;
}
