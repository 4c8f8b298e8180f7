import type { ShareOutcome, ShareRequest, ShareSheet } from './port';

/**
 * The browser's share sheet (Web Share API), with the file where the browser can share files and
 * the text and subject either way. A share the reader cancels completes like any other.
 */
class WebShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      return 'unavailable';
    }
    const data: ShareData = { text: request.text };
    if (request.subject !== null) data.title = request.subject;
    const file = await this.fileOf(request);
    if (file && navigator.canShare?.({ files: [file] })) data.files = [file];
    try {
      await navigator.share(data);
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
      // Refused without a user gesture the browser still counts, or for this data.
      if (error instanceof Error && error.name === 'NotAllowedError') return 'unavailable';
      throw error;
    }
    return 'shared';
  }

  /** The file behind the address the app's file store gave out; none if it cannot be read. */
  private async fileOf(request: ShareRequest): Promise<File | null> {
    if (request.fileUri === null || request.mimeType === null) return null;
    try {
      const blob = await (await fetch(request.fileUri)).blob();
      // The address (a blob: URL) carries no file name, so the type names the extension.
      const extension = request.mimeType.split('/')[1] ?? 'bin';
      return new File([blob], `shared.${extension}`, { type: request.mimeType });
    } catch {
      return null;
    }
  }
}

export function createDeviceShareSheet(): ShareSheet {
  return new WebShareSheet();
}
