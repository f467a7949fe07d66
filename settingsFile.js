const path = require('node:path');

/** The local services' profile, the settings of a build that names none. */
const LOCAL_SETTINGS = path.join(__dirname, 'settings', 'local.json');

/**
 * The settings file of this build: the path in APP_SETTINGS (relative to the project root) or the
 * local profile. app.config.ts and the scripts take it from here.
 * @returns {string}
 */
function settingsFile() {
  return path.resolve(__dirname, process.env.APP_SETTINGS ?? LOCAL_SETTINGS);
}

module.exports = { LOCAL_SETTINGS, settingsFile };
