const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A digest of every EXPO_PUBLIC_* value. Expo writes those values into the code as it
 * transforms a file, but Metro's cache key leaves them out, so a warm cache would hand an
 * export the values of an earlier build. In the cache version, a change of any of them
 * misses the cache, and each set of values keeps its own entries.
 */
function publicSettingsDigest(env = process.env) {
  const entries = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads a wa-sqlite .wasm file
config.resolver.assetExts.push('wasm');
config.cacheVersion = `${config.cacheVersion ?? ''}+public-settings-${publicSettingsDigest()}`;

// A module runs when the code first uses what it imports, not when the bundle loads: the
// splash needs a small part of the app, and the rest should not hold it back.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
