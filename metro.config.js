const { getDefaultConfig } = require('expo/metro-config');
const { settingsDigest, settingsFile } = require('./settingsFile');

const config = getDefaultConfig(__dirname);

// app.config.ts embeds the settings into a transformed module, and the bundler's transform cache
// (one per machine, shared by every checkout) would not know it depends on them: so the settings'
// bytes are part of its key, and a build never reuses a transform made with other settings.
config.cacheVersion = `settings-${settingsDigest(settingsFile())}`;

// On the web every module of the bundle would run before the first screen; inline requires run a
// module when it is first used, so pages not yet opened cost nothing at start. Android builds keep
// Expo's own transform options.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
