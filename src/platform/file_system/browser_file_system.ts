import { FileSystemStandIn } from './file_system_stand_in';

/**
 * The browser: the chooser's files are blob: addresses, whose sizes the
 * browser knows; other paths are the in-memory files.
 */
export class BrowserFileSystem extends FileSystemStandIn {
  override async fileSize(path: string) {
    if (!/^(blob|data):/.test(path)) return super.fileSize(path);
    try {
      const response = await fetch(path);
      return response.ok ? (await response.blob()).size : undefined;
    } catch {
      // A revoked address: the file is gone.
      return undefined;
    }
  }
}
