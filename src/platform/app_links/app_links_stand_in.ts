/*
 * Plays the link source in memory: a preset starting link, and later links pushed to the listeners
 * by hand.
 */
import type { AppLinkListener, AppLinksPlatform } from './app_links';

export class AppLinksStandIn implements AppLinksPlatform {
  initialLink: string | undefined;
  private readonly _listeners = new Set<AppLinkListener>();

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }

  addListener(listener: AppLinkListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A link arrives while the app runs. */
  deliver(url: string): void {
    // Goes through a copy, so listeners may come or go during delivery; one added meanwhile waits
    // for the next link.
    for (const listener of [...this._listeners]) listener(url);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
