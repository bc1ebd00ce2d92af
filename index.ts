/*
 * Launches the app: installs the platform implementations, begins start-up and registers the root
 * view without waiting for start-up to finish. The same `ready` promise goes to the splash
 * preparation and to Root, so start-up runs once for both.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { installDevHooks } from './src/dev_hooks';
import { LazyViews } from './src/framework/lazy/lazy_view';
import { Root, startUp } from './src/main';
import { installPlatforms } from './src/platform/registry';
import { createPlatforms } from './src/platform/setup';
import { prepareFirstSplash } from './src/screen/splash_screen/splash_screen_view_model';
import { Loggers } from './src/service/logger';

installPlatforms(createPlatforms());
LazyViews.onError = (what, error) => Loggers.print(`${what} could not be read`, String(error));
const ready = startUp();
// Passing a rejection handler here also keeps a failed start-up from being reported as an
// unhandled rejection of this chain.
ready.then(prepareFirstSplash, () => {
  // Start-up stopped: no screen comes that would take the reply.
});
installDevHooks();
registerRootComponent(() => createElement(Root, { ready }));
