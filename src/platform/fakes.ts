import type {
  BoxStorePort,
  CalendarDay,
  DatePickerPort,
  DayRequest,
  ClipboardPort,
  CredentialPort,
  DeviceInfo,
  DeviceInfoPort,
  LinkLauncherPort,
  MailDraft,
  MailPort,
  Platform,
  PreferencesPort,
  PushMessage,
  PushPort,
  SharePort,
  StoredValue,
} from './ports';

/** In-memory stand-ins for the platform services, with what they were asked to do. */

export class FakePreferences implements PreferencesPort {
  readonly data = new Map<string, StoredValue>();
  async loadAll(): Promise<Record<string, StoredValue>> {
    return Object.fromEntries(this.data);
  }
  async write(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** The protected store's rules (expo-secure-store): keys of letters, digits, ".", "-", "_"; texts only. */
function checkCredential(key: string, value?: unknown): void {
  if (!/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
  if (value !== undefined && typeof value !== 'string') {
    throw new Error('Invalid value provided to SecureStore. Values must be strings.');
  }
}

export class FakeCredentials implements CredentialPort {
  readonly data = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    checkCredential(key);
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    checkCredential(key, value);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    checkCredential(key);
    this.data.delete(key);
  }
}

export class FakeBoxStore implements BoxStorePort {
  readonly opened: string[] = [];
  readonly boxes = new Map<string, Map<string, string>>();
  failure: Error | undefined;
  async open(name: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(name);
  }
  async entries(name: string): Promise<Record<string, string>> {
    if (this.failure) throw this.failure;
    return Object.fromEntries(this.boxes.get(name) ?? []);
  }
  async put(name: string, key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    const box = this.boxes.get(name) ?? new Map<string, string>();
    this.boxes.set(name, box.set(key, value));
  }
  async delete(name: string, key: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.boxes.get(name)?.delete(key);
  }
}

export class FakeDevice implements DeviceInfoPort {
  info: DeviceInfo = { osRelease: '14', sdkLevel: 34, manufacturer: 'Google', model: 'Pixel 8' };
  async read(): Promise<DeviceInfo> {
    return this.info;
  }
}

export class FakeLinks implements LinkLauncherPort {
  readonly opened: string[] = [];
  openable: (address: string) => boolean = () => true;
  async canOpen(address: string): Promise<boolean> {
    return this.openable(address);
  }
  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}

export class FakeShare implements SharePort {
  readonly shared: { text: string; subject: string }[] = [];
  async share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
  }
}

export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  failure: Error | undefined;
  async copy(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }
}

export class FakeMail implements MailPort {
  readonly drafts: MailDraft[] = [];
  async compose(draft: MailDraft): Promise<void> {
    this.drafts.push(draft);
  }
}

export class FakePush implements PushPort {
  token: string | null = 'fake-device-token:APA91b';
  initialMessage: PushMessage | null = null;
  failure: Error | undefined;
  /** A permission prompt that stays open until the test answers it; answered at once when unset. */
  prompt: Promise<void> | undefined;
  readonly calls: string[] = [];
  private readonly handlers: ((message: PushMessage) => void)[] = [];
  private readonly receivers: ((message: PushMessage) => void)[] = [];
  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.failure) throw this.failure;
  }
  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    await this.prompt;
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }
  /** Taken once, as the push service's own starting tap is. */
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  onMessageOpened(handler: (message: PushMessage) => void): () => void {
    this.handlers.push(handler);
    return () => this.handlers.splice(this.handlers.indexOf(handler), 1);
  }
  onMessageReceived(handler: (message: PushMessage) => void): () => void {
    this.receivers.push(handler);
    return () => this.receivers.splice(this.receivers.indexOf(handler), 1);
  }
  /** Simulates the user tapping a notification while the app runs in the background. */
  tap(message: PushMessage): void {
    this.handlers.forEach((handler) => handler(message));
  }
  /** Simulates a message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.receivers.forEach((handler) => handler(message));
  }
}

/** Answers each request with the next day of `answers` (null: cancelled), keeping the requests. */
export class FakeDatePicker implements DatePickerPort {
  readonly requests: DayRequest[] = [];
  answers: (CalendarDay | null)[] = [];
  async pickDay(request: DayRequest): Promise<CalendarDay | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }
}

/** The phone's languages, as a test sets them. */
export class FakeLocale {
  tags: string[] = ['en-US'];
  languageTags(): string[] {
    return [...this.tags];
  }
}

export type FakePlatform = {
  preferences: FakePreferences;
  credentials: FakeCredentials;
  box: FakeBoxStore;
  device: FakeDevice;
  locale: FakeLocale;
  links: FakeLinks;
  share: FakeShare;
  clipboard: FakeClipboard;
  mail: FakeMail;
  push: FakePush;
  datePicker: FakeDatePicker;
};

export function createFakePlatform(): FakePlatform & Platform {
  return {
    preferences: new FakePreferences(),
    credentials: new FakeCredentials(),
    box: new FakeBoxStore(),
    device: new FakeDevice(),
    locale: new FakeLocale(),
    links: new FakeLinks(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    mail: new FakeMail(),
    push: new FakePush(),
    datePicker: new FakeDatePicker(),
  };
}
