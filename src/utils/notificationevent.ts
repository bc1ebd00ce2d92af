import { createContext, useContext, useEffect, useState } from 'react';

/** The base of the in-app event channel's events. */
export abstract class NotificationEvent {}

export class NotifyEvent extends NotificationEvent {
  constructor(
    readonly type: string,
    readonly value?: unknown,
  ) {
    super();
  }
}

export class NotificationState {
  constructor(
    readonly type: string,
    readonly value?: unknown,
  ) {}
}

type Listener = (state: NotificationState) => void;

/**
 * The in-app event channel. Each event becomes a new state object, so every
 * listener hears every event, also one equal to the one before it.
 */
export class NotificationBloc {
  private _state = new NotificationState('');
  private readonly _listeners = new Set<Listener>();
  private _closed = false;

  get state(): NotificationState {
    return this._state;
  }

  add(event: NotificationEvent): void {
    if (this._closed) return;
    if (event instanceof NotifyEvent) {
      this._state = new NotificationState(event.type, event.value);
      for (const listener of [...this._listeners]) listener(this._state);
    }
  }

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

export const NotificationBlocContext = createContext<NotificationBloc | null>(null);

/** The app view's event channel. */
export function useNotificationBloc(): NotificationBloc {
  const bloc = useContext(NotificationBlocContext);
  if (!bloc) throw new Error('useNotificationBloc needs the app view above it');
  return bloc;
}

/**
 * The channel's latest state, redrawing on each event; with `type`, only
 * events of that type count (the last one seen is kept).
 */
export function useNotificationState(type?: string): NotificationState {
  const bloc = useNotificationBloc();
  const pick = () => (type === undefined || bloc.state.type === type ? bloc.state : new NotificationState(type));
  const [state, setState] = useState(pick);
  useEffect(
    () =>
      bloc.listen((next) => {
        if (type === undefined || next.type === type) setState(next);
      }),
    [bloc, type],
  );
  return state;
}
