/** @jest-environment node */
import { Linking, Share } from 'react-native';
import { credentialStore } from './credentials';
import { datePicker } from './datePicker';
import { deviceInfo } from './deviceInfo';
import { expoPlatform } from './expoPlatform';
import { createFakePlatform } from './fakes';
import { mail } from './mail';
import { asyncStorageBoxes, asyncStoragePreferences } from './preferences';
import { pushClient } from './push';
import type { CalendarDay, Platform, PushMessage } from './ports';
import type * as StandInsModule from '../../test/nativeStandIns';

// Each library in jest is a recording stand-in of its documented JavaScript API (test/nativeStandIns.ts).
jest.mock('expo-secure-store', () => require('../../test/nativeStandIns').secureStoreStandIn());
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('../../test/nativeStandIns').asyncStorageStandIn(),
}));
jest.mock('expo-notifications', () => require('../../test/nativeStandIns').notificationsStandIn());
jest.mock('@react-native-community/datetimepicker', () =>
  require('../../test/nativeStandIns').datePickerStandIn(),
);
jest.mock('expo-clipboard', () => require('../../test/nativeStandIns').clipboardStandIn());
jest.mock('expo-mail-composer', () => require('../../test/nativeStandIns').mailComposerStandIn());
jest.mock('expo-device', () => require('../../test/nativeStandIns').deviceStandIn());
jest.mock('expo-localization', () => require('../../test/nativeStandIns').localizationStandIn());

const secureStore =
  jest.requireMock<ReturnType<(typeof StandInsModule)['secureStoreStandIn']>>('expo-secure-store');
const asyncStorage = jest.requireMock<{
  default: ReturnType<(typeof StandInsModule)['asyncStorageStandIn']>;
}>('@react-native-async-storage/async-storage').default;
const notifications =
  jest.requireMock<ReturnType<(typeof StandInsModule)['notificationsStandIn']>>('expo-notifications');
const picker = jest.requireMock<ReturnType<(typeof StandInsModule)['datePickerStandIn']>>(
  '@react-native-community/datetimepicker',
);
const clipboardLibrary =
  jest.requireMock<ReturnType<(typeof StandInsModule)['clipboardStandIn']>>('expo-clipboard');
const composer =
  jest.requireMock<ReturnType<(typeof StandInsModule)['mailComposerStandIn']>>('expo-mail-composer');
const device = jest.requireMock<ReturnType<(typeof StandInsModule)['deviceStandIn']>>('expo-device');
const localization =
  jest.requireMock<ReturnType<(typeof StandInsModule)['localizationStandIn']>>('expo-localization');
// React Native's Linking is one object of react-native: its two methods go through the stand-in.
const linking = (jest.requireActual('../../test/nativeStandIns') as typeof StandInsModule).linkingStandIn();

/** What a case may do to the platform beneath the port, the same way for adapter and fake. */
type Controls = {
  pushToken(token: string | null): void;
  startedBy(message: PushMessage | null): void;
  tap(message: PushMessage): void;
  deliver(message: PushMessage): void;
  pickerAnswers(...days: (CalendarDay | null)[]): void;
  clipboardRefuses(): void;
  openable(can: boolean): void;
  opened(): string[];
  composed(): unknown[];
  languages(tags: string[]): void;
};

const MESSAGE: PushMessage = {
  id: 'fcm-1',
  title: 'Retreat',
  body: 'Sign up',
  data: { page: 'inbox' },
  receivedAt: 1_766_000_000_000,
};
const atMidnight = ({ year, month, day }: CalendarDay) => new Date(year, month - 1, day).getTime();

const subjects: [string, () => { port: Platform; controls: Controls }][] = [
  [
    'the adapters over the libraries',
    () => {
      secureStore.items.clear();
      asyncStorage.items.clear();
      notifications.state.token = 'fcm-token:APA91b';
      notifications.state.lastResponse = null;
      picker.answers.splice(0);
      clipboardLibrary.state.refuses = false;
      composer.state.composed.splice(0);
      composer.state.available = true;
      linking.state.opened.splice(0);
      localization.state.tags = ['en-US'];
      localization.state.fails = false;
      linking.state.openable = () => true;
      jest.spyOn(Linking, 'canOpenURL').mockImplementation(linking.canOpenURL);
      jest.spyOn(Linking, 'openURL').mockImplementation(linking.openURL);
      return {
        port: expoPlatform,
        controls: {
          pushToken: (token) => (notifications.state.token = token),
          startedBy: (message) =>
            (notifications.state.lastResponse = message === null ? null : notifications.responseTo(message)),
          tap: (message) => notifications.tap(message),
          deliver: (message) => notifications.deliver(message),
          pickerAnswers: (...days) =>
            picker.answers.push(
              ...days.map((day) =>
                day === null
                  ? { action: 'dismissedAction' as const }
                  : { action: 'dateSetAction' as const, timestamp: atMidnight(day) },
              ),
            ),
          clipboardRefuses: () => (clipboardLibrary.state.refuses = true),
          openable: (can) => (linking.state.openable = () => can),
          opened: () => linking.state.opened,
          composed: () => composer.state.composed,
          languages: (tags) => (localization.state.tags = tags),
        },
      };
    },
  ],
  [
    'the in-memory fakes',
    () => {
      const fake = createFakePlatform();
      return {
        port: fake,
        controls: {
          pushToken: (token) => (fake.push.token = token),
          startedBy: (message) => (fake.push.initialMessage = message),
          tap: (message) => fake.push.tap(message),
          deliver: (message) => fake.push.deliver(message),
          pickerAnswers: (...days) => fake.datePicker.answers.push(...days),
          clipboardRefuses: () => (fake.clipboard.failure = new Error('The clipboard did not take the text')),
          openable: (can) => (fake.links.openable = () => can),
          opened: () => fake.links.opened,
          composed: () => fake.mail.drafts,
          languages: (tags) => (fake.locale.tags = tags),
        },
      };
    },
  ],
];

describe.each(subjects)('%s', (_name, make) => {
  let port: Platform;
  let controls: Controls;
  beforeEach(() => {
    ({ port, controls } = make());
  });

  describe('the protected credential store', () => {
    it('keeps a text under a key of the allowed alphabet, until it is removed', async () => {
      await port.credentials.write('tokenIDSession', 'jwt.1-x_');
      await expect(port.credentials.read('tokenIDSession')).resolves.toBe('jwt.1-x_');
      await port.credentials.remove('tokenIDSession');
      await expect(port.credentials.read('tokenIDSession')).resolves.toBeNull();
    });

    it.each(['', 'pref/token', 'login token', 'tökén'])('refuses the key %j', async (key) => {
      await expect(port.credentials.write(key, 'x')).rejects.toThrow('Invalid key');
      await expect(port.credentials.read(key)).rejects.toThrow('Invalid key');
    });

    it('refuses a value that is not a text', async () => {
      await expect(port.credentials.write('tokenIDSession', 42 as unknown as string)).rejects.toThrow(
        'Values must be strings',
      );
    });
  });

  describe('the preferences and the boxes', () => {
    it('give back each value with its type, and nothing once removed or cleared', async () => {
      await port.preferences.write('darkmodeSession', true);
      await port.preferences.write('themeColorSession', 3);
      await port.preferences.write('memberIDSession', 'M-1');
      await port.preferences.write('memberNameSession', '');
      await port.preferences.remove('memberIDSession');
      expect(await port.preferences.loadAll()).toEqual({
        darkmodeSession: true,
        themeColorSession: 3,
        memberNameSession: '',
      });
      await port.preferences.clear();
      expect(await port.preferences.loadAll()).toEqual({});
    });

    it('keep each box apart from the others and from the preferences, through a clearing', async () => {
      await port.box.open('app_preferences');
      await port.box.put('kept_feed', 'votd', '{"data":[]}');
      await port.box.put('other', 'votd', 'x');
      await port.preferences.write('votd', 'a preference');
      await port.preferences.clear();
      await port.box.delete('other', 'votd');
      expect(await port.box.entries('kept_feed')).toEqual({ votd: '{"data":[]}' });
      expect(await port.box.entries('app_preferences')).toEqual({});
      expect(await port.box.entries('other')).toEqual({});
    });

    it('give back an entry named like a member every object has, and delete it', async () => {
      await port.box.put('inbox', '__proto__', 'odd');
      await port.box.put('inbox', 'constructor', 'plain');
      const entries = await port.box.entries('inbox');
      expect(Object.entries(entries).sort()).toEqual([
        ['__proto__', 'odd'],
        ['constructor', 'plain'],
      ]);
      await port.box.delete('inbox', '__proto__');
      expect(Object.keys(await port.box.entries('inbox'))).toEqual(['constructor']);
    });
  });

  describe('push', () => {
    it('answers the device token as a text, or null where the platform has none', async () => {
      await expect(port.push.getToken()).resolves.toEqual(expect.any(String));
      controls.pushToken(null);
      await expect(port.push.getToken()).resolves.toBeNull();
    });

    it('answers the message that started the app once, and null after that or without one', async () => {
      await expect(port.push.getInitialMessage()).resolves.toBeNull();
      controls.startedBy(MESSAGE);
      await expect(port.push.getInitialMessage()).resolves.toEqual(MESSAGE);
      await expect(port.push.getInitialMessage()).resolves.toBeNull();
    });

    it('hands each tapped or arriving message to its handlers until they unsubscribe', async () => {
      const seen: [string, PushMessage][] = [];
      const stopOpened = port.push.onMessageOpened((message) => seen.push(['opened', message]));
      const stopReceived = port.push.onMessageReceived((message) => seen.push(['received', message]));
      controls.tap(MESSAGE);
      controls.deliver({ ...MESSAGE, id: 'fcm-2' });
      stopOpened();
      stopReceived();
      controls.tap(MESSAGE);
      controls.deliver(MESSAGE);
      expect(seen).toEqual([
        ['opened', MESSAGE],
        ['received', { ...MESSAGE, id: 'fcm-2' }],
      ]);
    });
  });

  describe('the date dialog', () => {
    const request = {
      initial: { year: 1990, month: 6, day: 15 },
      first: { year: 1900, month: 1, day: 1 },
      last: { year: 2026, month: 12, day: 21 },
    };

    it('answers the day the member set, and null when the dialog is dismissed', async () => {
      controls.pickerAnswers({ year: 2000, month: 2, day: 29 }, null);
      await expect(port.datePicker.pickDay(request)).resolves.toEqual({ year: 2000, month: 2, day: 29 });
      await expect(port.datePicker.pickDay(request)).resolves.toBeNull();
    });
  });

  describe('links, clipboard and mail', () => {
    it('answers whether an app can take an address as the platform says, and hands one over', async () => {
      await expect(port.links.canOpen('https://example.org/')).resolves.toBe(true);
      controls.openable(false);
      await expect(port.links.canOpen('whatsapp://send')).resolves.toBe(false);
      await port.links.open('https://example.org/');
      expect(controls.opened()).toEqual(['https://example.org/']);
    });

    it('copies a text, and fails when the clipboard refuses it', async () => {
      await expect(port.clipboard.copy('1234567890')).resolves.toBeUndefined();
      controls.clipboardRefuses();
      await expect(port.clipboard.copy('1234567890')).rejects.toThrow('The clipboard did not take the text');
    });

    it('hands the draft to the mail composer', async () => {
      const draft = { recipients: ['support@example.org'], subject: 'Feedback', body: 'Hello' };
      await port.mail.compose(draft);
      expect(controls.composed()).toEqual([draft]);
    });
  });

  it.each([[['id-ID', 'en-US']], [['en-GB']], [[]]])("answers the phone's languages %j in order", (tags) => {
    controls.languages(tags);
    expect(port.locale.languageTags()).toEqual(tags);
  });

  it('reads the device as four fields of their types', async () => {
    const info = await port.device.read();
    expect([
      typeof info.osRelease,
      typeof info.sdkLevel,
      typeof info.manufacturer,
      typeof info.model,
    ]).toEqual(['string', 'number', 'string', 'string']);
  });
});

describe('what only the adapters do, over the libraries', () => {
  it('answers no language where the localization module is missing', () => {
    localization.state.fails = true;
    expect(expoPlatform.locale.languageTags()).toEqual([]);
    localization.state.fails = false;
  });

  beforeEach(() => {
    asyncStorage.items.clear();
    secureStore.calls.splice(0);
    notifications.calls.splice(0);
  });

  it('keep the preferences as JSON texts under their prefix, and pass over what is not theirs', async () => {
    asyncStorage.items.set('other.library', 'kept');
    asyncStorage.items.set('pref.broken', '{not json');
    asyncStorage.items.set('pref.listed', '[1]');
    await asyncStoragePreferences.write('themeColorSession', 3);
    expect(asyncStorage.items.get('pref.themeColorSession')).toBe('3');
    expect(await asyncStoragePreferences.loadAll()).toEqual({ themeColorSession: 3 });
    await asyncStoragePreferences.clear();
    await asyncStorageBoxes.put('kept_feed', 'votd', 'x');
    expect([...asyncStorage.items.keys()].sort()).toEqual(['box.kept_feed/votd', 'other.library']);
  });

  it('call the credential store with the key and the text as given', async () => {
    await credentialStore.write('memberAuthCodeSession', 'auth-1');
    await credentialStore.read('memberAuthCodeSession');
    await credentialStore.remove('memberAuthCodeSession');
    expect(secureStore.calls).toEqual([
      ['setItemAsync', 'memberAuthCodeSession', 'auth-1'],
      ['getItemAsync', 'memberAuthCodeSession'],
      ['deleteItemAsync', 'memberAuthCodeSession'],
    ]);
  });

  it('give no token for an answer whose data is not a text', async () => {
    notifications.state.token = { registrationId: 'x' };
    await expect(pushClient.getToken()).resolves.toBeNull();
  });

  it('open the dialog at the first day, bounded by the first and last, each at local midnight', async () => {
    picker.answers.push({ action: 'dismissedAction' });
    await datePicker.pickDay({
      initial: { year: 1990, month: 6, day: 15 },
      first: { year: 1900, month: 1, day: 1 },
      last: { year: 2026, month: 12, day: 21 },
    });
    const [props] = picker.opened.slice(-1);
    expect([props?.value, props?.minimumDate, props?.maximumDate]).toEqual([
      new Date(1990, 5, 15),
      new Date(1900, 0, 1),
      new Date(2026, 11, 21),
    ]);
  });

  it('read the fields the platform does not give as the null text and SDK level 0', async () => {
    Object.assign(device.state, {
      osVersion: null,
      platformApiLevel: null,
      manufacturer: null,
      modelName: null,
    });
    await expect(deviceInfo.read()).resolves.toEqual({
      osRelease: 'null',
      sdkLevel: 0,
      manufacturer: 'null',
      model: 'null',
    });
  });

  it('hand the draft to a mail app by its mailto address where no composer is set up', async () => {
    composer.state.available = false;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mail.compose({ recipients: ['a@example.org'], subject: 'Hi there', body: 'x' });
    expect(openURL).toHaveBeenCalledWith('mailto:a@example.org?subject=Hi%20there&body=x');
    expect(composer.state.composed).toEqual([]);
  });

  it('share the text with its subject as the title and the subject of the sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expoPlatform.share.share('Verse of the day', 'Today');
    expect(share).toHaveBeenCalledWith(
      { message: 'Verse of the day', title: 'Today' },
      { subject: 'Today', dialogTitle: 'Today' },
    );
  });
});

describe("the adapters' calls, in the shapes the libraries read", () => {
  it('set up a foreground handler that shows nothing, and the message channel at the default importance', async () => {
    // the project options reach Firebase through google-services.json, not through this call
    await pushClient.initialize({} as never);
    await expect(notifications.behaviourFor(MESSAGE)).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(notifications.state.channels.get('congregation_messages')).toEqual({
      id: 'congregation_messages',
      name: 'Congregation messages',
      importance: 5,
    });
  });
});

describe('the stand-ins refuse what their libraries do not take', () => {
  const standIns = jest.requireActual<typeof StandInsModule>('../../test/nativeStandIns');
  const store = standIns.secureStoreStandIn();
  const storage = standIns.asyncStorageStandIn();
  const library = standIns.notificationsStandIn();
  const dialog = standIns.datePickerStandIn().DateTimePickerAndroid;
  const board = standIns.clipboardStandIn();
  const composerLibrary = standIns.mailComposerStandIn();
  const links = standIns.linkingStandIn();
  const now = new Date(2024, 0, 1);

  it.each<[string, () => unknown, RegExp]>([
    [
      'a credential read that asks for authentication',
      () => store.getItemAsync('tokenIDSession', { requireAuthentication: true }),
      /requireAuthentication needs an enrolled fingerprint or face/,
    ],
    [
      'a credential option of another name',
      () => store.setItemAsync('tokenIDSession', 'x', { requireAuth: true }),
      /"requireAuth" is not one of its documented options/,
    ],
    [
      'a keychain service that is not a text',
      () => store.setItemAsync('tokenIDSession', 'x', { keychainService: 1 }),
      /"keychainService" must be a text/,
    ],
    [
      'credential options that are not an object',
      () => store.getItemAsync('tokenIDSession', 'service'),
      /expected an object of its options/,
    ],
    ['a stored value that is not a text', () => storage.setItem('pref.x', 3), /is not a string/],
    [
      'a stored key that is not a text',
      () => storage.getItem(3 as unknown as string),
      /the key must be a text/,
    ],
    [
      'stored keys that are not a list',
      () => storage.multiGet('pref.x' as unknown as string[]),
      /the keys must be a list of texts/,
    ],
    [
      'a channel importance of another kind',
      () => library.setNotificationChannelAsync('messages', { name: 'Messages', importance: 'default' }),
      /"importance" must be one of 0, 1, 2, 3, 4, 5, 6, 7/,
    ],
    [
      'a channel of the unspecified importance, which the library warns of',
      () => library.setNotificationChannelAsync('messages', { name: 'Messages', importance: 1 }),
      /to "UNSPECIFIED"/,
    ],
    [
      'a channel without its importance',
      () => library.setNotificationChannelAsync('messages', { name: 'Messages' }),
      /"importance" is required/,
    ],
    [
      'a channel field of another name',
      () =>
        library.setNotificationChannelAsync('messages', { name: 'Messages', importance: 5, vibrate: true }),
      /"vibrate" is not one of its documented options/,
    ],
    [
      'a channel without an id',
      () => library.setNotificationChannelAsync('', { name: 'Messages', importance: 5 }),
      /the channel id must be a text that is not empty/,
    ],
    [
      'a permission request of another shape',
      () => library.requestPermissionsAsync({ alert: true }),
      /"alert" is not one of its documented options/,
    ],
    [
      'a handler that is not a function',
      () => library.setNotificationHandler({ handleNotification: true }),
      /"handleNotification" must be a function/,
    ],
    [
      'a handler that answers an incomplete behaviour',
      () => {
        library.setNotificationHandler({ handleNotification: async () => ({ shouldShowAlert: false }) });
        return library.behaviourFor(MESSAGE);
      },
      /"shouldShowBanner" is required/,
    ],
    [
      'a date dialog whose value is not a Date',
      () => dialog.open({ value: '2024-01-01' as unknown as Date }),
      /"value" must be a Date/,
    ],
    [
      'a date dialog of a mode Android has not',
      () => dialog.open({ value: now, mode: 'datetime' } as Parameters<typeof dialog.open>[0]),
      /"mode" must be one of "date", "time"/,
    ],
    [
      'a clock on a date dialog',
      () => dialog.open({ value: now, display: 'clock' } as Parameters<typeof dialog.open>[0]),
      /display: clock and mode: date cannot be used together/,
    ],
    [
      'a title on the default dialog',
      () => dialog.open({ value: now, title: 'Birthday' } as Parameters<typeof dialog.open>[0]),
      /title prop is not supported in default pickers/,
    ],
    [
      'a clipboard option of another name',
      () => board.setStringAsync('x', { format: 'html' }),
      /"format" is not one of its documented options/,
    ],
    [
      'a mail draft with a field of another name',
      () => composerLibrary.composeAsync({ to: ['a@example.org'] }),
      /"to" is not one of its documented options/,
    ],
    [
      'mail recipients that are not a list',
      () => composerLibrary.composeAsync({ recipients: 'a@example.org' }),
      /"recipients" must be a list of texts/,
    ],
    ['an empty address', () => links.openURL(''), /Invalid URL: cannot be empty/],
    ['an address without a scheme', () => links.canOpenURL('example.org'), /has no scheme/],
  ])('%s', async (_what, call, refusal) => {
    await expect(Promise.resolve().then(call)).rejects.toThrow(refusal);
  });
});
