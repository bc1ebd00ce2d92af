import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { installDevHooks } from './src/dev_hooks';
import { Root, startUp } from './src/main';
import { installPlatforms } from './src/platform/registry';
import { createPlatforms } from './src/platform/setup';

installPlatforms(createPlatforms());
const ready = startUp();
installDevHooks();
registerRootComponent(() => createElement(Root, { ready }));
