import { RestartWidget } from './restart_widget';

/** The browser build lets its end-to-end tests restart the app as a language change would. */
export function installDevHooks(): void {
  (globalThis as { __lumeno?: unknown }).__lumeno = { restartApp: () => RestartWidget.restartApp() };
}
