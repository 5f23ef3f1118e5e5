const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads a wa-sqlite .wasm file
config.resolver.assetExts.push('wasm');

// A module runs when the code first uses what it imports, not when the bundle loads: the
// splash needs a small part of the app, and the rest should not hold it back.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
