/*
 * Checks that toggling updates the theme switch, the stored flag and the subscribers together, and
 * that the colours follow the switch.
 */
import { SessionManager } from '../service/session_manager';
import { AppColors, appColorNames } from '../utils/color_res';
import { ThemeController } from './theme_controller';
import { ThemeProvider } from './theme_provider';

describe('theme', () => {
  beforeEach(async () => {
    await SessionManager.open();
  });

  it('toggling twice returns to the starting theme, storing the negation of the stored flag each time', () => {
    const session = SessionManager.instance;
    const redraws = jest.fn();
    const stop = ThemeProvider.instance.subscribe(redraws);

    // The toggle negates the stored flag, so landing on false first means that flag read as true
    // before.
    ThemeProvider.instance.toggleTheme();
    expect(ThemeController.isDark.value).toBe(false);
    expect(session.getIsDarkTheme()).toBe(false);

    ThemeProvider.instance.toggleTheme();
    expect(ThemeController.isDark.value).toBe(true);
    expect(session.getIsDarkTheme()).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(2);
    // The provider is a shared instance, so the listener is removed again.
    stop();
  });

  it('gives every colour the other member of its pair after the theme flips', () => {
    ThemeController.isDark.value = true;
    // Colours are read into an array while the switch is dark, since the getters follow its
    // current value.
    const dark = appColorNames.map((name) => AppColors[name]);
    ThemeController.isDark.value = false;
    const light = appColorNames.map((name) => AppColors[name]);
    // Adding or removing a colour means changing this count.
    expect(appColorNames).toHaveLength(28);
    // The name is compared along with the colour so that a failure tells which one did not change.
    appColorNames.forEach((name, i) => expect([name, dark[i]]).not.toEqual([name, light[i]]));
    expect(AppColors.backgroundColor).toBe('#F4EFEF');
    ThemeController.isDark.value = true;
    expect(AppColors.backgroundColor).toBe('#212C3E');
  });
});
