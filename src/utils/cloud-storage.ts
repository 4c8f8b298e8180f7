import { FileTooLargeError, getPlatform } from '../platform';
import type { DistinctFileNameOptions } from './safe-file-name';
import { distinctFileName } from './safe-file-name';

/** "scheme:" at the start, as every absolute address has. */
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Whether `address` parses as an absolute address. The scheme is checked here as well because
 * React Native's URL takes any text.
 */
function isAbsoluteAddress(address: string): boolean {
  if (!SCHEME.test(address)) return false;
  try {
    return new URL(address).protocol !== '';
  } catch {
    return false;
  }
}

export interface DownloadOptions extends DistinctFileNameOptions {
  /** The largest file to keep; a larger one rejects the download with a `FileTooLargeError`. */
  readonly maxBytes?: number;
  /** Whether an answer of this Content-Type may be kept (null: the server named none). */
  readonly accept?: (contentType: string | null) => boolean;
}

/** True for a picture, or an answer that does not say what it is. */
export function isPictureType(contentType: string | null): boolean {
  return contentType === null || /^image\//i.test(contentType.trim());
}

/** A file in the app's temporary directory. */
export interface DownloadedFile {
  /** Its path on the platform's file store. */
  readonly path: string;
  /** The address that the platform's viewers and share sheet take for it. */
  readonly uri: string;
}

/**
 * Downloads into the app's temporary directory, which serves as a cache keyed by file name:
 * nothing here deletes or refreshes a file once it is there.
 */
export class CloudStorage {
  /**
   * The file named after `fileName` in the temporary directory, downloaded from `url` unless an
   * earlier call left it there. Completes with null when the download fails (a server answer other
   * than 200 or of a type `options.accept` refuses, an address that does not parse, a network
   * error, a failed write); a file over `options.maxBytes` stops being read as soon as that is
   * known and rejects with a `FileTooLargeError`, with nothing written. It reports
   * nothing. The name comes from outside the app, so it is made safe first: a file can only ever
   * land in the temporary directory. A readable name that is already safe names the file as it
   * is; one that had to change, or the stand-in name of an untitled document
   * (`options.untitled`), gets a short hash of the name and the address before its extension, so
   * two documents whose names clean alike never share a file (see `distinctFileName`).
   */
  static async downloadFile(
    url: string,
    fileName: string,
    options: DownloadOptions = {},
  ): Promise<DownloadedFile | null> {
    const { files, http } = getPlatform();
    const address = url.startsWith('www') ? `https://${url}` : url;
    const name = distinctFileName(fileName, address, options);
    const path = `${await files.temporaryDirectory()}/${name}`;
    const file: DownloadedFile = { path, uri: files.uriFor(path) };
    if (await files.exists(path)) return file;

    try {
      if (!isAbsoluteAddress(address)) return null;
      const response = await http.get(address);
      // Any other answer writes nothing and gives no file, so no caller is handed a file that
      // does not exist.
      if (response.status !== 200) return null;
      if (options.accept && !options.accept(response.contentType ?? null)) return null;
      await files.write(path, await response.bytes(options.maxBytes));
      // On the web a written file has a new address.
      return { path, uri: files.uriFor(path) };
    } catch (error) {
      // Nothing was written: the body is written only once it has been read whole.
      if (error instanceof FileTooLargeError) throw error;
      return null;
    }
  }
}
