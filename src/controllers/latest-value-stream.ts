export type StreamListener<T> = (value: T) => void;

/**
 * A stream of values that a screen listens to. It keeps the last value sent, so a listener that
 * comes late (a screen built again over a controller that has already loaded) hears it at once
 * instead of waiting for a value that may never come again. Any number of listeners may listen;
 * each hears every value sent after it started listening, in the order sent.
 */
export class LatestValueStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private last: { readonly value: T } | null = null;

  /** The last value sent, or undefined before the first. */
  get latest(): T | undefined {
    return this.last?.value;
  }

  /** Sends `value` to every listener, synchronously. */
  add(value: T): void {
    this.last = { value };
    // A copy, so a listener that stops or starts another while it is being told cannot upset
    // the delivery to the rest.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  /**
   * Calls `listener` with the last value sent, if any, at once, and with every later value;
   * the returned function stops it.
   */
  listen(listener: StreamListener<T>): () => void {
    // Its own entry, so the same function listening twice is told twice and stopped once each.
    const entry: StreamListener<T> = (value) => listener(value);
    this.listeners.add(entry);
    if (this.last) entry(this.last.value);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
