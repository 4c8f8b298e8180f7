import { useState } from 'react';
import type { LayoutChangeEvent, TextLayoutEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { MeasuredLine, TextMeasurement } from './expandable-text-cut';
import { foldLineIndex } from './expandable-text-cut';
import type { MeasureRequest, TextMeasurer } from './expandable-text-measure-types';

interface Measured<T> {
  /** What the value was measured for; a value for anything else is stale. */
  readonly key: string;
  readonly value: T;
}

/**
 * On a phone the text engine reports the lines it laid out (`onTextLayout`), so two hidden texts
 * ask it:
 *
 * - the text in the available width without a line limit, for its lines: only as much of its
 *   beginning as the fold's lines take (a longer one when that falls short), so a text of any
 *   length is laid out in about the same time;
 * - one piece per line in a width where nothing wraps: the link, then every beginning of the line
 *   the link goes on (the last the folded text may take, or the one before a paragraph gap), so
 *   the cut can find, character by character, how much of that line fits before the link.
 *
 * Lines break the simple way (word by word), here and where the text is shown, so the folded text
 * breaks its lines where the whole text did; Android's default strategy balances a paragraph's
 * lines and could move earlier breaks once the text is cut.
 */
export function useTextMeasurer({ text, link, maxLines, style }: MeasureRequest): TextMeasurer {
  const [width, setWidth] = useState<number | null>(null);
  const [lines, setLines] = useState<Measured<readonly MeasuredLine[]> | null>(null);
  const [widths, setWidths] = useState<Measured<readonly number[]> | null>(null);
  // How much of the text the hidden copy holds; it grows when that beginning has too few lines.
  const [copied, setCopied] = useState({ text, length: FIRST_COPY_LENGTH });
  const copyLength = Math.min(
    text.length,
    copied.text === text ? copied.length : FIRST_COPY_LENGTH,
  );
  const copyText = text.slice(0, copyLength);

  const linesKey = `${width}\u0000${copyText}`;
  const currentLines = lines?.key === linesKey ? lines.value : null;
  const lastLine =
    currentLines !== null && currentLines.length > maxLines
      ? currentLines[foldLineIndex(currentLines, maxLines)].text.replace(/\r?\n$/, '')
      : '';
  const pieces = [link, ...beginnings(lastLine)];
  const piecesKey = pieces.join('\n');
  const currentWidths = widths?.key === piecesKey ? widths.value : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const available = event.nativeEvent.layout.width;
    setWidth((old) => (old === available ? old : available));
  };

  const onLinesLayout = (event: TextLayoutEvent) => {
    const laidOut = event.nativeEvent.lines;
    // Lines break word by word, so the beginning's lines are the text's own up to the line
    // before its last: it needs one line more than the fold and the line after.
    if (laidOut.length <= maxLines + 1 && copyLength < text.length) {
      setCopied({ text, length: copyLength * 4 });
      return;
    }
    const value = laidOut
      .slice(0, maxLines + 1)
      .map((line) => ({ text: line.text, width: line.width }));
    setLines({ key: linesKey, value });
  };

  const onPiecesLayout = (event: TextLayoutEvent) => {
    const measured = event.nativeEvent.lines;
    // One piece per line, unless something wrapped after all: then the widths are estimated.
    const value =
      measured.length === pieces.length
        ? measured.map((line) => line.width)
        : pieces.map((piece) => piece.length * averageCharWidth(currentLines));
    setWidths({ key: piecesKey, value });
  };

  let measurement: TextMeasurement | null = null;
  if (width !== null && currentLines !== null && currentWidths !== null) {
    const table = new Map(pieces.map((piece, index) => [piece, currentWidths[index]]));
    const perChar = averageCharWidth(currentLines);
    measurement = {
      lines: currentLines,
      linkWidth: currentWidths[0],
      availableWidth: width,
      widthOf: (piece) => table.get(piece) ?? piece.length * perChar,
    };
  }

  const probes =
    width === null ? null : (
      <View
        style={styles.probes}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[style, { width }]}
          textBreakStrategy="simple"
          onTextLayout={onLinesLayout}
          testID="expandable-text-measure"
        >
          {copyText}
        </Text>
        <Text
          style={[style, { width: Math.max(2 * width, 640) }]}
          onTextLayout={onPiecesLayout}
          testID="expandable-text-widths"
        >
          {piecesKey}
        </Text>
      </View>
    );

  return { measurement, onLayout, probes };
}

/** The hidden copy's first length: far more than the lines of a folded description take. */
const FIRST_COPY_LENGTH = 4096;

/** "abc" → ["a", "ab", "abc"]. */
function beginnings(line: string): string[] {
  return Array.from({ length: line.length }, (_, index) => line.slice(0, index + 1));
}

function averageCharWidth(lines: readonly MeasuredLine[] | null): number {
  const chars = lines?.reduce((sum, line) => sum + line.text.length, 0) ?? 0;
  const width = lines?.reduce((sum, line) => sum + line.width, 0) ?? 0;
  return chars > 0 ? width / chars : 0;
}

const styles = StyleSheet.create({
  probes: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
