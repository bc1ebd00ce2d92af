import { Directory, File, Paths } from 'expo-file-system';

import { cacheFileName, type FileCachePlatform } from './file_cache';

/** How long a cached file is served without asking for a fresher copy. */
const FRESH_MS = 7 * 24 * 60 * 60 * 1000;

const pending = new Map<string, Promise<string>>();

function download(url: string, target: File): Promise<string> {
  let running = pending.get(target.uri);
  if (!running) {
    running = File.downloadFileAsync(url, target, { idempotent: true })
      .then((file) => file.uri)
      .finally(() => pending.delete(target.uri));
    pending.set(target.uri, running);
  }
  return running;
}

/**
 * Downloads into the app's cache directory under a hashed name; a copy
 * older than a week is still delivered first, then downloaded again.
 */
export const expoFileCache: FileCachePlatform = {
  getFile(url, listener) {
    let stopped = false;
    void (async () => {
      const folder = new Directory(Paths.cache, 'story_files');
      if (!folder.exists) folder.create({ idempotent: true, intermediates: true });
      const target = new File(folder, cacheFileName(url));
      let delivered = false;
      if (target.exists) {
        delivered = true;
        listener.onFile(target.uri);
        const modified = target.info().modificationTime ?? 0;
        if (Date.now() - modified < FRESH_MS) return;
      }
      try {
        const uri = await download(url, target);
        if (!stopped) listener.onFile(uri);
      } catch (error) {
        if (!stopped && !delivered) listener.onError(error);
      }
    })().catch((error: unknown) => {
      if (!stopped) listener.onError(error);
    });
    return () => {
      stopped = true;
    };
  },
};

expoFileCache satisfies FileCachePlatform;
