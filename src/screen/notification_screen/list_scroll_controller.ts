type Listener = () => void;

/** Where a list is scrolled, told by its view; listeners hear every scroll event. */
export class ListScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private readonly _listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  /** The view reports each scroll event here. */
  onScroll(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    for (const listener of [...this._listeners]) listener();
  }

  /** At the end of the list (a pixel short of it counts: scroll offsets are fractional). */
  get atEnd(): boolean {
    return this.offset >= this.maxScrollExtent - 1;
  }

  dispose(): void {
    this._listeners.clear();
  }
}
