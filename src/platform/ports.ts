/** The platform services the app uses, each behind a small interface so logic runs in Node. */

export type StoredValue = string | boolean | number;

/** The plain key-value preferences store. Values keep their type (text, truth value, integer). */
export type PreferencesPort = {
  loadAll(): Promise<Record<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** The protected credential store (encrypted at rest where the platform has one). */
export type CredentialPort = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/**
 * Named key-value boxes of texts, a namespace of their own beside the preferences: the settings
 * box, opened at start, and the box of the last feed the member was shown.
 */
export type BoxStorePort = {
  open(name: string): Promise<void>;
  /** Every entry of the box; a box never written to has none. */
  entries(name: string): Promise<Record<string, string>>;
  put(name: string, key: string, value: string): Promise<void>;
  delete(name: string, key: string): Promise<void>;
};

export type DeviceInfo = {
  osRelease: string;
  sdkLevel: number;
  manufacturer: string;
  model: string;
};

export type DeviceInfoPort = {
  read(): Promise<DeviceInfo>;
};

/** The phone's languages for the app (its own per-app language first, where one is set). */
export type LocalePort = {
  /** BCP 47 tags, most preferred first; none where the platform says nothing. */
  languageTags(): string[];
};

export type LinkLauncherPort = {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
};

export type SharePort = {
  share(text: string, subject: string): Promise<void>;
};

export type ClipboardPort = {
  copy(text: string): Promise<void>;
};

export type MailDraft = { recipients: string[]; subject: string; body: string };

export type MailPort = {
  compose(draft: MailDraft): Promise<void>;
};

/**
 * A push message as the app receives it: the push service's own id for it, the notification's
 * title and body, the data the sender attached, and when the device got it (milliseconds since
 * 1970) where the push service says.
 */
export type PushMessage = {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  receivedAt?: number;
};

export type PushOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
};

export type PushPort = {
  initialize(options: PushOptions): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the member taps while the app runs in the background. */
  onMessageOpened(handler: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the foreground; the system shows no notification. */
  onMessageReceived(handler: (message: PushMessage) => void): () => void;
};

/** A day of the calendar; months count from 1. */
export type CalendarDay = { year: number; month: number; day: number };

export type DayRequest = { initial: CalendarDay; first: CalendarDay; last: CalendarDay };

/** The platform's modal date picker. */
export type DatePickerPort = {
  /** Yields the day the member confirmed, or null when they cancelled. */
  pickDay(request: DayRequest): Promise<CalendarDay | null>;
};

export type Platform = {
  preferences: PreferencesPort;
  credentials: CredentialPort;
  box: BoxStorePort;
  device: DeviceInfoPort;
  locale: LocalePort;
  links: LinkLauncherPort;
  share: SharePort;
  clipboard: ClipboardPort;
  mail: MailPort;
  push: PushPort;
  datePicker: DatePickerPort;
};
