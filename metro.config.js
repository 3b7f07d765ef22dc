// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const transformer = require('./config/metroTransformer');

const config = getDefaultConfig(__dirname);

// Metro keeps transforms across builds, runs and projects, and serves one whenever its key
// matches. Two things they depend on are not in that key otherwise: the start address, which a
// production build inlines (so a build would ship the address of an earlier one), and the
// transformer's check below (so a transform made without it would be served unchecked).
config.cacheVersion = [
  config.cacheVersion ?? '',
  process.env.EXPO_PUBLIC_START_URL ?? '',
  transformer.checkCacheKey,
].join(':');

// A bad start address is refused where it is written into the bundle.
config.transformerPath = require.resolve('./config/metroTransformer');
transformer.noteBundlerChecksStartAddress();

module.exports = config;
