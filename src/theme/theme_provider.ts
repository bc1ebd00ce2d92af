/*
 * Flips the theme from the stored session flag: the shared switch and the session both get the
 * opposite value, then subscribers run. The version rises before they are called, so a listener
 * that reads it sees the new number.
 */
import { Loggers } from '../service/logger';
import { SessionManager } from '../service/session_manager';
import { ThemeController } from './theme_controller';

type Listener = () => void;

/** Tells the app view and every screen to redraw when the theme flips. */
export class ThemeProvider {
  private static _instance: ThemeProvider | undefined;
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  static get instance(): ThemeProvider {
    return (ThemeProvider._instance ??= new ThemeProvider());
  }

  toggleTheme(): void {
    const session = SessionManager.instance;
    ThemeController.isDark.value = !session.getIsDarkTheme();
    Loggers.print(`CURRENT_THEME_MODE __AG ${ThemeController.isDark.value}`);
    session.setIsDarkTheme(!session.getIsDarkTheme());
    this.notifyListeners();
  }

  notifyListeners(): void {
    this._version += 1;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the pass without
    // changing it.
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;
}
