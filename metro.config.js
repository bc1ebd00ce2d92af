// The place lists ship as CSV assets; on Android the translated catalogs
// ship as files too.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The EXPO_PUBLIC_* settings are compiled into the bundle, so they must be
 * part of the bundler's cache key: a build with another server address or
 * key must never reuse bytes transformed for the previous one. Only a digest
 * of them goes into the key, never the values.
 */
function publicSettingsDigest(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('csv', 'catalog');

/**
 * The Android bundle reads the translated catalogs from their files
 * (`catalog_files.ts`) instead of carrying them as code; the browser build
 * (`catalog_modules.web.ts`) and the tests (`catalog_modules.ts`) keep theirs.
 */
const catalogModules = path.join(__dirname, 'src', 'generated', 'intl', 'catalog_modules');
function resolveRequest(context, moduleName, platform) {
  if (platform === 'android' && path.resolve(path.dirname(context.originModulePath), moduleName) === catalogModules) {
    return context.resolveRequest(context, './catalog_files', platform);
  }
  return context.resolveRequest(context, moduleName, platform);
}
config.resolver.resolveRequest = resolveRequest;
// A module runs when what it exports is first used, not when the file that
// imports it runs: start-up evaluates only what the first screens use. The
// entry is the exception: its imports run first and in order, so Expo's
// runtime, which fetches the chunks `import()` asks for in the browser
// build, is set up before the entry's first `import()`.
const entry = path.join(__dirname, 'index.ts');
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: { blockList: { [entry]: true } } },
  }),
};
// Release bundles for Hermes are minified before they are compiled
// (see the worker). Expo's cache key leaves a custom worker out, so the
// worker's own digest goes into it: a changed worker never reuses modules
// the previous one transformed.
const worker = path.join(__dirname, 'scripts', 'metro', 'transform_worker.js');
config.transformerPath = worker;
const workerDigest = createHash('sha256').update(readFileSync(worker)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${publicSettingsDigest()}+worker-${workerDigest}`;

module.exports = config;
module.exports.publicSettingsDigest = publicSettingsDigest;
