// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const { register } = require('tsx/cjs/api');

const transformer = require('./config/metroTransformer');

const { APP_NAME_SETTING, BUNDLED_APP_NAME_VARIABLE } = register({
  namespace: 'metro-config',
}).require('./src/app/title.ts', __filename);

// The bundler writes only EXPO_PUBLIC_ variables into the app, so the name's setting is handed on
// under such a name: the frame's title is then the launcher's label. The app config checks it.
// eslint-disable-next-line expo/no-dynamic-env-var -- Node reads it here, not the app.
const appName = process.env[APP_NAME_SETTING];
if (appName === undefined) {
  delete process.env[BUNDLED_APP_NAME_VARIABLE];
} else {
  process.env[BUNDLED_APP_NAME_VARIABLE] = appName;
}

const config = getDefaultConfig(__dirname);

// Metro keeps transforms across builds, runs and projects, and serves one whenever its key
// matches. Three things they depend on are not in that key otherwise: the start address and the
// name, which a production build inlines (so a build would ship those of an earlier one), and the
// transformer's check below (so a transform made without it would be served unchecked).
config.cacheVersion = [
  config.cacheVersion ?? '',
  process.env.EXPO_PUBLIC_START_URL ?? '',
  appName ?? '',
  transformer.checkCacheKey,
].join(':');

// A bad start address is refused where it is written into the bundle.
config.transformerPath = require.resolve('./config/metroTransformer');
transformer.noteBundlerChecksStartAddress();

module.exports = config;
