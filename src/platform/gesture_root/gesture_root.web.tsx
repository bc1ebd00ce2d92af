import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './gesture_root_props';

/**
 * The browser recognises gestures without a root view of the gesture
 * library, so start-up does not load that library: the views that drag or
 * pinch bring it along when they first open.
 */
export const GestureRoot: ComponentType<GestureRootProps> = View;
