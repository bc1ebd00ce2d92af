// Expo's transform worker, with one change: a release build for Hermes runs
// the minifier too.
//
// Expo leaves the minifier out when it compiles to Hermes bytecode, as the
// Hermes compiler optimises the code itself. But the compiler keeps every
// function's own name, and readable names cost the bytecode about 55 KB here
// that shortened ones don't. So the Android release bundle is minified first,
// names only: measured, the minifier's compression on top of that made the
// bytecode no smaller. Stack traces still read through the source map, as on
// the web build, which has always been minified.
//
// Both release paths come through here: `expo export` (bytecode compiled by
// Expo) and the Android build's own bundling step (which leaves `minify` off
// for Hermes and compiles afterwards). Development bundles and the browser
// build are not touched.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const HERMES_PROFILES = new Set(['hermes-stable', 'hermes-canary']);

/** Whether a module is transformed for a release bundle that Hermes compiles. */
function isHermesRelease(options) {
  return HERMES_PROFILES.has(options.unstable_transformProfile) && !options.dev;
}

function transform(config, projectRoot, filename, data, options) {
  if (isHermesRelease(options)) {
    // Expo skips the minifier when it is told it compiles to bytecode.
    const { bytecode: _compiledByExpo, ...customTransformOptions } = options.customTransformOptions ?? {};
    options = { ...options, minify: true, customTransformOptions };
    config = { ...config, minifierConfig: { ...config.minifierConfig, compress: false } };
  }
  return upstream.transform(config, projectRoot, filename, data, options);
}

module.exports = { ...upstream, transform };
