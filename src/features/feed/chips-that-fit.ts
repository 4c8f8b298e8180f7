/** The room a row of chips has: its width and how many lines of chips its height holds. */
export interface ChipRoom {
  readonly width: number;
  readonly lines: number;
}

/**
 * How many lines chips of these outer widths (margins included) take when they flow left to right
 * and wrap as a flex row does: a chip that does not fit beside the others starts a new line, and
 * one wider than the row has a line of its own.
 */
function linesTaken(widths: readonly number[], rowWidth: number): number {
  let lines = 0;
  let used = 0;
  for (const width of widths) {
    if (lines === 0 || used + width > rowWidth) {
      lines += 1;
      used = width;
    } else {
      used += width;
    }
  }
  return lines;
}

/**
 * How many of the chips, first ones first, to show in `room`: all of them when they fit, else as
 * many as leave room on the last line for the chip that counts the rest (`moreWidth` wide). Widths
 * are outer widths, margins included. Measured widths come in fractions of a pixel, which the
 * layout rounds its own way: they count as whole pixels rounded towards not fitting, so a line the
 * layout would break is never taken for whole.
 */
export function chipsThatFit(
  chipWidths: readonly number[],
  room: ChipRoom,
  moreWidth: number,
): number {
  const widths = chipWidths.map(Math.ceil);
  const rowWidth = Math.floor(room.width);
  if (linesTaken(widths, rowWidth) <= room.lines) return widths.length;
  let shown = 0;
  while (
    shown < widths.length - 1 &&
    linesTaken([...widths.slice(0, shown + 1), Math.ceil(moreWidth)], rowWidth) <= room.lines
  ) {
    shown += 1;
  }
  return shown;
}
