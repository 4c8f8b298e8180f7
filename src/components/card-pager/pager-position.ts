/** A move that the owner of a position asks of the pager showing it. */
export interface PagerMove {
  readonly page: number;
  /** True to slide there, false to show it at once. */
  readonly animated: boolean;
}

export type PagerMoveListener = (move: PagerMove) => void;

/**
 * The page a pager shows, kept by its owner (the feed controller) across rebuilds of the screen:
 * a `CardPager` given this object starts on `page`, keeps `page` equal to the page at the centre
 * of its view, and follows `jumpTo` and `animateTo`. So a screen that is built again with the
 * same position shows the same card.
 */
export class PagerPosition {
  private current: number;
  private readonly listeners = new Set<PagerMoveListener>();
  private readonly watchers = new Set<() => void>();

  constructor(initialPage = 0) {
    this.current = checkedPage(initialPage);
  }

  /** The page at the centre of the view (the first page until a pager has shown another). */
  get page(): number {
    return this.current;
  }

  /**
   * Shows `page` at once. With no pager attached, `page` simply becomes the page the next pager
   * starts on; an attached pager clamps it to its pages and reports the landing.
   */
  jumpTo(page: number): void {
    this.request({ page: checkedPage(page), animated: false });
  }

  /** Slides to `page`; without a pager attached this is the same as `jumpTo`. */
  animateTo(page: number): void {
    this.request({ page: checkedPage(page), animated: true });
  }

  /** For the pager: hears the moves asked of it. Returns the function that stops listening. */
  addListener(listener: PagerMoveListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** For the pager: the page now at the centre of its view. */
  updateCentredPage(page: number): void {
    this.setCurrent(checkedPage(page));
  }

  /**
   * Calls `onChange` whenever `page` changes, as `useSyncExternalStore` asks, so a control beside
   * the pager (its Previous and Next buttons) follows it without its screen building again.
   * Returns the function that stops it.
   */
  readonly watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  };

  private request(move: PagerMove): void {
    if (this.listeners.size === 0) {
      this.setCurrent(move.page);
      return;
    }
    for (const listener of [...this.listeners]) listener(move);
  }

  private setCurrent(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const watcher of [...this.watchers]) watcher();
  }
}

function checkedPage(page: number): number {
  if (!Number.isInteger(page) || page < 0) {
    throw new RangeError(`A page is a whole number from 0, not ${page}`);
  }
  return page;
}
