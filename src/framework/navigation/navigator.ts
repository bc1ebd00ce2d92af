import type { RouteName, RouteParamsArg } from './routes';

/** What screens and services may ask of the route navigator. */
export interface Navigator {
  /** Opens a route above the current one. */
  push<N extends RouteName>(name: N, ...params: RouteParamsArg<N>): void;
  /** Opens a route in place of the current one. */
  replace<N extends RouteName>(name: N, ...params: RouteParamsArg<N>): void;
  /** Clears every route and opens this one alone. */
  replaceAll<N extends RouteName>(name: N, ...params: RouteParamsArg<N>): void;
  /** Closes the current route, handing `result` to whoever pushed it for one. */
  back(result?: unknown): void;
  /**
   * Sets what the route on top hands back to whoever pushed it for one when it
   * closes by any means (its own back, the system back); a `back(result)` with
   * a result of its own replaces it.
   */
  setResult(result: unknown): void;
  /** Opens a route and completes with what it hands back (none when closed without). */
  pushForResult<R, N extends RouteName = RouteName>(name: N, ...params: RouteParamsArg<N>): Promise<R | undefined>;
  canGoBack(): boolean;
  /** The name of the route on top, if any. */
  currentRouteName(): RouteName | undefined;
}
