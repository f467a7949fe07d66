import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withAppBuildGradle } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';
import type { Settings, parseSettings as ParseSettings } from './src/settings/schema';
import type { usesPlainHttp as UsesPlainHttp } from './src/settings/plainHttp';
import type { MESSAGE_CHANNEL as MessageChannel } from './src/platform/messageChannel';
import type * as Palette from './src/theme/palette';
import type { SYSTEM_LANGUAGE_TAGS as SystemLanguageTags } from './src/language/languages';
import type { qrPicture as QrPictureOf } from './src/ui/qrPicture';
import type * as Fonts from './src/theme/fonts';
import { settingsFile } from './settingsFile';

// Expo compiles this file alone; the shared schema module is TypeScript, so load it through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseSettings } = require('./src/settings/schema') as { parseSettings: typeof ParseSettings };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usesPlainHttp } = require('./src/settings/plainHttp') as { usesPlainHttp: typeof UsesPlainHttp };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MESSAGE_CHANNEL } = require('./src/platform/messageChannel') as {
  MESSAGE_CHANNEL: typeof MessageChannel;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const palette = require('./src/theme/palette') as typeof Palette;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SYSTEM_LANGUAGE_TAGS } = require('./src/language/languages') as {
  SYSTEM_LANGUAGE_TAGS: typeof SystemLanguageTags;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { qrPicture } = require('./src/ui/qrPicture') as { qrPicture: typeof QrPictureOf };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fonts = require('./src/theme/fonts') as typeof Fonts;

/** The congregation's colour, behind the mark on the launcher icon (scripts/drawIcons.ts draws the pictures). */
const BRAND_COLOR = palette.argbToCss(palette.tovraprimaryColor[0].color);

/** Declared by the native project template, and used by nothing the app does. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The schemes besides the web that the link launcher opens: Android 11 and later answer "no app"
 * to its question for a scheme the manifest does not name among its queries.
 */
const LINK_QUERY_SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp'];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modified) => {
    const { manifest } = modified.modResults;
    const intent = LINK_QUERY_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const [first, ...others] = manifest.queries ?? [];
    manifest.queries = [{ ...first, intent: [...(first?.intent ?? []), ...intent] }, ...others];
    return modified;
  });

/**
 * A release is signed with the keystore that the environment names when Gradle runs
 * (`ANDROID_KEYSTORE`, with `ANDROID_KEYSTORE_PASSWORD`, `ANDROID_KEY_ALIAS`, `ANDROID_KEY_PASSWORD`),
 * so neither the keystore nor its passwords are ever written into the project. Without it a release
 * keeps the template's debug signature: installable for a try, refused by the store.
 */
const RELEASE_SIGNING_MARK = "System.getenv('ANDROID_KEYSTORE')";

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modified) => {
    const gradle = modified.modResults.contents;
    if (gradle.includes(RELEASE_SIGNING_MARK)) return modified;
    const release = [
      '        release {',
      `            if (${RELEASE_SIGNING_MARK}) {`,
      `                storeFile file(${RELEASE_SIGNING_MARK})`,
      "                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')",
      "                keyAlias System.getenv('ANDROID_KEY_ALIAS')",
      "                keyPassword System.getenv('ANDROID_KEY_PASSWORD')",
      '            }',
      '        }',
    ].join('\n');
    const withConfig = gradle.replace(/(signingConfigs \{\n)/, `$1${release}\n`);
    const withUse = withConfig.replace(
      /(release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/,
      `$1signingConfig ${RELEASE_SIGNING_MARK} ? signingConfigs.release : signingConfigs.debug`,
    );
    if (withUse === withConfig || withConfig === gradle) {
      throw new Error('the release signing could not be placed in android/app/build.gradle');
    }
    modified.modResults.contents = withUse;
    return modified;
  });

function loadSettings(): Settings {
  const file = settingsFile();
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the settings file ${file}: ${(error as Error).message}`);
  }
  const result = parseSettings(raw);
  if (!result.ok) {
    throw new Error(`The settings file ${file} is invalid:\n  ${result.problems.join('\n  ')}`);
  }
  return result.settings;
}

/** The push project options go to the native build as google-services.json, written from the settings. */
function writeGoogleServices(settings: Settings): string {
  const { push, app } = settings;
  const file = path.resolve(__dirname, '.expo', 'google-services.json');
  const json = {
    project_info: {
      project_number: push.messagingSenderId,
      firebase_url: push.databaseURL,
      project_id: push.projectId,
      storage_bucket: push.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: push.appId,
          android_client_info: { package_name: app.androidPackage },
        },
        api_key: [{ current_key: push.apiKey }],
      },
    ],
    configuration_version: '1',
  };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(json, null, 2)}\n`);
  return './.expo/google-services.json';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadSettings();
  // Read by the bundler as a constant (src/platform/push.web.ts): the web build's development push
  // listener is built in only against the local services, and left out of every other build.
  process.env.EXPO_PUBLIC_LOCAL_PUSH = usesPlainHttp(settings) ? '1' : '0';
  return withReleaseSigning(
    withLinkQueries({
      ...config,
      name: settings.congregation.displayName,
      slug: 'grace-harbour-member',
      version: '1.0.0',
      orientation: 'portrait',
      icon: './assets/icon.png',
      android: {
        package: settings.app.androidPackage,
        googleServicesFile: writeGoogleServices(settings),
        adaptiveIcon: {
          backgroundColor: BRAND_COLOR,
          foregroundImage: './assets/android-icon-foreground.png',
          backgroundImage: './assets/android-icon-background.png',
          monochromeImage: './assets/android-icon-monochrome.png',
        },
        predictiveBackGestureEnabled: false,
        blockedPermissions: BLOCKED_PERMISSIONS,
      },
      web: { favicon: './assets/favicon.png', output: 'single' },
      plugins: [
        'expo-secure-store',
        // The app creates this channel at start; the push service posts to it, not to "Miscellaneous".
        ['expo-notifications', { defaultChannel: MESSAGE_CHANNEL.id }],
        // The app's family as one Android font family of its faces, embedded and registered at
        // start, so the first frame is drawn in it and each weight finds its face.
        [
          'expo-font',
          {
            android: {
              fonts: [
                {
                  fontFamily: fonts.FONT_FAMILY,
                  fontDefinitions: fonts.FONT_FACES.map((face) => ({ path: face.file, weight: face.weight })),
                },
              ],
            },
          },
        ],
        [
          'expo-splash-screen',
          {
            image: './assets/splash-icon.png',
            imageWidth: 160,
            resizeMode: 'contain',
            backgroundColor: palette.SPLASH_BACKGROUNDS.light,
            dark: { image: './assets/splash-icon.png', backgroundColor: palette.SPLASH_BACKGROUNDS.dark },
          },
        ],
        // Plain http only where the settings name the local services on this machine (a development
        // profile); a build against the real services refuses cleartext traffic outright.
        ['expo-build-properties', { android: { usesCleartextTraffic: usesPlainHttp(settings) } }],
        // Android 13 and later list these languages in the system's per-app language setting.
        ['expo-localization', { supportedLocales: { android: [...SYSTEM_LANGUAGE_TAGS] } }],
      ],
      // The payment code is fixed for a build: encoded here, the app only draws it.
      extra: { settings, paymentCodePicture: qrPicture(settings.giving.qrPayload) },
    }),
  );
};
