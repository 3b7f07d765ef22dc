// The transform workers are where the start address is written into the app (inlined in a
// production bundle, read from the env files' modules in a development one), and they see edits
// to those files while the dev server runs. Checking here refuses a bad value wherever it came
// from, before a bundle carrying it is built or served.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { register } = require('tsx/cjs/api');
const { unstable_transformerPath: expoTransformerPath } = require('expo/metro-config');

const expoTransformer = require(expoTransformerPath);
// The bundler's own reading of an env file, so the value checked is the value it bundles.
const envFileReader = require.resolve(
  path.join(path.dirname(expoTransformerPath), 'dot-env-development'),
);
const { parseEnvFile } = require(envFileReader);
// Everything loaded for the check goes through this namespace, so the key below can find it.
const CHECK_NAMESPACE = 'start-address-check';
const typeScript = register({ namespace: CHECK_NAMESPACE });
const { checkTransformedStartAddress } = typeScript.require(
  './transformedStartAddress.ts',
  __filename,
);
const { START_ADDRESS_SETTING } = typeScript.require('../src/screens/startAddress.ts', __filename);
const { noteBundlerChecksStartAddress } = typeScript.require('./startAddress.ts', __filename);

// Under Expo's CLI, Metro keys its transform cache on Expo's supervising worker and leaves the
// project's own transformer out (a `getCacheKey` here is never asked). Metro's cache is shared by
// every project and every run, so without this key a transform cached by another transformer (an
// earlier version of this check, or another project's) would be served and the check skipped.
// Keyed on the contents of every file the check runs, not their paths, so copies of the project
// share their transforms as Metro means them to.
const suffix = `?namespace=${CHECK_NAMESPACE}`;
const checkFiles = [
  __filename,
  envFileReader,
  ...Object.keys(require.cache)
    .filter((id) => id.endsWith(suffix))
    .map((id) => id.slice(0, -suffix.length)),
];
const hash = createHash('sha1');
for (const contents of checkFiles.map((file) => readFileSync(file, 'utf8')).sort()) {
  hash.update(contents).update('\0');
}

module.exports = {
  ...expoTransformer,
  /** What a cached transform depends on beyond Metro's own key; metro.config.js adds it. */
  checkCacheKey: hash.digest('hex'),
  /** Tells the app config, evaluated in the same process, that this check is in place. */
  noteBundlerChecksStartAddress,
  transform(config, projectRoot, filename, data, options) {
    try {
      checkTransformedStartAddress(
        START_ADDRESS_SETTING,
        { filename, source: data.toString('utf8'), dev: options.dev },
        process.env,
        (source) => parseEnvFile(source, true),
      );
    } catch (error) {
      // Metro prints a failed transform with the worker's stack trace (once at the edit, again at
      // each request for the bundle), unless the error points at a place in the file, as a syntax
      // error does. The refusal says all there is to say, so it points at the file itself.
      throw Object.assign(error, { loc: { line: 1, column: 0 }, codeFrame: '' });
    }
    return expoTransformer.transform(config, projectRoot, filename, data, options);
  },
};
