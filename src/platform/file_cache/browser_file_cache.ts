import type { FileCachePlatform } from './file_cache';

const files = new Map<string, Promise<string>>();

/**
 * The browser: each address is fetched once into a blob: address, kept for
 * the page's lifetime. A failed fetch is forgotten, so a later ask tries again.
 */
export const browserFileCache: FileCachePlatform = {
  getFile(url, listener) {
    let stopped = false;
    let file = files.get(url);
    if (!file) {
      file = fetch(url).then(async (response) => {
        if (!response.ok) throw new Error(`the file could not be downloaded (${response.status})`);
        return URL.createObjectURL(await response.blob());
      });
      files.set(url, file);
      file.catch(() => files.delete(url));
    }
    file.then(
      (path) => {
        if (!stopped) listener.onFile(path);
      },
      (error: unknown) => {
        if (!stopped) listener.onError(error);
      },
    );
    return () => {
      stopped = true;
    };
  },
};

browserFileCache satisfies FileCachePlatform;
