import type { AppLinkListener, AppLinksPlatform } from './app_links';

type BrowserWindow = {
  location?: { href?: string };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

function browser(): BrowserWindow {
  return globalThis as BrowserWindow;
}

/**
 * The browser build: the page's own address is the link that started the
 * app, and moving through the page's history delivers the new address.
 */
export const browserAppLinks: AppLinksPlatform = {
  async getInitialLink() {
    return browser().location?.href || undefined;
  },
  addListener(listener: AppLinkListener) {
    const window = browser();
    const onPopState = () => {
      const href = window.location?.href;
      if (href) listener(href);
    };
    window.addEventListener?.('popstate', onPopState);
    return () => window.removeEventListener?.('popstate', onPopState);
  },
};
