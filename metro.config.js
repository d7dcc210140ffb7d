// Expo's default turns inline requires off. Here they are on, so a module is evaluated when it is first
// used rather than at start: the start then runs only the splash, the shell and what the start-up needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const defaults = await defaultTransformOptions(...args);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: true },
  };
};

module.exports = config;
