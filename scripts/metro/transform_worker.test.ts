/**
 * @jest-environment node
 */
// The worker runs in a node process of its own, as the bundler runs it, on
// the project's real configuration.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The child process runs with this folder as its working directory, and a script given to node by
 * `-e` resolves `require('expo/metro-config')` from there.
 */
const ROOT = path.join(__dirname, '..', '..');

/**
 * One exported name and one local helper, so a test can tell renaming inside the module from a
 * change to what other modules import.
 */
const SOURCE = 'export function outerName(count) { function helperWithLongName(x) { return x * 2; } return helperWithLongName(count); }\n';

type Case = { dev: boolean; minify: boolean; platform: string; unstable_transformProfile: string; customTransformOptions: Record<string, string> };

/**
 * Returns the code the worker makes of SOURCE. Paths, source and options enter the script through
 * JSON.stringify, so quotes and line breaks stay valid literals. Only the code goes to stdout, and
 * a child that exits with an error makes execFileSync throw, which fails the test.
 */
function transformed(options: Case): string {
  const script = `
    const { getDefaultConfig } = require('expo/metro-config');
    const worker = require(${JSON.stringify(path.join(__dirname, 'transform_worker.js'))});
    const root = ${JSON.stringify(ROOT)};
    worker
      .transform(getDefaultConfig(root).transformer, root, root + '/src/probe.ts', Buffer.from(${JSON.stringify(SOURCE)}), {
        type: 'module', hot: false, inlineRequires: false, experimentalImportSupport: false, nonInlinedRequires: [],
        ...${JSON.stringify(options)},
      })
      .then((result) => process.stdout.write(result.output[0].data.code));
  `;
  return execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
}

const hermes = { platform: 'android', unstable_transformProfile: 'hermes-stable' };

describe('the transform worker', () => {
  // The rows differ in `minify` and `bytecode`, yet both must come out with short names: the first
  // needs `bytecode` dropped, the second needs `minify` turned on.
  it.each([
    ['`expo export`, compiled to bytecode by Expo', { ...hermes, dev: false, minify: true, customTransformOptions: { engine: 'hermes', bytecode: '1' } }],
    ["the Android build's bundling step", { ...hermes, dev: false, minify: false, customTransformOptions: { engine: 'hermes' } }],
  ])('minifies a release module for Hermes: %s', (_label, options) => {
    const code = transformed(options);
    expect(code).not.toContain('helperWithLongName');
    // What other modules read stays as it is.
    expect(code).toContain('outerName');
    // Names only: the minifier's compression is left to the Hermes compiler.
    expect(code).toMatch(/return \w\(\w\)/);
  });

  // Each row misses one half of the worker's condition: the first has the Hermes profile but is a
  // development build, the second is a release with another profile.
  it.each([
    ['a development bundle for Hermes', { ...hermes, dev: true, minify: false, customTransformOptions: { engine: 'hermes' } }],
    ['the browser build', { platform: 'web', unstable_transformProfile: 'default', dev: false, minify: false, customTransformOptions: {} }],
  ])('leaves %s as Expo makes it', (_label, options) => {
    expect(transformed(options)).toContain('helperWithLongName');
  });
});
