import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import type { MeasuredLine, TextMeasurement } from './expandable-text-cut';
import type { MeasureRequest, TextMeasurer } from './expandable-text-measure-types';

/**
 * In the browser the page's own layout tells where the text breaks: a hidden copy of the text,
 * in the same style and the available width, is laid out by the browser, and the boxes of its
 * characters (`Range.getClientRects`) show which line each character landed on. The widths of
 * single-line pieces come from a canvas with the copy's font. The copy is measured again when
 * the width or the text changes and when a web font finishes loading.
 */
export function useTextMeasurer({ text, link, style }: MeasureRequest): TextMeasurer {
  const [width, setWidth] = useState<number | null>(null);
  const [measurement, setMeasurement] = useState<TextMeasurement | null>(null);
  const [fontsLoaded, setFontsLoaded] = useState(0);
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
    setMeasurement(
      width === null || element === null ? null : measureCopy(element, text, link, width),
    );
  }, [text, link, width, fontsLoaded]);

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
        {text}
      </Text>
    );

  return { measurement, onLayout, probes };
}

function measureCopy(
  element: HTMLElement,
  text: string,
  link: string,
  availableWidth: number,
): TextMeasurement | null {
  const lines = linesOf(element, text);
  if (lines === null) return null;
  const widthOf = canvasMeasurer(element);
  return {
    lines,
    linkWidth: widthOf(link),
    availableWidth,
    widthOf,
  };
}

/** The lines of the laid-out copy, each with its characters and the width they take. */
function linesOf(element: HTMLElement, text: string): MeasuredLine[] | null {
  const range = element.ownerDocument.createRange();
  const lines: { text: string; left: number; right: number; bottom: number }[] = [];
  let index = 0;
  for (const node of textNodes(element)) {
    const content = node.data;
    for (let offset = 0; offset < content.length; offset += 1) {
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      const box = firstBox(range.getClientRects());
      const current = lines[lines.length - 1];
      if (box !== null && (current === undefined || box.top >= current.bottom - 1)) {
        lines.push({ text: content[offset], left: box.left, right: box.right, bottom: box.bottom });
      } else if (current === undefined) {
        lines.push({ text: content[offset], left: 0, right: 0, bottom: 0 });
      } else {
        current.text += content[offset];
        if (box !== null && !/\s/.test(content[offset])) {
          current.left = Math.min(current.left, box.left);
          current.right = Math.max(current.right, box.right);
          current.bottom = Math.max(current.bottom, box.bottom);
        }
      }
      index += 1;
    }
  }
  // The copy shows `text` itself; were it still showing an older one, its lines would be stale.
  if (index !== text.length) return null;
  return lines.map((line) => ({ text: line.text, width: Math.max(0, line.right - line.left) }));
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
