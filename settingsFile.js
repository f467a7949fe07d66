const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** The local services' profile, the settings of a build that names none. */
const LOCAL_SETTINGS = path.join(__dirname, 'settings', 'local.json');

/**
 * The settings file of this build: the path in APP_SETTINGS (relative to the project root) or the
 * local profile. app.config.ts, the bundler's config and the scripts all take it from here.
 * @returns {string}
 */
function settingsFile() {
  return path.resolve(__dirname, process.env.APP_SETTINGS ?? LOCAL_SETTINGS);
}

/**
 * A digest of the settings file's bytes.
 * @param {string} file
 * @returns {string}
 */
function settingsDigest(file) {
  return createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

module.exports = { LOCAL_SETTINGS, settingsFile, settingsDigest };
