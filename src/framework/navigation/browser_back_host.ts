import type { UseBrowserBack } from './browser_back';

/** The phone has its own back key; only the browser build ties a button to it. */
export const useBrowserBack = (() => {}) satisfies UseBrowserBack;
