module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Rewrites imports from the package root to the component files, so only what the app
      // uses is bundled.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
