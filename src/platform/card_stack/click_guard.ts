import type { RefObject } from 'react';

import type { DragFlag } from './card_stack';

/**
 * Keeps a drag from ending as a click on the control it started on. Android's
 * gesture root cancels the touch itself; only the browser needs more.
 */
export function useClickGuard(_target: RefObject<unknown>, _blocking: DragFlag): void {}
