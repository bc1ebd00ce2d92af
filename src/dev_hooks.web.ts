import { RestartWidget } from './restart_widget';

/**
 * The browser build lets its end-to-end tests restart the app as a language
 * change would, and its benches show their baselines in the same page.
 */
export function installDevHooks(): void {
  (globalThis as { __lumeno?: unknown }).__lumeno = {
    restartApp: () => RestartWidget.restartApp(),
    mountBaseline: async (kind: 'list' | 'card', options?: { heights?: number[]; image?: string }) => (await import('./bench_baselines')).mountBaseline(kind, options),
    unmountBaseline: async () => (await import('./bench_baselines')).unmountBaseline(),
  };
}
