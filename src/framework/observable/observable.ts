import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

/** A value whose observers are told of each change. */
export class Observable<T> {
  private readonly _listeners = new Set<Listener<T>>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  /** Setting the value it already holds tells nobody. */
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Tells the observers again, for a value changed in place (a list, a record). */
  refresh(): void {
    for (const listener of [...this._listeners]) listener(this._value);
  }

  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** @internal for `useObservable` */
  subscribe = (onChange: () => void): (() => void) => this.listen(onChange);

  /** @internal for `useObservable` */
  getSnapshot = (): T => this._value;
}

/** Redraws the calling view whenever the observable changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
