/*
 * Plays the file system with a map from path to content, so sizes and copies work without touching
 * a disk. An entry may be just a size, which lets a test pose a large file without allocating its
 * bytes.
 */
import type { FileSystemPlatform } from './file_system';

/** Files held in memory by path. */
export class FileSystemStandIn implements FileSystemPlatform {
  readonly files = new Map<string, Uint8Array | { size: number }>();

  addFile(path: string, content: Uint8Array | { size: number }): void {
    this.files.set(path, content);
  }

  async fileSize(path: string) {
    const file = this.files.get(path);
    if (file === undefined) return undefined;
    return file instanceof Uint8Array ? file.length : file.size;
  }

  async copy(from: string, to: string) {
    const file = this.files.get(from);
    if (file === undefined) throw new Error(`no file at ${from}`);
    // Both paths now share one content object.
    this.files.set(to, file);
  }

  temporaryDirectory() {
    return 'file:///tmp/';
  }

  documentsDirectory() {
    return 'file:///documents/';
  }
}
