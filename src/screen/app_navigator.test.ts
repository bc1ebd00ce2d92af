import { routeScreens } from './app_navigator';

/** The screens drawn at every start, which come with the app's own code. */
const AT_HAND = ['SplashScreen', 'AuthScreen'];

describe('the route table', () => {
  // The table reads each other screen's module only when its route opens, so
  // a module that fails to load would show only then: every route is read here once.
  it.each(Object.entries(routeScreens))('%s reads a screen', async (route, screen) => {
    if (AT_HAND.includes(route)) expect(typeof screen.loaded()).toBe('function');
    else expect(screen.loaded()).toBeUndefined();
    const view = await screen.preload();
    expect(typeof view).toBe('function');
    expect(screen.loaded()).toBe(view);
  });
});
