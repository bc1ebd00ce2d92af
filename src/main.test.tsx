import { act, render, screen } from '@testing-library/react-native';

import { NavigationService } from './framework/navigation/navigation_service';
import { Root, startUp } from './main';
import { standIns } from './platform/stand_ins';
import { RestartWidget } from './restart_widget';
import { LanguagesScreenViewModel } from './screen/languages_screen/languages_screen_view_model';
import { interfaceErrorFilter } from './service/interface_error_filter';
import { Loggers } from './service/logger';
import { SessionManager } from './service/session_manager';

describe('start-up', () => {
  // A stored language wins over the platform's, so de beats fr_FR; otherwise the language part
  // decides, with either separator: pt_BR gives pt and en-US gives en.
  it.each([
    ['no stored language and the platform locale pt_BR', undefined, 'pt_BR', 'pt'],
    ['no stored language and the platform locale en-US', undefined, 'en-US', 'en'],
    ['the stored language de', 'de', 'fr_FR', 'de'],
  ])('with %s starts in the right language', async (_case, stored, platformLocale, expected) => {
    const platforms = standIns();
    if (stored) platforms.keyValueStore.seed('Pavlene', { languageCode: stored });
    platforms.platformLocale.name = platformLocale;
    await startUp();
    expect(LanguagesScreenViewModel.selectedLanguage).toBe(expected);
  });

  it('brings up Firebase and the store before the rest, and sets up the device', async () => {
    const platforms = standIns();
    await startUp();
    expect(platforms.firebaseApp.initializeCount).toBe(1);
    expect(platforms.statusBar.style).toEqual({ transparent: true, icons: 'dark' });
    expect(platforms.orientation.locked).toBe('portrait');
    expect(platforms.pushBackground.handler).toBeDefined();
    expect(platforms.interfaceErrors.installed).toBe(true);
    // The getter is read inside the arrow function so that a throw counts as a failed expectation.
    expect(() => SessionManager.instance).not.toThrow();
  });

  it('stops before the first screen when the store cannot be opened', async () => {
    standIns().keyValueStore.failNextOpen = true;
    const ready = startUp();
    await expect(ready).rejects.toThrow();
    // Root gets a promise that rejects, which it logs without setting `started`, so it keeps
    // rendering null.
    await render(<Root ready={ready.catch(() => Promise.reject(new Error('stopped')))} />);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
  });

  it('lets a background push only bring up Firebase', async () => {
    const platforms = standIns();
    await startUp();
    await platforms.pushBackground.deliver({ data: { type: '5' } });
    // One initialization comes from startUp and the second from the delivered push.
    expect(platforms.firebaseApp.initializeCount).toBe(2);
  });
});

describe('the interface error filter', () => {
  // Puts back a silent sink, so later output does not land in this test's array.
  afterEach(() => Loggers.setSink(() => {}));

  it('drops image errors about a 404 and prints every other error', () => {
    const lines: string[] = [];
    Loggers.setSink((_name, text) => lines.push(text));
    interfaceErrorFilter({ library: 'image resource service', exception: new Error('HTTP request failed, statusCode: 404') });
    expect(lines).toEqual([]);
    // Both conditions must hold for a drop: an image error with 500 is printed, and so is a 404
    // from another library.
    interfaceErrorFilter({ library: 'image resource service', exception: 'statusCode: 500' });
    interfaceErrorFilter({ library: 'widgets library', exception: new Error('404 in a layout') });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('statusCode: 500');
  });
});

describe('the root view', () => {
  it('opens on the splash in the dark theme, and does so again after a restart', async () => {
    await startUp();
    const ready = Promise.resolve();
    await render(<Root ready={ready} />);
    // Root sets `started` in a promise callback, even for a resolved promise; this empty act lets
    // that callback and its redraw run.
    await act(async () => {});
    expect(screen.getByTestId('splash.logo.dark')).toBeTruthy();

    // Leaves the splash first, since otherwise a restart that did nothing would pass the check
    // below.
    await act(async () => NavigationService.instance.push('AuthScreen'));
    expect(NavigationService.instance.currentRouteName()).toBe('AuthScreen');
    await act(async () => RestartWidget.restartApp());
    await act(async () => {});
    expect(NavigationService.instance.currentRouteName()).toBe('SplashScreen');
    expect(screen.getByTestId('splash.logo.dark')).toBeTruthy();
  });
});
