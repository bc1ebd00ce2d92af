import type { RouteName, RouteParamsArg } from '../../screen/routes';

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
  /** Opens a route and completes with what it hands back (none when closed without). */
  pushForResult<R, N extends RouteName = RouteName>(name: N, ...params: RouteParamsArg<N>): Promise<R | undefined>;
  canGoBack(): boolean;
  /** The name of the route on top, if any. */
  currentRouteName(): RouteName | undefined;
}
