/** Hooks for driving the app from outside; only the browser build has any. */
export function installDevHooks(): void {}
