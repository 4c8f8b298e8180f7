import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileStore } from '../platform/files/port';

/**
 * The file store on the real file system, for tests under Node. Its temporary directory is
 * "cache" inside a fresh directory of its own, so a test can also see whether anything was written
 * beside it (`outside`).
 */
export class TempFileStore implements FileStore {
  private constructor(
    /** The fresh directory that holds the temporary directory and nothing else. */
    readonly root: string,
    readonly directory: string,
  ) {}

  static async create(): Promise<TempFileStore> {
    const root = await mkdtemp(join(tmpdir(), 'stumpo-files-'));
    const directory = join(root, 'cache');
    await mkdir(directory);
    return new TempFileStore(root, directory);
  }

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await writeFile(path, bytes);
  }

  uriFor(path: string): string {
    return pathToFileURL(path).href;
  }

  /** The names in the temporary directory. */
  files(): Promise<string[]> {
    return readdir(this.directory);
  }

  /** The names beside the temporary directory, where nothing should ever be written. */
  async outside(): Promise<string[]> {
    return (await readdir(this.root)).filter((name) => name !== 'cache');
  }

  read(path: string): Promise<Buffer> {
    return readFile(path);
  }

  remove(): Promise<void> {
    return rm(this.root, { recursive: true, force: true });
  }
}
