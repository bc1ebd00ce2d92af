import { routeScreens } from './app_navigator';

describe('the route table', () => {
  // The table reads each screen's module only when its route opens, so a
  // misspelt export would show only then: every route is opened here once.
  it.each(Object.entries(routeScreens))('%s opens a screen', (_route, screen) => {
    expect(typeof screen()).toBe('function');
  });
});
