/**
 * A scoped container of notifiers. A family makes one notifier per argument;
 * the container keeps it while anyone listens and disposes it once the last
 * listener has gone (after the current task, so a listener that leaves and
 * comes straight back, as a redrawn view does, keeps the same notifier).
 *
 * Beside the families stand plain providers: one value each, made at its
 * first read and kept for the container's life (services a family's
 * notifiers share).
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

/** A single value of the container, made by `create` at its first read. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: ProviderRef) => T;
}

export function provider<T>(name: string, create: (ref: ProviderRef) => T): Provider<T> {
  return { name, create };
}

/** What a provider's or a family's `create` may reach of its container. */
export interface ProviderRef {
  /** The value of a plain provider, made when it has none yet. */
  read<T>(provider: Provider<T>): T;
}

/** Given to a family's `create`: also registers steps run when the entry is disposed. */
export interface FamilyRef extends ProviderRef {
  /** Runs `step` when the container disposes this entry, before the notifier's own disposal. */
  onDispose(step: () => void): void;
}

export interface NotifierFamily<A, N extends AnyNotifier> {
  readonly name: string;
  readonly create: (arg: A, ref: FamilyRef) => N;
  readonly keyOf: (arg: A) => string;
}

/** A family of auto-disposed notifiers keyed by an argument. */
export function notifierFamily<A, N extends AnyNotifier>(
  name: string,
  create: (arg: A, ref: FamilyRef) => N,
  keyOf: (arg: A) => string = (arg) => JSON.stringify(arg) ?? 'undefined',
): NotifierFamily<A, N> {
  return { name, create, keyOf };
}

interface Slot {
  notifier: AnyNotifier;
  listeners: number;
  disposeScheduled: boolean;
  onDispose: (() => void)[];
}

function disposeSlot(slot: Slot): void {
  const steps = slot.onDispose.splice(0);
  for (const step of steps) step();
  slot.notifier.dispose();
}

export class ScopedContainer implements ProviderRef {
  private readonly _slots = new Map<NotifierFamily<never, AnyNotifier>, Map<string, Slot>>();
  private readonly _values = new Map<Provider<unknown>, { value: unknown }>();

  /** A plain provider's value, made at the first read; or the family's notifier for `arg`, made when there is none. */
  read<T>(provider: Provider<T>): T;
  read<A, N extends AnyNotifier>(family: NotifierFamily<A, N>, arg: A): N;
  read(source: Provider<unknown> | NotifierFamily<unknown, AnyNotifier>, arg?: unknown): unknown {
    if ('keyOf' in source) return this._slot(source, arg).notifier;
    let held = this._values.get(source);
    if (!held) {
      held = { value: source.create(this) };
      this._values.set(source, held);
    }
    return held.value;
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

  /** Disposes every notifier and forgets the providers' values. */
  dispose(): void {
    for (const byKey of this._slots.values()) for (const slot of byKey.values()) disposeSlot(slot);
    this._slots.clear();
    this._values.clear();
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
      const onDispose: (() => void)[] = [];
      const ref: FamilyRef = { read: (source) => this.read(source), onDispose: (step) => onDispose.push(step) };
      slot = { notifier: family.create(arg, ref), listeners: 0, disposeScheduled: false, onDispose };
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
      disposeSlot(slot);
    }, 0);
  }
}
