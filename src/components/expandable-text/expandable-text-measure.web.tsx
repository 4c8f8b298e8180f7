import { startTransition, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import type { MeasuredLine, TextMeasurement } from './expandable-text-cut';
import { firstWhere, guessNextLineStart } from './expandable-text-lines';
import type { MeasureRequest, TextMeasurer } from './expandable-text-measure-types';

/**
 * In the browser the page's own layout tells where the text breaks: a hidden copy of the text,
 * in the same style and the available width, is laid out by the browser, and the boxes of its
 * characters (`Range.getClientRects`) show which line a character landed on. Only the lines the
 * fold needs are looked for, and the copy holds only as much of the text as those lines take (a
 * longer beginning when it falls short). Each line's start is first guessed (the first line's
 * from the widths of its words in a canvas with the copy's font, the others' from the length of
 * the line before), then found from the boxes near the guess, widening the search until it holds
 * it: a good guess costs a few look-ups, and a bad one no more than twice a binary search. The
 * widths of single-line pieces come from the same canvas. The copy is measured again when the
 * width or the text changes and when a web font finishes loading.
 */
export function useTextMeasurer({ text, link, maxLines, style }: MeasureRequest): TextMeasurer {
  const [width, setWidth] = useState<number | null>(null);
  const [measured, setMeasured] = useState<{
    readonly text: string;
    readonly width: number;
    readonly maxLines: number;
    readonly measurement: TextMeasurement | null;
  } | null>(null);
  const [fontsLoaded, setFontsLoaded] = useState(0);
  // How much of the text the copy holds; it grows when that beginning has too few lines.
  const [copied, setCopied] = useState({ text, length: FIRST_COPY_LENGTH });
  const copyLength = Math.min(
    text.length,
    copied.text === text ? copied.length : FIRST_COPY_LENGTH,
  );
  const copyText = text.slice(0, copyLength);
  const copy = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const fontSet = typeof document === 'undefined' ? undefined : document.fonts;
    if (fontSet === undefined) return undefined;
    const onLoaded = () => setFontsLoaded((count) => count + 1);
    fontSet.addEventListener('loadingdone', onLoaded);
    return () => fontSet.removeEventListener('loadingdone', onLoaded);
  }, []);

  // Measured in a task of its own, after the commit that laid the copy out: a card shown ahead of
  // the reader then never pays for its layout, its look-ups and its cut in one long task. Until
  // then the text engine folds the text.
  useEffect(() => {
    const element = copy.current;
    if (width === null || element === null) return undefined;
    const timer = setTimeout(() => {
      const widthOf = canvasMeasurer(element);
      const found = linesOf(element, copyText, maxLines, (start) =>
        guessNextLineStart(copyText, start, width, widthOf),
      );
      // The text engine's fold shows meanwhile, so the cut may wait for frames that are due.
      if (found !== null && !found.complete && copyLength < text.length) {
        // The beginning ends within the lines the fold needs: copy four times as much.
        startTransition(() => setCopied({ text, length: copyLength * 4 }));
        return;
      }
      const measurement =
        found === null
          ? null
          : { lines: found.lines, linkWidth: widthOf(link), availableWidth: width, widthOf };
      startTransition(() => setMeasured({ text, width, maxLines, measurement }));
    }, 0);
    return () => clearTimeout(timer);
  }, [text, copyText, copyLength, link, maxLines, width, fontsLoaded]);

  // A measurement of another text, width or fold is not this one's.
  const measurement =
    measured !== null &&
    measured.text === text &&
    measured.width === width &&
    measured.maxLines === maxLines
      ? measured.measurement
      : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const available = event.nativeEvent.layout.width;
    startTransition(() => setWidth((old) => (old === available ? old : available)));
  };

  const probes =
    width === null ? null : (
      <Text
        ref={(node) => {
          // react-native-web hands the DOM element that renders the text.
          copy.current = node as unknown as HTMLElement | null;
        }}
        style={[style, styles.copy, { width }]}
        aria-hidden
        testID="expandable-text-measure"
      >
        {copyText}
      </Text>
    );

  return { measurement, onLayout, probes };
}

/** The copy's first length: far more than the lines of a folded description take. */
const FIRST_COPY_LENGTH = 4096;

interface FoundLines {
  /** The first lines of the copy, at most one more than the fold takes. */
  readonly lines: MeasuredLine[];
  /**
   * Whether those lines are the text's own: the copy is the whole text, or it goes on past the
   * line after them, so that cutting the text short moved none of their breaks.
   */
  readonly complete: boolean;
}

/**
 * The first `maxLines + 1` lines of the laid-out copy, each with its characters and the width
 * they take; null while the copy shows another text than `text`. `guess` tells where the first
 * line probably ends, which is where the search for the second one begins.
 */
function linesOf(
  element: HTMLElement,
  text: string,
  maxLines: number,
  guess: (lineStart: number) => number,
): FoundLines | null {
  const characters = characterIndex(element);
  if (characters.length !== text.length) return null;
  const range = element.ownerDocument.createRange();
  const select = (from: number, to: number) => {
    range.setStart(...characters.at(from));
    range.setEnd(...characters.at(to));
  };
  /** The first character at or after `index` that has a box, and that box. */
  const boxFrom = (index: number): { index: number; box: DOMRect } | null => {
    for (let at = index; at < text.length; at += 1) {
      select(at, at + 1);
      const box = firstBox(range.getClientRects());
      if (box !== null) return { index: at, box };
    }
    return null;
  };

  const starts: number[] = [0];
  let line = boxFrom(0);
  let previousLength: number | null = null;
  // One line past those reported tells that they are complete.
  while (line !== null && starts.length <= maxLines + 1) {
    const lineBottom = line.box.bottom;
    const below = (index: number) => {
      const found = boxFrom(index);
      return found !== null && found.box.top >= lineBottom - 1;
    };
    // The first character below this line: the characters' lines only ever go down.
    // A line is most likely as long as the one before it; the first one's length is guessed.
    const guessed = previousLength === null ? guess(line.index) : line.index + previousLength;
    const first = firstWhere(below, line.index + 1, text.length, guessed);
    previousLength = first - line.index;
    line = first < text.length ? boxFrom(first) : null;
    if (line !== null) starts.push(line.index);
  }

  const complete = starts.length > maxLines + 1 || line === null;
  const reported = starts.slice(0, maxLines + 1);
  const lines = reported.map((start, index) => {
    const end = starts[index + 1] ?? text.length;
    const content = text.slice(start, end);
    const drawnEnd = start + content.trimEnd().length;
    let width = 0;
    if (drawnEnd > start) {
      select(start, drawnEnd);
      width = range.getBoundingClientRect().width;
    }
    return { text: content, width };
  });
  return { lines, complete };
}

/** Where each character of the element's text is: its text node and its offset there. */
function characterIndex(element: HTMLElement): {
  readonly length: number;
  at(index: number): [CharacterData, number];
} {
  const nodes = Array.from(textNodes(element));
  const firsts: number[] = [];
  let length = 0;
  for (const node of nodes) {
    firsts.push(length);
    length += node.data.length;
  }
  return {
    length,
    at(index) {
      let which = nodes.length - 1;
      while (which > 0 && firsts[which] > index) which -= 1;
      return [nodes[which], index - firsts[which]];
    },
  };
}

function* textNodes(element: HTMLElement): Generator<CharacterData> {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    yield node as CharacterData;
  }
}

/** The first box that has a size: a character at a break may also report an empty one. */
function firstBox(boxes: DOMRectList): DOMRect | null {
  for (const box of Array.from(boxes)) {
    if (box.width > 0 || box.height > 0) return box;
  }
  return null;
}

/** A canvas per document for measuring pieces of text, and the font it was last set to. */
const canvases = new WeakMap<
  Document,
  { context: CanvasRenderingContext2D; font: string } | null
>();

/**
 * Widths of single-line pieces in the font the copy is drawn in. The canvas is shared, so each
 * measure sets its font again when another measurer has changed it.
 */
function canvasMeasurer(element: HTMLElement): (piece: string) => number {
  const document = element.ownerDocument;
  if (!canvases.has(document)) {
    const context = document.createElement('canvas').getContext('2d');
    canvases.set(document, context === null ? null : { context, font: '' });
  }
  const canvas = canvases.get(document);
  if (!canvas) return (piece) => piece.length * 8;
  const computed = document.defaultView?.getComputedStyle(element);
  const font =
    computed === undefined
      ? ''
      : `${computed.fontStyle} ${computed.fontWeight} ${computed.fontSize} ${computed.fontFamily}`;
  const spacing =
    computed === undefined || computed.letterSpacing === 'normal' ? '0px' : computed.letterSpacing;
  const setting = `${font}|${spacing}`;
  return (piece) => {
    if (canvas.font !== setting) {
      if (font !== '') canvas.context.font = font;
      canvas.context.letterSpacing = spacing;
      canvas.font = setting;
    }
    return canvas.context.measureText(piece).width;
  };
}

const styles = StyleSheet.create({
  copy: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
});
