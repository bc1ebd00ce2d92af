import { routeScreens } from './app_navigator';

describe('the route table', () => {
  // The table reads each screen's module only when its route opens, so a
  // module that fails to load would show only then: every route is read here once.
  it.each(Object.entries(routeScreens))('%s reads a screen', async (_route, screen) => {
    expect(screen.loaded()).toBeUndefined();
    const view = await screen.preload();
    expect(typeof view).toBe('function');
    expect(screen.loaded()).toBe(view);
  });
});
