import { useEffect, type RefObject } from 'react';

import type { DragFlag } from './card_stack';

/**
 * Keeps a drag from ending as a click on the control it started on: the
 * browser clicks the element the button went down on (the pointer stays
 * captured there), and the card has carried that control along. While
 * `blocking` holds, the click is stopped on its way down to the control.
 */
export function useClickGuard(target: RefObject<unknown>, blocking: DragFlag): void {
  useEffect(() => {
    const node = target.current as HTMLElement | null;
    if (!node) return;
    const stop = (event: Event) => {
      if (!blocking.get()) return;
      blocking.set(false);
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', stop, true);
    return () => node.removeEventListener('click', stop, true);
  }, [target, blocking]);
}
