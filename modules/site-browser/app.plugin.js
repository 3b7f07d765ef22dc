// The plugin is loaded from its TypeScript source, as the app config is: Node cannot read it alone.
require('tsx/cjs');

module.exports = require('./plugin/src/withSiteBrowser').default;
