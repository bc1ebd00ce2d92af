import type { FileSystemPlatform } from './file_system';

/**
 * The browser build's files: what the member chose in a file chooser, as
 * blob: addresses. Their size is known; there is nothing to copy to.
 */
export const browserFileSystem: FileSystemPlatform = {
  async fileSize(path) {
    if (!path.startsWith('blob:')) return undefined;
    try {
      return (await (await fetch(path)).blob()).size;
    } catch {
      return undefined;
    }
  },
  async copy() {
    throw new Error('the browser build keeps no files of its own');
  },
  temporaryDirectory() {
    return '';
  },
  documentsDirectory() {
    return '';
  },
};
