export interface ShareRequest {
  /** A picture to share with the text; null for the text alone. */
  readonly fileUri: string | null;
  readonly mimeType: string | null;
  readonly subject: string | null;
  readonly text: string;
}

/** The sheet was shown (whatever the reader did in it), or the platform has none for this. */
export type ShareOutcome = 'shared' | 'unavailable';

export interface ShareSheet {
  /**
   * Completes when the platform's share sheet call returns, whatever the reader did in it; with
   * 'unavailable' where the platform cannot share this (a browser without the Web Share API).
   */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
