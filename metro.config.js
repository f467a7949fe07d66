const { getDefaultConfig } = require('expo/metro-config');
const { settingsDigest, settingsFile } = require('./settingsFile');

const config = getDefaultConfig(__dirname);

// app.config.ts embeds the settings into a transformed module, and the bundler's transform cache
// (one per machine, shared by every checkout) would not know it depends on them: so the settings'
// bytes are part of its key, and a build never reuses a transform made with other settings.
config.cacheVersion = `settings-${settingsDigest(settingsFile())}`;

module.exports = config;
