// Every route of the app with its parameters, in one place. The navigation
// service is typed over this map, so a push with the wrong parameters does
// not compile. Later features add their screens here.

export type RootStackParamList = {
  SplashScreen: undefined;
  AuthScreen: undefined;
  /** The group-session chat push's seven texts, or none when opened from the dashboard. */
  FridayDatingIntroScreen: { payload?: Record<string, string | undefined> } | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The parameter argument of a route: optional when the route takes none. */
export type RouteParamsArg<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];
