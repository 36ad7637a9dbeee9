import type { NVFileDir } from '@plugin/Const/NVEnums';
import { nvFileStore } from './NVFileStore';

/** The app's documents folder in the file store. */
export const NV_DOCUMENTS_DIR = '/documents';

let lastMicros = 0;

/** The current time in microseconds; strictly increasing within the process. */
export function nowMicros(): number {
  const t = typeof performance !== 'undefined' && performance.timeOrigin ? performance.timeOrigin + performance.now() : Date.now();
  const us = Math.floor(t * 1000);
  lastMicros = us > lastMicros ? us : lastMicros + 1;
  return lastMicros;
}

/** Whether a text names a file of the store rather than a web address. */
export function isLocalPath(path: string): boolean {
  return path.startsWith('/');
}

/**
 * Paths and files of the app. Folders need no creating: the store keeps
 * files by their whole path.
 */
export class NVFileUtils {
  /** The documents folder, "/", the relative folder and "/". */
  static async getDir(dir: NVFileDir): Promise<string> {
    return `${NV_DOCUMENTS_DIR}/${dir.value}/`;
  }

  /** The text after the last "/". */
  static getFileName(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** The text after the last "." of the file name, in lower case (the whole name when it has none). */
  static getFileExtName(path: string): string {
    const name = NVFileUtils.getFileName(path);
    return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  }

  /** A new file's path in `dir`: the time in microseconds, "_" and the source's file name. */
  static async outputPath(dir: NVFileDir, sourcePath: string): Promise<string> {
    return `${await NVFileUtils.getDir(dir)}${nowMicros()}_${NVFileUtils.getFileName(sourcePath)}`;
  }

  static async write(path: string, blob: Blob): Promise<void> {
    await nvFileStore().write(path, { blob, at: Date.now() });
  }

  /** The file's bytes, or null when there is none. */
  static async read(path: string): Promise<Blob | null> {
    try {
      return (await nvFileStore().read(path))?.blob ?? null;
    } catch {
      return null;
    }
  }

  static async exists(path: string): Promise<boolean> {
    return (await NVFileUtils.read(path)) !== null;
  }

  /** A file's bytes, also where a Blob cannot give them itself (older engines, jsdom). */
  static async bytesOf(blob: Blob): Promise<Uint8Array> {
    if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
    return new Promise<Uint8Array>((resolve, reject) => {
      const r = new FileReader();
      r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
      r.onerror = () => reject(r.error ?? new Error('read failed'));
      r.readAsArrayBuffer(blob);
    });
  }

  static async remove(path: string): Promise<void> {
    await nvFileStore().remove(path);
  }
}
