// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The start address is written into the bundle when its module is transformed, and Metro keeps
// transforms across builds. Keying the cache on the address keeps a build from shipping the
// address of an earlier one.
config.cacheVersion = `${config.cacheVersion ?? ''}:${process.env.EXPO_PUBLIC_START_URL ?? ''}`;

// A bad start address is refused where it is written into the bundle.
config.transformerPath = require.resolve('./config/metroTransformer');

module.exports = config;
