const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when they are first used, not all before the first screen: start-up evaluates only what it draws.
// Imports kept for their side effects alone (the translator, the font-scale cap) still run in their order.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  // Babel's module transform instead of Metro's: Metro's leaves default imports out of the inlining.
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

module.exports = config;
