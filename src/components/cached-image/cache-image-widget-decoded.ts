import type { Size } from './cache-image-widget-frame';

/** A picture being fetched and decoded by the browser. */
export interface DecodingPicture {
  /**
   * The browser's own picture object (an `Image`). While something references it the browser
   * keeps what it fetched in the page's memory; once it is collected, that may go too.
   */
  readonly element: object;
  /** Settles once the picture is fetched and decoded, with its own size; rejects if it cannot be. */
  readonly decoded: Promise<Size>;
}

interface Entry {
  /** Held, and its element with it, so the browser keeps the picture for the card showing it. */
  readonly picture: DecodingPicture;
  size: Size | null;
}

/**
 * The pictures fetched ahead of the cards that show them, each decoded and held by reference, so
 * that a card mounting later finds its picture ready in the page's memory: it shows at once, and
 * no second request goes out for it. The `capacity` pictures asked for or shown most recently
 * are held; an older one is let go, and the browser may drop it.
 */
export class DecodedPictures {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly load: (url: string) => DecodingPicture,
    private readonly capacity: number,
  ) {}

  /** Fetches and decodes `url` unless it is held already; a picture that fails is not held. */
  prefetch(url: string): void {
    if (url === '') return;
    const known = this.entries.get(url);
    if (known) {
      this.touch(url, known);
      return;
    }
    const entry: Entry = { picture: this.load(url), size: null };
    this.touch(url, entry);
    entry.picture.decoded.then(
      (size) => {
        entry.size = size;
      },
      () => {
        if (this.entries.get(url) === entry) this.entries.delete(url);
      },
    );
  }

  /** The size of `url` if it is decoded and held, which counts as a use of it; null otherwise. */
  decodedSize(url: string): Size | null {
    const entry = this.entries.get(url);
    if (!entry?.size) return null;
    this.touch(url, entry);
    return entry.size;
  }

  /** Moves `url` to the most recent end, letting go of the oldest beyond the capacity. */
  private touch(url: string, entry: Entry): void {
    this.entries.delete(url);
    this.entries.set(url, entry);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }
}
