// Every route of the app with its parameters, in one place. The navigation
// service is typed over this map, so a push with the wrong parameters does
// not compile. Later features add their screens here.

export type RootStackParamList = {
  SplashScreen: undefined;
  AuthScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The parameter argument of a route: optional when the route takes none. */
export type RouteParamsArg<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];
