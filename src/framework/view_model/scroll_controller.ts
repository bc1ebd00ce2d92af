import type { NativeScrollEvent } from 'react-native';

/** Where a list stands: its offset and the largest offset it can reach. */
export interface ScrollPosition {
  offset: number;
  maxExtent: number;
}

/**
 * A scrolling list's handle for its view model: the list reports each
 * scroll event here, and listeners (a pager) hear where it stands.
 */
export class ScrollController<T = unknown> {
  private _list: T | null = null;

  /** The list's handle, once it is drawn. */
  get list(): T | null {
    return this._list;
  }

  /** For the list's `ref`. */
  attach = (list: T | null): void => {
    this._list = list;
  };

  private readonly listeners = new Set<(position: ScrollPosition) => void>();

  addListener(listener: (position: ScrollPosition) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the list's `onScroll`. */
  onScroll = (event: { nativeEvent: NativeScrollEvent }): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.report({ offset: contentOffset.y, maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height) });
  };

  report(position: ScrollPosition): void {
    for (const listener of [...this.listeners]) listener(position);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The end is reached when the offset meets the largest one (a pixel of rounding allowed). */
export function atEnd(position: ScrollPosition): boolean {
  return position.offset >= position.maxExtent - 1;
}
