import type { Navigator } from './navigator';

/** The navigator of a disposed view model: every call is dropped. */
export const inertNavigator: Navigator = {
  push: () => {},
  replace: () => {},
  replaceAll: () => {},
  back: () => {},
  setResult: () => {},
  pushForResult: () => Promise.resolve(undefined),
  canGoBack: () => false,
  currentRouteName: () => undefined,
};
