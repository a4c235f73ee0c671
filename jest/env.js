// The React Native environment replaces fetch with a stub; keep Node's own for tests that talk to a loopback server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Every file runs in Europe/Berlin unless its docblock names another zone (`@timezone America/New_York`). The zone
// belongs to the worker process, so it is set again for each file.
const DEFAULT_TIME_ZONE = 'Europe/Berlin';

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    const pragma = context.docblockPragmas?.timezone;
    process.env.TZ = (Array.isArray(pragma) ? pragma[0] : pragma) || DEFAULT_TIME_ZONE;
  }
};
