// The Android bundle beside a bare Expo app with React Navigation that
// imports the same native packages: both built with `expo export --platform
// android` (one Hermes bytecode bundle each) from the project's own packages,
// with source maps as a release build makes them (the debug information goes
// to the map, not the bundle). Prints both sizes, their ratio, and where the
// app's extra bytes come from.
// Run with `npm run bench`. Nothing here is asserted.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildBareApp, removeBareApp } from './start_bench';

const PROJECT = path.join(__dirname, '..', '..');

/** The dependencies with Android code of their own (an android folder or an Expo module). */
function nativePackages(): string[] {
  const project = JSON.parse(readFileSync(path.join(PROJECT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(project.dependencies).filter((name) => {
    if (name === 'expo') return false;
    const dir = path.join(PROJECT, 'node_modules', name);
    return existsSync(path.join(dir, 'android')) || existsSync(path.join(dir, 'expo-module.config.json'));
  });
}

/** The Hermes bundle of an export folder. */
function bundleOf(out: string): string {
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bundle in ${dir}`);
  return path.join(dir, file);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The segments of a source map's one generated line, in order: where each
 * begins (a byte offset in bytecode) and its source's index.
 */
function segmentsOf(mappings: string): { column: number; source: number }[] {
  const segments: { column: number; source: number }[] = [];
  let column = 0;
  let source = 0;
  for (const group of mappings.split(';')) {
    column = 0;
    for (const segment of group.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push({ column, source });
      }
    }
  }
  return segments;
}

/**
 * Bytes of the bundle by where they come from (a package, or a folder of the
 * app's own code), as its source map tells; what no source accounts for
 * (the string table, headers) is left out.
 */
function bytesBySource(bundle: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const bySource = new Map<string, number>();
  const segments = segmentsOf(map.mappings);
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    if (!next || next.column < segment.column) return;
    const source = map.sources[segment.source] ?? '(none)';
    bySource.set(source, (bySource.get(source) ?? 0) + next.column - segment.column);
  });
  const grouped = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const at = source.lastIndexOf('node_modules/');
    let group: string;
    if (at >= 0) {
      const parts = source.slice(at + 'node_modules/'.length).split('/');
      group = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    } else {
      const parts = source.replace(/^.*?\/(src)\//, '$1/').split('/');
      group = parts.length > 2 ? parts.slice(0, 2).join('/') : parts.slice(0, -1).join('/') || source;
    }
    grouped.set(group, (grouped.get(group) ?? 0) + bytes);
  }
  return grouped;
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;

function main() {
  const packages = nativePackages();
  console.log(`building the app and a bare app with its ${packages.length} native packages (expo export --platform android) …`);
  const appOut = mkdtempSync(path.join(tmpdir(), 'lumeno-android-'));
  execFileSync(path.join(PROJECT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'android', '--output-dir', appOut, '--source-maps'], {
    cwd: PROJECT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const bareOut = buildBareApp('android', packages, { sourceMaps: true });
  try {
    const app = bundleOf(appOut);
    const bare = bundleOf(bareOut);
    const appSize = statSync(app).size;
    const bareSize = statSync(bare).size;
    console.log(`Android Hermes bundle: the app ${mb(appSize)}, the bare app with the same native packages ${mb(bareSize)}: ${(appSize / bareSize).toFixed(2)}× (goal ≤ 1.30×)`);
    const appBytes = bytesBySource(app);
    const bareBytes = bytesBySource(bare);
    const mapped = (bytes: Map<string, number>) => [...bytes.values()].reduce((a, b) => a + b, 0);
    console.log(
      `  code the source maps account for: ${mb(mapped(appBytes))} and ${mb(mapped(bareBytes))}; ` +
        `the rest (string table, function headers): ${mb(appSize - mapped(appBytes))} and ${mb(bareSize - mapped(bareBytes))}`,
    );
    const extra = [...appBytes]
      .map(([source, bytes]) => [source, bytes - (bareBytes.get(source) ?? 0)] as const)
      .filter(([, bytes]) => bytes > 0)
      .sort((a, b) => b[1] - a[1]);
    console.log(`  the app's extra code by source: ${extra.slice(0, 15).map(([source, bytes]) => `${source} ${kb(bytes)}`).join(', ')}`);
  } finally {
    rmSync(appOut, { recursive: true, force: true });
    removeBareApp(bareOut);
  }
}

main();
