import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName, RouteParamsArg } from './routes';
import type { Navigator } from './navigator';

export type { Navigator } from './navigator';

/** The hidden parameter that ties a route to the caller awaiting its result. */
const RESULT_KEY = '__resultId';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Navigation without a view context, over the app's one navigation ref.
 * Calls made before the navigator is mounted wait and run once it is ready.
 */
export class NavigationService implements Navigator {
  static readonly instance = new NavigationService();

  readonly ref = createNavigationContainerRef<RootStackParamList>();

  private _pending: (() => void)[] = [];
  private _nextResultId = 1;
  private readonly _results = new Map<string, (value: unknown) => void>();
  /** Results set ahead of the close, by the awaiting caller's id. */
  private readonly _presets = new Map<string, unknown>();

  push<N extends RouteName>(name: N, ...params: RouteParamsArg<N>): void {
    this._run(() => this.ref.dispatch(StackActions.push(name, params[0] as object | undefined)));
  }

  replace<N extends RouteName>(name: N, ...params: RouteParamsArg<N>): void {
    this._run(() => this.ref.dispatch(StackActions.replace(name, params[0] as object | undefined)));
  }

  replaceAll<N extends RouteName>(name: N, ...params: RouteParamsArg<N>): void {
    this._run(() =>
      this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] as object | undefined }] })),
    );
  }

  back(result?: unknown): void {
    this._run(() => {
      const route = this.ref.getCurrentRoute();
      const id = (route?.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
      if (typeof id === 'string') this._settle(id, result === undefined ? this._presets.get(id) : result);
      if (this.ref.canGoBack()) this.ref.dispatch(StackActions.pop());
    });
  }

  setResult(result: unknown): void {
    this._run(() => {
      const id = (this.ref.getCurrentRoute()?.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
      if (typeof id === 'string' && this._results.has(id)) this._presets.set(id, result);
    });
  }

  pushForResult<R, N extends RouteName = RouteName>(name: N, ...params: RouteParamsArg<N>): Promise<R | undefined> {
    const id = `r${this._nextResultId++}`;
    return new Promise<R | undefined>((resolve) => {
      this._results.set(id, resolve as (value: unknown) => void);
      this._run(() =>
        this.ref.dispatch(StackActions.push(name, { ...(params[0] as object | undefined), [RESULT_KEY]: id })),
      );
    });
  }

  canGoBack(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  currentRouteName(): RouteName | undefined {
    return this.ref.isReady() ? (this.ref.getCurrentRoute()?.name as RouteName | undefined) : undefined;
  }

  /** The navigator calls this once it is mounted. */
  onReady(): void {
    const pending = this._pending;
    this._pending = [];
    for (const action of pending) action();
  }

  /**
   * The navigator calls this after every change: a route closed by any
   * means other than `back(result)` (the system back, a replace, a reset)
   * completes its caller's wait with the result set ahead (`setResult`), or none.
   */
  onStateChange(state: AnyState | undefined): void {
    if (this._results.size === 0) return;
    const alive = new Set<string>();
    collectResultIds(state, alive);
    for (const id of [...this._results.keys()]) {
      if (!alive.has(id)) this._settle(id, this._presets.get(id));
    }
  }

  /** Forgets queued calls and awaited results; the tree under the navigator was rebuilt. */
  reset(): void {
    this._pending = [];
    for (const id of [...this._results.keys()]) this._settle(id, undefined);
    this._presets.clear();
  }

  private _settle(id: string, value: unknown): void {
    const resolve = this._results.get(id);
    this._presets.delete(id);
    if (!resolve) return;
    this._results.delete(id);
    resolve(value);
  }

  private _run(action: () => void): void {
    if (this.ref.isReady()) action();
    else this._pending.push(action);
  }
}

function collectResultIds(state: AnyState | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
    if (typeof id === 'string') into.add(id);
    collectResultIds(route.state as AnyState | undefined, into);
  }
}
