import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LOCAL_SETTINGS, settingsFile } from '../settingsFile';
import { MESSAGE_CHANNEL } from '../src/platform/messageChannel';
import { FONT_FACES, FONT_FAMILY } from '../src/theme/fonts';
import { checkIconAndSplash } from './androidResources';
import { usesPlainHttp } from '../src/settings/plainHttp';
import { parseSettings } from '../src/settings/schema';
import { SYSTEM_LANGUAGE_TAGS } from '../src/language/languages';
import { expectedBytecodeVersion, exportAndroid } from './androidExport';
import { developmentPathsIn } from './bundleSettings';
import { exportWeb } from './exportWeb';
import { mergedPermissions } from './mergedManifest';
import type { ManifestSource, MergedPermission } from './mergedManifest';

/**
 * For the settings file named by APP_SETTINGS, or else for both committed profiles: generates the
 * native Android project offline in a scratch copy of the tracked files and checks its Firebase
 * options, its cleartext setting, its queries for the link schemes the link launcher opens besides
 * the web, the app's own notification channel as the push service's default, the app's own
 * launcher icon and splash screen, and the permissions of the release manifest after Gradle's merge
 * (the app's manifest with every autolinked library's) against the table of docs/android.md; then
 * makes the Android export and checks that it is Hermes bytecode of the version the installed React
 * Native runs, and that neither it nor the profile's web export names a path only the local
 * services answer unless the profile names those services.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const QUERIED_SCHEMES = ['https', 'mailto', 'sms', 'tel', 'whatsapp'];
const APP = 'the app';

const root = path.resolve(__dirname, '..');
const PERMISSIONS_PAGE = path.join(root, 'docs', 'android.md');
const profiles =
  process.env.APP_SETTINGS !== undefined
    ? [settingsFile()]
    : [LOCAL_SETTINGS, path.join(root, 'settings', 'production.example.json')];

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function expectSame(what: string, found: string[], expected: string[]) {
  const sorted = [...found].sort();
  if (JSON.stringify(sorted) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${expected.join(', ')}; found ${sorted.join(', ') || 'none'}`);
  }
}

/**
 * The manifests of the Android libraries that autolinking puts into the build: Expo's modules and
 * React Native's community libraries. Every manifest under a library's `src/main` counts, so a
 * library that picks one of two by the build tools' version is read with both.
 */
function libraryManifests(): ManifestSource[] {
  const autolinking = (command: string) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
        cwd: root,
        encoding: 'utf8',
      }),
    ) as unknown;
  const expo = autolinking('resolve') as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const community = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android: { sourceDir: string } | null } }>;
  };
  const sources = new Map<string, string>();
  for (const module of expo.modules) {
    for (const project of module.projects) sources.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const android = dependency.platforms.android;
    if (android) sources.set(android.sourceDir, name);
  }
  const manifests: ManifestSource[] = [];
  for (const [sourceDir, owner] of sources) {
    const main = path.join(sourceDir, 'src', 'main');
    if (!fs.existsSync(main)) continue;
    for (const file of fs.readdirSync(main).filter((name) => /^AndroidManifest.*\.xml$/.test(name))) {
      manifests.push({ owner, text: fs.readFileSync(path.join(main, file), 'utf8') });
    }
  }
  return manifests;
}

/** The permission table of docs/android.md: each permission with the names its second column gives. */
function listedPermissions(): Map<string, string> {
  const rows = new Map<string, string>();
  for (const [, name, askedBy] of fs
    .readFileSync(PERMISSIONS_PAGE, 'utf8')
    .matchAll(/^[ \t]*\|[ \t]*`([A-Z_]+)`[ \t]*\|([^|\n]*)\|[^|\n]*\|[ \t]*$/gm)) {
    rows.set(`android.permission.${name}`, askedBy ?? '');
  }
  return rows;
}

/** Fails naming every difference between the merged permissions and the table. */
function checkAgainstTable(merged: MergedPermission[]): void {
  const listed = listedPermissions();
  const page = path.relative(root, PERMISSIONS_PAGE);
  const problems: string[] = [];
  for (const { name, askedBy } of merged) {
    const row = listed.get(name);
    if (row === undefined) {
      problems.push(
        `the release manifest asks for ${name} (from ${askedBy.join(', ')}), which ${page} does not list`,
      );
      continue;
    }
    for (const owner of askedBy) {
      const named = owner === APP ? row.includes(APP) : row.includes(`\`${owner}\``);
      if (!named) problems.push(`${page} does not say that ${owner} asks for ${name}`);
    }
  }
  for (const name of listed.keys()) {
    if (!merged.some((permission) => permission.name === name)) {
      problems.push(`${page} lists ${name}, which the release manifest does not ask for`);
    }
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

/** The push service posts to the app's own named channel, the one the app creates at start. */
function checkMessageChannel(manifest: string): string {
  const entry = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([element]) => element)
    .find((element) => element.includes(`android:name="${DEFAULT_CHANNEL_META}"`));
  const channel =
    entry === undefined ? '(not set)' : (/android:value="([^"]*)"/.exec(entry)?.[1] ?? '(no value)');
  if (channel !== MESSAGE_CHANNEL.id) {
    throw new Error(`the default notification channel is ${channel}, expected ${MESSAGE_CHANNEL.id}`);
  }
  return channel;
}

/**
 * The app's family is embedded as one Android font family of its faces (res/font), registered with
 * React Native's font manager before the first frame, so no text is drawn in the platform's font.
 */
function checkFont(androidDir: string): string {
  const resources = path.join(androidDir, 'app', 'src', 'main', 'res', 'font');
  const family = FONT_FAMILY.toLowerCase();
  const xmlFile = path.join(resources, `xml_${family}.xml`);
  if (!fs.existsSync(xmlFile))
    throw new Error(`the Android project has no font family ${FONT_FAMILY} (${xmlFile})`);
  const xml = fs.readFileSync(xmlFile, 'utf8');
  for (const face of FONT_FACES) {
    const resource = path.basename(face.file, '.ttf').toLowerCase();
    const file = path.join(resources, `${resource}.ttf`);
    const source = require.resolve(face.file);
    if (!fs.existsSync(file) || !fs.readFileSync(file).equals(fs.readFileSync(source))) {
      throw new Error(`the Android project lacks the face ${face.file} as ${file}`);
    }
    if (!xml.includes(`@font/${resource}"`) || !xml.includes(`app:fontWeight="${face.weight}"`)) {
      throw new Error(`the font family ${FONT_FAMILY} does not name ${resource} at weight ${face.weight}`);
    }
  }
  const application = fs
    .readdirSync(path.join(androidDir, 'app', 'src', 'main', 'java'), { recursive: true, encoding: 'utf8' })
    .find((file) => file.endsWith('MainApplication.kt'));
  const code = application
    ? fs.readFileSync(path.join(androidDir, 'app', 'src', 'main', 'java', application), 'utf8')
    : '';
  if (!code.includes(`addCustomFont(this, "${FONT_FAMILY}", R.font.xml_${family})`)) {
    throw new Error(`MainApplication does not register the font family ${FONT_FAMILY}`);
  }
  return `font ${FONT_FAMILY} (${FONT_FACES.map((face) => face.weight).join(', ')}) embedded`;
}

/** A release takes the keystore the environment names when Gradle runs, never one written into the project. */
function checkReleaseSigning(androidDir: string): string {
  const gradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  const uses =
    "signingConfig System.getenv('ANDROID_KEYSTORE') ? signingConfigs.release : signingConfigs.debug";
  if (!gradle.includes(uses) || !gradle.includes("storeFile file(System.getenv('ANDROID_KEYSTORE'))")) {
    throw new Error('android/app/build.gradle does not sign a release with the keystore of ANDROID_KEYSTORE');
  }
  return 'release signed with the keystore of ANDROID_KEYSTORE';
}

/**
 * Android 13 and later read the app's languages for their per-app language setting from the
 * application's `localeConfig`: it must name a locale list that holds exactly the app's languages.
 */
function checkLanguages(application: string, project: string): string {
  const entry = /android:localeConfig="@xml\/([^"]*)"/.exec(application)?.[1];
  if (entry === undefined) throw new Error('the application names no localeConfig');
  const file = path.join(project, 'app', 'src', 'main', 'res', 'xml', `${entry}.xml`);
  if (!fs.existsSync(file)) throw new Error(`the localeConfig names ${entry}, which the project lacks`);
  const locales = [...fs.readFileSync(file, 'utf8').matchAll(/<locale\b[^>]*android:name="([^"]*)"/g)].map(
    ([, tag]) => tag ?? '',
  );
  expectSame('per-app languages', locales, [...SYSTEM_LANGUAGE_TAGS]);
  return locales.join(', ');
}

function checkProfile(settingsPath: string, libraries: ManifestSource[], bytecodeVersion: number) {
  const name = path.relative(root, settingsPath);
  const parsed = parseSettings(JSON.parse(fs.readFileSync(settingsPath, 'utf8')));
  if (!parsed.ok) throw new Error(`${name} is invalid:\n  ${parsed.problems.join('\n  ')}`);
  const { settings } = parsed;
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  try {
    const tracked = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\0')
      .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
    for (const file of tracked) {
      fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
      fs.copyFileSync(path.join(root, file), path.join(scratch, file));
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));

    const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_SETTINGS: settingsPath },
    });
    if (result.status !== 0) throw new Error('expo prebuild failed');

    const services = fs.readFileSync(path.join(scratch, 'android', 'app', 'google-services.json'), 'utf8');
    for (const value of [settings.push.appId, settings.push.apiKey, settings.push.projectId]) {
      if (!services.includes(value)) throw new Error(`google-services.json lacks the push option ${value}`);
    }

    const manifest = fs.readFileSync(
      path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const blocked = [...manifest.matchAll(/<uses-permission\b[^>]*\btools:node="remove"[^>]*>/g)].map(
      ([element]) => /android:name="([^"]*)"/.exec(element)?.[1] ?? '(no name)',
    );
    expectSame('permissions blocked', blocked, BLOCKED_PERMISSIONS);
    const merged = mergedPermissions({ owner: APP, text: manifest }, libraries);
    checkAgainstTable(merged);

    const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map(([, q]) => q).join('');
    const schemes = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter(([, intent]) => intent?.includes('android.intent.action.VIEW'))
      .flatMap(([, intent]) =>
        [...(intent ?? '').matchAll(/android:scheme="([^"]*)"/g)].map(([, s]) => s ?? ''),
      );
    expectSame('link schemes queried', [...new Set(schemes)], QUERIED_SCHEMES);

    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    const cleartext = /android:usesCleartextTraffic="([^"]*)"/.exec(application)?.[1] ?? '(not set)';
    const wanted = String(usesPlainHttp(settings));
    if (cleartext !== wanted) {
      throw new Error(`usesCleartextTraffic is ${cleartext}, expected ${wanted} for ${name}`);
    }
    const channel = checkMessageChannel(manifest);
    const languages = checkLanguages(application, path.join(scratch, 'android'));
    const looks = checkIconAndSplash(path.join(scratch, 'android'));
    const signing = checkReleaseSigning(path.join(scratch, 'android'));
    const font = checkFont(path.join(scratch, 'android'));
    console.log(
      `android prebuild (${name}): ok (push options from the settings file, merged permissions ` +
        `${merged.map((permission) => permission.name.replace('android.permission.', '')).join(', ')}, ` +
        `cleartext ${cleartext}, link queries ${QUERIED_SCHEMES.join(', ')}, notification channel ${channel}, per-app languages ${languages}, ${looks}, ${signing}, ${font})`,
    );

    const bundle = exportAndroid('the app', root, path.join(scratch, 'export'), {
      APP_SETTINGS: settingsPath,
    });
    if (bundle.bytecodeVersion !== bytecodeVersion) {
      throw new Error(
        `the Android export of ${name} (${bundle.file}) is ` +
          `${bundle.bytecodeVersion === undefined ? 'no Hermes bytecode' : `bytecode version ${bundle.bytecodeVersion}`}; ` +
          `React Native runs version ${bytecodeVersion}`,
      );
    }
    const bytecode = fs.readFileSync(path.join(scratch, 'export', bundle.file), 'latin1');
    const development = developmentPathsIn(bytecode, settings);
    if (development.length > 0) {
      throw new Error(`the Android export of ${name} names ${development.join(', ')} of the local services`);
    }
    console.log(
      `android export (${name}): Hermes bytecode version ${bytecodeVersion}, ` +
        `${mb(bundle.raw)} (${mb(bundle.gzip)} gzip)`,
    );
    // The web export checks what its scripts carry: the profile's hosts, and no development path.
    exportWeb(settingsPath, path.join(scratch, 'web'));
    const developmentPaths = usesPlainHttp(settings) ? '' : ' and no path of the local services alone';
    console.log(`web export (${name}): carries its own settings${developmentPaths}`);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

const libraries = libraryManifests();
const bytecodeVersion = expectedBytecodeVersion();
for (const profile of profiles) checkProfile(profile, libraries, bytecodeVersion);
