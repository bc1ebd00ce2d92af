// The views driven by the gesture and animation libraries, in one module:
// read through `import()` only (see lazy_gesture_views), so those libraries
// form one chunk of the browser build, fetched when the first of these views
// opens, and never a part of start-up.
import { gestureCardStack } from '../card_stack/gesture_card_stack';

export const GestureCardStack = gestureCardStack.CardStack;
export { PinchZoomView } from './pinch_zoom_view';
export { BareDragCard } from './bare_drag_card';
