import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import type { MeasuredLine, TextMeasurement } from './expandable-text-cut';
import type { MeasureRequest, TextMeasurer } from './expandable-text-measure-types';

/**
 * In the browser the page's own layout tells where the text breaks: a hidden copy of the text,
 * in the same style and the available width, is laid out by the browser, and the boxes of its
 * characters (`Range.getClientRects`) show which line a character landed on. Only the lines the
 * fold needs are looked for, each line's start by a binary search over the characters, and the
 * copy holds only as much of the text as those lines take (a longer beginning when it falls
 * short), so a text of any length is measured in a few dozen look-ups. The widths of single-line
 * pieces come from a canvas with the copy's font. The copy is measured again when the width or
 * the text changes and when a web font finishes loading.
 */
export function useTextMeasurer({ text, link, maxLines, style }: MeasureRequest): TextMeasurer {
  const [width, setWidth] = useState<number | null>(null);
  const [measurement, setMeasurement] = useState<TextMeasurement | null>(null);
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

  useLayoutEffect(() => {
    const element = copy.current;
    if (width === null || element === null) {
      setMeasurement(null);
      return;
    }
    const found = linesOf(element, copyText, maxLines);
    if (found !== null && !found.complete && copyLength < text.length) {
      // The beginning ends within the lines the fold needs: copy four times as much.
      setCopied({ text, length: copyLength * 4 });
      return;
    }
    setMeasurement(
      found === null
        ? null
        : {
            lines: found.lines,
            linkWidth: canvasMeasurer(element)(link),
            availableWidth: width,
            widthOf: canvasMeasurer(element),
          },
    );
  }, [text, copyText, copyLength, link, maxLines, width, fontsLoaded]);

  const onLayout = (event: LayoutChangeEvent) => {
    const available = event.nativeEvent.layout.width;
    setWidth((old) => (old === available ? old : available));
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
 * they take; null while the copy shows another text than `text`.
 */
function linesOf(element: HTMLElement, text: string, maxLines: number): FoundLines | null {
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
  // One line past those reported tells that they are complete.
  while (line !== null && starts.length <= maxLines + 1) {
    const lineBottom = line.box.bottom;
    const below = (index: number) => {
      const found = boxFrom(index);
      return found !== null && found.box.top >= lineBottom - 1;
    };
    // The first character below this line: the characters' lines only ever go down.
    let low = line.index + 1;
    let high = text.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (below(middle)) high = middle;
      else low = middle + 1;
    }
    line = low < text.length ? boxFrom(low) : null;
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

/** Widths of single-line pieces in the font the copy is drawn in. */
function canvasMeasurer(element: HTMLElement): (piece: string) => number {
  const context = element.ownerDocument.createElement('canvas').getContext('2d');
  if (context === null) return (piece) => piece.length * 8;
  const computed = element.ownerDocument.defaultView?.getComputedStyle(element);
  if (computed !== undefined) {
    context.font = `${computed.fontStyle} ${computed.fontWeight} ${computed.fontSize} ${computed.fontFamily}`;
    context.letterSpacing = computed.letterSpacing === 'normal' ? '0px' : computed.letterSpacing;
  }
  return (piece) => context.measureText(piece).width;
}

const styles = StyleSheet.create({
  copy: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
});
