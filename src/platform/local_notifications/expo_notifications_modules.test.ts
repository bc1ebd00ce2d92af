// The notification adapters import expo-notifications module by module
// rather than through its index. Each module must still be the one the
// package's index exports that name from, or an upgrade has moved it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ADAPTERS = ['local_notifications/expo_local_notifications.native.ts', 'launcher_badge/expo_launcher_badge.native.ts'];

/** What the adapters import: [module, name] pairs. */
function imported(): [string, string][] {
  return ADAPTERS.flatMap((file) => {
    const source = readFileSync(path.join(__dirname, '..', file), 'utf8');
    return [...source.matchAll(/import \{([^}]*)\} from 'expo-notifications\/build\/([^']+)'/g)].flatMap(([, names, module]) =>
      names.split(',').map((name): [string, string] => [module, name.trim()]),
    );
  });
}

/** The module the package's index exports `name` from, by its export statements. */
function exportedFrom(index: string, name: string, module: string): boolean {
  const from = `from './${module}'`;
  return index.split('\n').some((line) => {
    if (!line.endsWith(`${from};`)) return false;
    if (line.startsWith('export * ')) return true;
    const names = /^export \{([^}]*)\}/.exec(line)?.[1].split(',').map((n) => n.trim()) ?? [];
    return names.includes(name);
  });
}

describe('the expo-notifications modules the adapters import', () => {
  const index = readFileSync(require.resolve('expo-notifications/build/index.js'), 'utf8');
  const pairs = imported();

  it('finds the imports', () => {
    expect(pairs.map(([, name]) => name)).toEqual(expect.arrayContaining(['scheduleNotificationAsync', 'setBadgeCountAsync', 'AndroidImportance']));
  });

  it.each(pairs)('build/%s is where the package exports %s from', (module, name) => {
    expect(exportedFrom(index, name, module)).toBe(true);
    expect(existsSync(path.join(path.dirname(require.resolve('expo-notifications/build/index.js')), `${module}.js`))).toBe(true);
  });

  it('reads export statements as the index writes them', () => {
    const sample = "export { getBadgeCountAsync } from './getBadgeCountAsync';\nexport * from './NotificationsHandler';";
    expect(exportedFrom(sample, 'getBadgeCountAsync', 'getBadgeCountAsync')).toBe(true);
    expect(exportedFrom(sample, 'setNotificationHandler', 'NotificationsHandler')).toBe(true);
    expect(exportedFrom(sample, 'setBadgeCountAsync', 'getBadgeCountAsync')).toBe(false);
  });
});
