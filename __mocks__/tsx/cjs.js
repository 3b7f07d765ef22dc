// The app config loads tsx for the Expo CLI. Under Jest, which compiles TypeScript itself, tsx's
// loader hooks would break Jest's own requires once the tests are done.
module.exports = {};
