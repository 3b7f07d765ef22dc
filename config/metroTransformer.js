// The transform workers are where the start address is written into the app (inlined in a
// production bundle, read from the env files' modules in a development one), and they see edits
// to those files while the dev server runs. Checking here refuses a bad value wherever it came
// from, before a bundle carrying it is built or served.
const path = require('node:path');
const { require: requireTypeScript } = require('tsx/cjs/api');
const { unstable_transformerPath: expoTransformerPath } = require('expo/metro-config');

const expoTransformer = require(expoTransformerPath);
// The bundler's own reading of an env file, so the value checked is the value it bundles.
const { parseEnvFile } = require(
  path.join(path.dirname(expoTransformerPath), 'dot-env-development'),
);
const here = path.join(__dirname, 'metroTransformer.js');
const { checkTransformedStartAddress } = requireTypeScript('./transformedStartAddress.ts', here);
const { START_ADDRESS_SETTING } = requireTypeScript('../src/screens/startAddress.ts', here);

module.exports = {
  ...expoTransformer,
  transform(config, projectRoot, filename, data, options) {
    checkTransformedStartAddress(
      START_ADDRESS_SETTING,
      { filename, source: data.toString('utf8'), dev: options.dev },
      process.env,
      (source) => parseEnvFile(source, true),
    );
    return expoTransformer.transform(config, projectRoot, filename, data, options);
  },
};
