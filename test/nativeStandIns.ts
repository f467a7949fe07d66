/**
 * Recording stand-ins of the native libraries that the platform adapters call, each following the
 * library's documented JavaScript API (its type definitions and its own checks): its method names,
 * the arguments and option names it takes and their types, the values it answers and what it
 * refuses. A call outside that API throws, so an adapter that passes an option the library does
 * not have, or one of the wrong type, fails its test. The contract tests install them in place of
 * the libraries.
 */

export type Call = [method: string, ...args: unknown[]];

/** What a documented argument or option must be: its description, and the test. */
type Check = readonly [description: string, test: (value: unknown) => boolean];
type Fields = Record<string, Check>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text: Check = ['a text', (value) => typeof value === 'string'];
const nonEmptyText: Check = [
  'a text that is not empty',
  (value) => typeof value === 'string' && value !== '',
];
const flag: Check = ['true or false', (value) => typeof value === 'boolean'];
const finite: Check = ['a number', (value) => typeof value === 'number' && Number.isFinite(value)];
const callback: Check = ['a function', (value) => typeof value === 'function'];
const texts: Check = [
  'a list of texts',
  (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
];
const numbers: Check = [
  'a list of numbers',
  (value) => Array.isArray(value) && value.every((item) => typeof item === 'number'),
];
// Told by its class's tag, which holds across realms (the phone's bundle may run in its own).
const date: Check = [
  'a Date',
  (value) =>
    Object.prototype.toString.call(value) === '[object Date]' && !Number.isNaN((value as Date).getTime()),
];
const oneOf = (...values: readonly unknown[]): Check => [
  `one of ${values.map((value) => JSON.stringify(value)).join(', ')}`,
  (value) => values.includes(value),
];
const orNull = ([description, test]: Check): Check => [
  `${description} or null`,
  (value) => value === null || test(value),
];

/** Throws unless `value` is an object of documented fields, each of its type, with the required ones. */
function checkFields(what: string, value: unknown, fields: Fields, required: readonly string[] = []): void {
  if (!isObject(value))
    throw new TypeError(`${what}: expected an object of its options, got ${String(value)}`);
  for (const [name, field] of Object.entries(value)) {
    const check = fields[name];
    if (check === undefined) throw new TypeError(`${what}: "${name}" is not one of its documented options`);
    if (field !== undefined && !check[1](field))
      throw new TypeError(`${what}: "${name}" must be ${check[0]}`);
  }
  for (const name of required) {
    if (value[name] === undefined) throw new TypeError(`${what}: "${name}" is required`);
  }
}

/** A nested object of documented fields, as a check. */
const shape = (what: string, fields: Fields, required: readonly string[] = []): Check => [
  'an object of its documented fields',
  (value) => (checkFields(what, value, fields, required), true),
];

/** Throws unless the argument is of its type. */
function checkArgument(what: string, value: unknown, [description, test]: Check): void {
  if (!test(value)) throw new TypeError(`${what} must be ${description}, got ${String(value)}`);
}

/** Throws when a method that takes nothing is given something. */
function checkNoArguments(what: string, args: readonly unknown[]): void {
  if (args.length > 0) throw new TypeError(`${what} takes no arguments`);
}

const SECURE_STORE_OPTIONS: Fields = {
  keychainService: text,
  requireAuthentication: flag,
  authenticationPrompt: text,
  keychainAccessible: finite,
  accessGroup: text,
};

/**
 * expo-secure-store: keys of letters, digits, ".", "-" and "_"; values only texts; the options of
 * SecureStoreOptions. Items kept under a `keychainService` are found only under it again. The phone
 * has no fingerprint or face enrolled (`state.biometrics`), so an operation with
 * `requireAuthentication` fails, as it does on such a phone, and nobody would be there to answer
 * the prompt anyway.
 */
export function secureStoreStandIn() {
  const calls: Call[] = [];
  const items = new Map<string, string>();
  const state = { biometrics: false };
  const checkKey = (key: unknown) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
    }
  };
  /** The item's place: its key, under its service when one is named ("/" is no key's). */
  const placeOf = (method: string, key: unknown, options: unknown) => {
    checkKey(key);
    if (options === undefined) return key as string;
    checkFields(`SecureStore.${method} options`, options, SECURE_STORE_OPTIONS);
    const { keychainService, requireAuthentication } = options as {
      keychainService?: string;
      requireAuthentication?: boolean;
    };
    if (requireAuthentication === true && !state.biometrics) {
      throw new Error(
        `SecureStore.${method}: requireAuthentication needs an enrolled fingerprint or face, and this phone has none`,
      );
    }
    return keychainService === undefined ? (key as string) : `${keychainService}/${key as string}`;
  };
  return {
    calls,
    items,
    state,
    async getItemAsync(key: string, ...options: unknown[]): Promise<string | null> {
      calls.push(['getItemAsync', key, ...options]);
      return items.get(placeOf('getItemAsync', key, options[0])) ?? null;
    },
    async setItemAsync(key: string, value: unknown, ...options: unknown[]): Promise<void> {
      calls.push(['setItemAsync', key, value, ...options]);
      const place = placeOf('setItemAsync', key, options[0]);
      if (typeof value !== 'string') {
        throw new Error(
          'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
        );
      }
      items.set(place, value);
    },
    async deleteItemAsync(key: string, ...options: unknown[]): Promise<void> {
      calls.push(['deleteItemAsync', key, ...options]);
      items.delete(placeOf('deleteItemAsync', key, options[0]));
    },
    canUseBiometricAuthentication(...args: unknown[]): boolean {
      checkNoArguments('SecureStore.canUseBiometricAuthentication', args);
      return state.biometrics;
    },
  };
}

/**
 * @react-native-async-storage/async-storage: one namespace of the whole app; keys and values only
 * texts (the library warns of any other key and of a value that is not a text, and refuses a
 * missing value); each method's last argument an optional callback.
 */
export function asyncStorageStandIn() {
  const calls: Call[] = [];
  const items = new Map<string, string>();
  const checkKey = (method: string, key: unknown) =>
    checkArgument(`AsyncStorage.${method}: the key`, key, text);
  const checkKeys = (method: string, keys: unknown) =>
    checkArgument(`AsyncStorage.${method}: the keys`, keys, texts);
  const checkCallback = (method: string, rest: readonly unknown[]) => {
    if (rest.length > 1) throw new TypeError(`AsyncStorage.${method} takes one callback at most`);
    if (rest[0] !== undefined) checkArgument(`AsyncStorage.${method}: the callback`, rest[0], callback);
  };
  const checkValue = (key: string, value: unknown) => {
    if (typeof value !== 'string')
      throw new Error(`[AsyncStorage] The value for key "${key}" is not a string`);
  };
  return {
    calls,
    items,
    async getItem(key: string, ...rest: unknown[]): Promise<string | null> {
      calls.push(['getItem', key]);
      checkKey('getItem', key);
      checkCallback('getItem', rest);
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: unknown, ...rest: unknown[]): Promise<void> {
      calls.push(['setItem', key, value]);
      checkKey('setItem', key);
      checkValue(key, value);
      checkCallback('setItem', rest);
      items.set(key, value as string);
    },
    async removeItem(key: string, ...rest: unknown[]): Promise<void> {
      calls.push(['removeItem', key]);
      checkKey('removeItem', key);
      checkCallback('removeItem', rest);
      items.delete(key);
    },
    async getAllKeys(...rest: unknown[]): Promise<readonly string[]> {
      calls.push(['getAllKeys']);
      checkCallback('getAllKeys', rest);
      return [...items.keys()];
    },
    async multiGet(keys: readonly string[], ...rest: unknown[]): Promise<readonly [string, string | null][]> {
      calls.push(['multiGet', keys]);
      checkKeys('multiGet', keys);
      checkCallback('multiGet', rest);
      return keys.map((key) => [key, items.get(key) ?? null]);
    },
    async multiRemove(keys: readonly string[], ...rest: unknown[]): Promise<void> {
      calls.push(['multiRemove', keys]);
      checkKeys('multiRemove', keys);
      checkCallback('multiRemove', rest);
      keys.forEach((key) => items.delete(key));
    },
  };
}

type Notification = {
  date: number;
  request: {
    identifier: string;
    content: { title: string | null; body: string | null; data: Record<string, unknown> | null };
  };
};
type NotificationResponse = { actionIdentifier: string; notification: Notification };
type MessageShape = {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  receivedAt?: number;
};

/** expo-notifications' AndroidImportance, with the library's own values. */
const ANDROID_IMPORTANCE = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as const;

/** NotificationChannelInput: `name` and `importance` required, the other fields of a channel optional. */
const CHANNEL_FIELDS: Fields = {
  name: orNull(text),
  importance: oneOf(...Object.values(ANDROID_IMPORTANCE)),
  bypassDnd: flag,
  description: orNull(text),
  groupId: orNull(text),
  lightColor: text,
  lockscreenVisibility: oneOf(0, 1, 2, 3),
  showBadge: flag,
  sound: orNull(text),
  audioAttributes: shape("the channel's audioAttributes", {
    usage: oneOf(...Array.from({ length: 15 }, (_, index) => index)),
    contentType: oneOf(0, 1, 2, 3, 4),
    flags: shape("the channel's audio flags", {
      enforceAudibility: flag,
      requestHardwareAudioVideoSynchronization: flag,
    }),
  }),
  vibrationPattern: orNull(numbers),
  enableLights: flag,
  enableVibrate: flag,
};
const IOS_PERMISSIONS: Fields = Object.fromEntries(
  [
    'allowAlert',
    'allowBadge',
    'allowSound',
    'allowDisplayInCarPlay',
    'allowCriticalAlerts',
    'provideAppNotificationSettings',
    'allowProvisional',
  ].map((name) => [name, flag]),
);
const PERMISSION_REQUEST: Fields = {
  ios: shape('the iOS permissions', IOS_PERMISSIONS),
  android: ['an object', isObject],
};
const HANDLER_FIELDS: Fields = {
  handleNotification: callback,
  handleSuccess: callback,
  handleError: callback,
};
/** NotificationBehavior, which a handler's handleNotification answers. */
const BEHAVIOUR_FIELDS: Fields = {
  shouldShowAlert: flag,
  shouldShowBanner: flag,
  shouldShowList: flag,
  shouldPlaySound: flag,
  shouldSetBadge: flag,
  priority: oneOf('min', 'low', 'default', 'high', 'max'),
};
const REQUIRED_BEHAVIOUR = ['shouldShowBanner', 'shouldShowList', 'shouldPlaySound', 'shouldSetBadge'];

type Handler = { handleNotification: (notification: Notification) => Promise<unknown> };

/**
 * expo-notifications: the device token as `{ type: 'android', data }` (the FCM token), the
 * response that started the app (null once cleared), listeners that each return a subscription,
 * the foreground handler, and the Android channels, each call checked against the library's types.
 */
export function notificationsStandIn() {
  const calls: Call[] = [];
  const opened = new Set<(response: NotificationResponse) => void>();
  const received = new Set<(notification: Notification) => void>();
  const state = {
    token: 'fcm-token:APA91b' as unknown,
    lastResponse: null as NotificationResponse | null,
    handler: null as Handler | null,
    channels: new Map<string, Record<string, unknown>>(),
  };
  const notificationOf = ({ id, title, body, data, receivedAt }: MessageShape): Notification => ({
    date: receivedAt ?? 0,
    request: { identifier: id, content: { title, body, data } },
  });
  const responseTo = (message: MessageShape): NotificationResponse => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: notificationOf(message),
  });
  const subscribe = <T>(method: string, listeners: Set<T>, listener: T) => {
    checkArgument(`Notifications.${method}: the listener`, listener, callback);
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
  return {
    calls,
    state,
    responseTo,
    AndroidImportance: ANDROID_IMPORTANCE,
    /** The member taps a notification while the app runs in the background. */
    tap: (message: MessageShape) => opened.forEach((listener) => listener(responseTo(message))),
    /** A message arrives while the app is in the foreground. */
    deliver: (message: MessageShape) => received.forEach((listener) => listener(notificationOf(message))),
    /** What the app's foreground handler tells the system to do with a message, checked as the library reads it. */
    async behaviourFor(message: MessageShape): Promise<Record<string, unknown>> {
      if (state.handler === null) throw new Error('No notification handler is set');
      const behaviour = await state.handler.handleNotification(notificationOf(message));
      checkFields("the handler's NotificationBehavior", behaviour, BEHAVIOUR_FIELDS, REQUIRED_BEHAVIOUR);
      return behaviour as Record<string, unknown>;
    },
    setNotificationHandler(handler: unknown): void {
      calls.push(['setNotificationHandler', handler]);
      if (handler !== null)
        checkFields('Notifications.setNotificationHandler', handler, HANDLER_FIELDS, ['handleNotification']);
      state.handler = handler as Handler | null;
    },
    async setNotificationChannelAsync(id: string, channel: object) {
      calls.push(['setNotificationChannelAsync', id, channel]);
      checkArgument('Notifications.setNotificationChannelAsync: the channel id', id, nonEmptyText);
      checkFields('Notifications.setNotificationChannelAsync: the channel', channel, CHANNEL_FIELDS, [
        'name',
        'importance',
      ]);
      // The library warns of this importance (some Android versions fail on it): a warning fails a test.
      if ((channel as { importance?: unknown }).importance === ANDROID_IMPORTANCE.UNSPECIFIED)
        throw new Error(
          `Warning: You are setting the importance of the notification channel "${id}" to "UNSPECIFIED".`,
        );
      const made = { id, ...channel };
      state.channels.set(id, made);
      return made;
    },
    async requestPermissionsAsync(...request: unknown[]) {
      calls.push(['requestPermissionsAsync', ...request]);
      if (request.length > 1) throw new TypeError('Notifications.requestPermissionsAsync takes one request');
      if (request[0] !== undefined)
        checkFields('Notifications.requestPermissionsAsync', request[0], PERMISSION_REQUEST);
      return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    },
    async getDevicePushTokenAsync(...args: unknown[]) {
      calls.push(['getDevicePushTokenAsync']);
      checkNoArguments('Notifications.getDevicePushTokenAsync', args);
      return { type: 'android', data: state.token };
    },
    getLastNotificationResponse(...args: unknown[]): NotificationResponse | null {
      calls.push(['getLastNotificationResponse']);
      checkNoArguments('Notifications.getLastNotificationResponse', args);
      return state.lastResponse;
    },
    clearLastNotificationResponse(...args: unknown[]): void {
      calls.push(['clearLastNotificationResponse']);
      checkNoArguments('Notifications.clearLastNotificationResponse', args);
      state.lastResponse = null;
    },
    addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) =>
      subscribe('addNotificationResponseReceivedListener', opened, listener),
    addNotificationReceivedListener: (listener: (notification: Notification) => void) =>
      subscribe('addNotificationReceivedListener', received, listener),
  };
}

/** The native date dialog's answer: set with the chosen moment, or dismissed. */
export type PickerAnswer = { action: 'dateSetAction'; timestamp: number } | { action: 'dismissedAction' };

type PickerProps = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onValueChange?: (event: { nativeEvent: { timestamp: number; utcOffset: number } }, date: Date) => void;
  onDismiss?: () => void;
  onChange?: (event: { type: string }, date?: Date) => void;
  onError?: (error: Error) => void;
};

const BUTTON: Check = shape('a dialog button', { label: text, textColor: ['a colour', () => true] });
/** DateTimePickerAndroid.open's AndroidNativeProps, as the imperative dialog reads them. */
const PICKER_PROPS: Fields = {
  value: date,
  mode: oneOf('date', 'time'),
  display: oneOf('default', 'spinner', 'clock', 'calendar'),
  design: oneOf('default', 'material'),
  is24Hour: flag,
  minimumDate: date,
  maximumDate: date,
  minuteInterval: oneOf(1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30),
  timeZoneName: text,
  timeZoneOffsetInMinutes: finite,
  onChange: callback,
  onValueChange: callback,
  onDismiss: callback,
  onNeutralButtonPress: callback,
  onError: callback,
  positiveButton: BUTTON,
  neutralButton: BUTTON,
  negativeButton: BUTTON,
  firstDayOfWeek: oneOf(0, 1, 2, 3, 4, 5, 6),
  initialInputMode: oneOf('default', 'keyboard'),
  title: text,
  fullscreen: flag,
  startOnYearSelection: flag,
  testID: text,
};

/** The library's own refusals: a display its mode has not, and the material dialog's props on the default one. */
function checkPickerProps(props: PickerProps): void {
  checkFields('DateTimePickerAndroid.open', props, PICKER_PROPS, ['value']);
  const { mode = 'date', display, design } = props as PickerProps & Record<string, unknown>;
  if ((display === 'calendar' && mode === 'time') || (display === 'clock' && mode === 'date'))
    throw new Error(`display: ${String(display)} and mode: ${String(mode)} cannot be used together.`);
  if (design !== 'material') {
    for (const name of ['initialInputMode', 'title', 'fullscreen'])
      if ((props as Record<string, unknown>)[name] !== undefined)
        throw new Error(`${name} prop is not supported in default pickers.`);
  }
}

/**
 * @react-native-community/datetimepicker's DateTimePickerAndroid: `open` checks its props as the
 * library does, shows the dialog and, as the library does with the native answer
 * `{ action, timestamp }`, calls onValueChange with the chosen date, or onDismiss.
 */
export function datePickerStandIn() {
  const opened: PickerProps[] = [];
  const answers: PickerAnswer[] = [];
  return {
    opened,
    answers,
    DateTimePickerAndroid: {
      open(props: PickerProps): void {
        opened.push(props);
        checkPickerProps(props);
        const answer = answers.shift() ?? { action: 'dismissedAction' };
        void Promise.resolve().then(() => {
          if (answer.action === 'dateSetAction') {
            const date = new Date(answer.timestamp);
            if (props.onValueChange)
              props.onValueChange({ nativeEvent: { timestamp: answer.timestamp, utcOffset: 0 } }, date);
            else props.onChange?.({ type: 'set' }, date);
          } else if (props.onDismiss) props.onDismiss();
          else props.onChange?.({ type: 'dismissed' }, props.value);
        });
      },
      dismiss: async (mode?: unknown) => {
        if (mode !== undefined)
          checkArgument('DateTimePickerAndroid.dismiss: the mode', mode, oneOf('date', 'time'));
        return true;
      },
    },
  };
}

/** expo-clipboard: setStringAsync takes a text and SetStringOptions, and answers whether the system took the text. */
export function clipboardStandIn() {
  const state = { copied: [] as string[], refuses: false };
  return {
    state,
    async setStringAsync(copied: string, ...options: unknown[]): Promise<boolean> {
      checkArgument('Clipboard.setStringAsync: the text', copied, text);
      if (options.length > 1) throw new TypeError('Clipboard.setStringAsync takes one options object');
      if (options[0] !== undefined)
        checkFields('Clipboard.setStringAsync options', options[0], {
          inputFormat: oneOf('plainText', 'html'),
        });
      if (state.refuses) return false;
      state.copied.push(copied);
      return true;
    },
  };
}

/** MailComposerOptions. */
const MAIL_OPTIONS: Fields = {
  recipients: texts,
  ccRecipients: texts,
  bccRecipients: texts,
  subject: text,
  body: text,
  isHtml: flag,
  attachments: texts,
};

/** expo-mail-composer: available only where a mail app is set up; composeAsync takes MailComposerOptions and answers a status. */
export function mailComposerStandIn() {
  const state = { available: true, composed: [] as unknown[] };
  return {
    state,
    async isAvailableAsync(...args: unknown[]): Promise<boolean> {
      checkNoArguments('MailComposer.isAvailableAsync', args);
      return state.available;
    },
    async composeAsync(options: unknown, ...rest: unknown[]): Promise<{ status: string }> {
      if (rest.length > 0) throw new TypeError('MailComposer.composeAsync takes one options object');
      checkFields('MailComposer.composeAsync', options, MAIL_OPTIONS);
      state.composed.push(options);
      return { status: 'sent' };
    },
  };
}

/**
 * React Native's Linking on Android: each address a text that is not empty (the library's own
 * check), and one with a scheme (an intent needs one to find an app). `openable` is what
 * canOpenURL answers (Android 11 and later answer false for a scheme the manifest does not query,
 * while openURL still hands the address over).
 */
export function linkingStandIn() {
  const calls: Call[] = [];
  const state = {
    opened: [] as string[],
    openable: (_address: string) => true,
    initialURL: null as string | null,
  };
  const checkAddress = (method: string, address: unknown) => {
    if (typeof address !== 'string')
      throw new Error(`Invalid URL: should be a string. Was: ${String(address)}`);
    if (address === '') throw new Error('Invalid URL: cannot be empty');
    if (!/^[a-z][a-z\d+.-]*:/i.test(address))
      throw new Error(`Linking.${method}: no app handles ${address}, which has no scheme`);
  };
  return {
    calls,
    state,
    async canOpenURL(address: string, ...rest: unknown[]): Promise<boolean> {
      calls.push(['canOpenURL', address, ...rest]);
      checkNoArguments('Linking.canOpenURL after the address', rest);
      checkAddress('canOpenURL', address);
      return state.openable(address);
    },
    async openURL(address: string, ...rest: unknown[]): Promise<void> {
      calls.push(['openURL', address, ...rest]);
      checkNoArguments('Linking.openURL after the address', rest);
      checkAddress('openURL', address);
      state.opened.push(address);
    },
    async getInitialURL(...args: unknown[]): Promise<string | null> {
      calls.push(['getInitialURL']);
      checkNoArguments('Linking.getInitialURL', args);
      return state.initialURL;
    },
  };
}

/** expo-device: each field null where the platform does not say. */
export function deviceStandIn() {
  const state = {
    osVersion: '14' as string | null,
    platformApiLevel: 34 as number | null,
    manufacturer: 'Google' as string | null,
    modelName: 'Pixel 8' as string | null,
  };
  return {
    state,
    get osVersion() {
      return state.osVersion;
    },
    get platformApiLevel() {
      return state.platformApiLevel;
    },
    get manufacturer() {
      return state.manufacturer;
    },
    get modelName() {
      return state.modelName;
    },
  };
}

/** expo-localization's `getLocales`: the phone's languages, most preferred first; a test sets them. */
export function localizationStandIn() {
  const state = { tags: ['en-US'] as string[], fails: false };
  return {
    state,
    getLocales() {
      if (state.fails) throw new Error('Cannot find native module ExpoLocalization');
      return state.tags.map((languageTag) => ({
        languageTag,
        languageCode: languageTag.split('-')[0] ?? null,
        regionCode: languageTag.split('-')[1] ?? null,
        textDirection: 'ltr',
      }));
    },
  };
}
