/*
 * Answers file sizes, copies and directory lookups through Expo's file system, adding a trailing
 * slash to directories so that callers can append a file name directly.
 */
import { File, Paths } from 'expo-file-system';

import type { FileSystemPlatform } from './file_system';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export const expoFileSystem: FileSystemPlatform = {
  async fileSize(path) {
    const file = new File(path);
    return file.exists ? file.size : undefined;
  },
  async copy(from, to) {
    new File(from).copy(new File(to));
  },
  temporaryDirectory: () => withSlash(Paths.cache.uri),
  documentsDirectory: () => withSlash(Paths.document.uri),
};
