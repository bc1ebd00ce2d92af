/** What the file cache hands over for one address. */
export interface FileCacheListener {
  /** A local address of the file: first a cached copy when there is one, perhaps later a fresher one. */
  onFile(path: string): void;
  onError(error: unknown): void;
}

/** Files of network addresses, kept on the device so each address downloads once. */
export interface FileCachePlatform {
  /** Starts delivering the file of `url`; the returned function stops the deliveries. */
  getFile(url: string, listener: FileCacheListener): () => void;
}

/**
 * The cache's file name of an address: a hash of the whole address, so no
 * part of the address (a "..", a "/") ever becomes part of a local path.
 * Two 32-bit FNV-1a hashes over the text, with different seeds, give 16 hex digits.
 */
export function cacheFileName(url: string): string {
  const hash = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < url.length; i++) {
      h ^= url.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  const extension = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
  return `${hash(0x811c9dc5)}${hash(0x01234567)}${extension ? `.${extension}` : ''}`;
}
