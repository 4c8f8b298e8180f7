/**
 * How wide the app's pages are drawn. A phone's pages fill its screen; on a wider screen (a
 * tablet or a desktop browser) a page is a centred column, so pictures are not blown up and lines
 * of text stay short enough to read.
 */

/** The widest screen (points) that is still laid out as a phone's. */
const phoneScreenLimit = 600;

/** The feed's column of cards on a wide screen: as wide as a large phone. */
const cardColumnWidthOnWideScreens = 480;

/** The widest that a page of text and controls (login, FAQ, saved posts ...) grows. */
export const readingColumnMaxWidth = 600;

/** Whether a screen `screenWidth` points wide gets centred columns instead of full-width pages. */
export function isWideScreen(screenWidth: number): boolean {
  return screenWidth > phoneScreenLimit;
}

/** The width of the feed's cards: the whole screen on a phone, a phone's width on a wide screen. */
export function cardColumnWidth(screenWidth: number): number {
  return isWideScreen(screenWidth) ? cardColumnWidthOnWideScreens : screenWidth;
}

/** How far the centred column of cards starts from the screen's left edge. */
export function cardColumnLeft(screenWidth: number): number {
  return (screenWidth - cardColumnWidth(screenWidth)) / 2;
}
