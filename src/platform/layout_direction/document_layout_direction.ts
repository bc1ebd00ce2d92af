import type { LayoutDirection, LayoutDirectionPlatform } from './layout_direction';

/** The browser build: the page's own direction, which every row and text of the page follows. */
export const documentLayoutDirection: LayoutDirectionPlatform = {
  current: () => (document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr'),
  set(direction: LayoutDirection) {
    document.documentElement.dir = direction;
  },
};
