/** Moves a page view to a page; the screen that shows the pager hands one in. */
export type PageJump = (page: number) => void;

/**
 * The page a swipeable page view shows, kept outside the view so that the position survives the
 * view being built again. The view reports each page it settles on; anyone may ask it to jump.
 */
export class PagePosition {
  /** Each page fills the whole view. */
  readonly viewportFraction = 1;
  private current: number;
  private jump: PageJump | null = null;

  constructor(initialPage = 0) {
    this.current = checkedPage(initialPage);
  }

  /** The page shown now, or the page a view built next opens at. */
  get page(): number {
    return this.current;
  }

  /** For the page view: the page at the centre has changed to `page`. */
  pageChanged(page: number): void {
    this.current = checkedPage(page);
  }

  /** Shows `page`: the attached view moves there, and a view built later opens there. */
  jumpToPage(page: number): void {
    this.current = checkedPage(page);
    this.jump?.(page);
  }

  /**
   * Connects the page view now on screen; it should open at `page`. The returned function
   * disconnects it (only if it is still the one connected, as a view built again connects first).
   */
  attach(jump: PageJump): () => void {
    this.jump = jump;
    return () => {
      if (this.jump === jump) this.jump = null;
    };
  }
}

function checkedPage(page: number): number {
  if (!Number.isInteger(page) || page < 0) {
    throw new RangeError(`A page index is a whole number from 0, not ${page}`);
  }
  return page;
}
