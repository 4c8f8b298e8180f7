export interface ShareRequest {
  readonly fileUri: string;
  readonly mimeType: string;
  readonly subject: string | null;
  readonly text: string;
}

export interface ShareSheet {
  /** Completes when the platform's share sheet call returns, whatever the reader did in it. */
  share(request: ShareRequest): Promise<void>;
}
