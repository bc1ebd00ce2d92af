import { lazyView } from '../../framework/lazy/lazy_view';
import type { CardStackPlatform } from '../card_stack/card_stack';

// Every view of the module is read through this one loader.
const load = () => import('./gesture_views');

const cardStack = lazyView(load, 'GestureCardStack');

/** The dragged card stack, read when a deck is first drawn. */
export const lazyGestureCardStack: CardStackPlatform = { CardStack: cardStack.View };

/** Starts reading the gesture views before one is drawn, so a deck is drawn at once. */
export function preloadGestureViews(): void {
  cardStack.preload().catch(() => {
    // Drawing a view reads them again and reports a failure.
  });
}

/** The pinch and pan zoom, read when it is first drawn. */
export const PinchZoomView = lazyView(load, 'PinchZoomView').View;
