import type { FileSystemPlatform } from './file_system';

/**
 * The browser build's files: what the member chose in a file chooser, as
 * blob: addresses. Their size is known; there is nothing to copy to.
 */
export const browserFileSystem: FileSystemPlatform = {
  async fileSize(path) {
    if (!/^(blob|data):/.test(path)) return undefined;
    try {
      const response = await fetch(path);
      return response.ok ? (await response.blob()).size : undefined;
    } catch {
      // A revoked address: the file is gone.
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
