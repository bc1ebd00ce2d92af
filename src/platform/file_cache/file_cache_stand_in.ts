import type { FileCacheListener, FileCachePlatform } from './file_cache';

interface Request {
  url: string;
  listener: FileCacheListener;
  stopped: boolean;
}

/**
 * Delivers what the test scripts. By default every address is delivered at
 * once as `cache://<address>`; `hold()` keeps the requests open until the
 * test calls `deliver` or `fail`.
 */
export class FileCacheStandIn implements FileCachePlatform {
  readonly requests: Request[] = [];
  private _held = false;
  private readonly _failing = new Set<string>();

  hold(): void {
    this._held = true;
  }

  /** Every later request of `url` fails. */
  failAddress(url: string): void {
    this._failing.add(url);
  }

  getFile(url: string, listener: FileCacheListener): () => void {
    const request: Request = { url, listener, stopped: false };
    this.requests.push(request);
    if (!this._held) {
      if (this._failing.has(url)) listener.onError(new Error(`no file at ${url}`));
      else listener.onFile(`cache://${url}`);
    }
    return () => {
      request.stopped = true;
    };
  }

  /** Delivers `path` (by default the cached name) to the open requests of `url`. */
  deliver(url: string, path = `cache://${url}`): void {
    for (const r of this.requests) if (r.url === url && !r.stopped) r.listener.onFile(path);
  }

  fail(url: string, error: unknown = new Error(`no file at ${url}`)): void {
    for (const r of this.requests) if (r.url === url && !r.stopped) r.listener.onError(error);
  }

  requestsOf(url: string): number {
    return this.requests.filter((r) => r.url === url).length;
  }
}
