import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './gesture_root_props';

/** The root view under which drags, pinches and swipes are recognised. */
export const GestureRoot: ComponentType<GestureRootProps> = GestureHandlerRootView;
