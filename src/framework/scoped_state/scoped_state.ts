/**
 * A scoped container of notifiers. A family makes one notifier per argument;
 * the container keeps it while anyone listens and disposes it once the last
 * listener has gone (after the current task, so a listener that leaves and
 * comes straight back, as a redrawn view does, keeps the same notifier).
 */

export abstract class Notifier<S> {
  private readonly _listeners = new Set<(state: S) => void>();
  private _disposed = false;

  protected constructor(private _state: S) {}

  get state(): S {
    return this._state;
  }

  protected set state(next: S) {
    if (this._disposed) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Releases what the notifier holds; called by the container. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /** @internal */
  _listen(listener: (state: S) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

export type AnyNotifier = Notifier<any>;
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export interface NotifierFamily<A, N extends AnyNotifier> {
  readonly name: string;
  readonly create: (arg: A) => N;
  readonly keyOf: (arg: A) => string;
}

/** A family of auto-disposed notifiers keyed by an argument. */
export function notifierFamily<A, N extends AnyNotifier>(
  name: string,
  create: (arg: A) => N,
  keyOf: (arg: A) => string = (arg) => JSON.stringify(arg) ?? 'undefined',
): NotifierFamily<A, N> {
  return { name, create, keyOf };
}

interface Slot {
  notifier: AnyNotifier;
  listeners: number;
  disposeScheduled: boolean;
}

export class ScopedContainer {
  private readonly _slots = new Map<NotifierFamily<never, AnyNotifier>, Map<string, Slot>>();

  /** The family's notifier for `arg`, made when there is none. */
  read<A, N extends AnyNotifier>(family: NotifierFamily<A, N>, arg: A): N {
    return this._slot(family, arg).notifier as N;
  }

  /** Listens to the notifier for `arg`; the returned function stops listening. */
  listen<A, N extends AnyNotifier>(
    family: NotifierFamily<A, N>,
    arg: A,
    listener: (state: StateOf<N>) => void,
  ): { notifier: N; close: () => void } {
    const slot = this._slot(family, arg);
    slot.listeners += 1;
    const stop = (slot.notifier as N)._listen(listener);
    let closed = false;
    return {
      notifier: slot.notifier as N,
      close: () => {
        if (closed) return;
        closed = true;
        stop();
        slot.listeners -= 1;
        this._scheduleDispose(family, arg, slot);
      },
    };
  }

  /** True while the family holds a live notifier for `arg`. */
  exists<A, N extends AnyNotifier>(family: NotifierFamily<A, N>, arg: A): boolean {
    return this._slots.get(family as never)?.has(family.keyOf(arg)) ?? false;
  }

  /** Disposes every notifier. */
  dispose(): void {
    for (const byKey of this._slots.values()) for (const slot of byKey.values()) slot.notifier.dispose();
    this._slots.clear();
  }

  private _slot<A, N extends AnyNotifier>(family: NotifierFamily<A, N>, arg: A): Slot {
    let byKey = this._slots.get(family as never);
    if (!byKey) {
      byKey = new Map();
      this._slots.set(family as never, byKey);
    }
    const key = family.keyOf(arg);
    let slot = byKey.get(key);
    if (!slot) {
      slot = { notifier: family.create(arg), listeners: 0, disposeScheduled: false };
      byKey.set(key, slot);
      // Read without listening: dispose unless someone listens soon.
      this._scheduleDispose(family, arg, slot);
    }
    return slot;
  }

  private _scheduleDispose<A, N extends AnyNotifier>(family: NotifierFamily<A, N>, arg: A, slot: Slot): void {
    if (slot.listeners > 0 || slot.disposeScheduled) return;
    slot.disposeScheduled = true;
    setTimeout(() => {
      slot.disposeScheduled = false;
      if (slot.listeners > 0) return;
      const byKey = this._slots.get(family as never);
      const key = family.keyOf(arg);
      if (byKey?.get(key) !== slot) return;
      byKey.delete(key);
      slot.notifier.dispose();
    }, 0);
  }
}
