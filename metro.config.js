// Expo's Metro configuration, with requires inlined: a module runs when it is first used, not all at
// start, which shortens the time to the first login step.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
