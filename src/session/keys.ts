/** What one end of a session does to a key: removes it from the store, empties its session value. */
type Ending = { readonly removed: boolean; readonly emptied: boolean };

const KEPT = { removed: false, emptied: false } as const;
const REMOVED = { removed: true, emptied: false } as const;
const EMPTIED = { removed: false, emptied: true } as const;
const REMOVED_AND_EMPTIED = { removed: true, emptied: true } as const;

type KeyRule = {
  readonly kind: 'text' | 'flag' | 'integer';
  /** Kept in the protected credential store, never in the plain preferences. */
  readonly credential: boolean;
  /** Mirrored by the process-wide session value of the same name. */
  readonly mirrored: boolean;
  /** Loaded into its session value by the restore at every start, before the root is shown. */
  readonly restored: boolean;
  /** The session check at start-up found the session no longer valid. */
  readonly invalidation: Ending;
  readonly logOut: Ending;
  /** The device's, not the member's: kept even when the store is cleared after a password change. */
  readonly device: boolean;
};

/** A text key of no session's concern: no credential, not in memory, kept by both ends. */
const DEFAULTS = {
  kind: 'text',
  credential: false,
  mirrored: false,
  restored: false,
  invalidation: KEPT,
  logOut: KEPT,
  device: false,
} as const;

const MEMBER = {
  ...DEFAULTS,
  mirrored: true,
  restored: true,
  invalidation: REMOVED_AND_EMPTIED,
  logOut: REMOVED_AND_EMPTIED,
} as const;

/**
 * Every key the app keeps in the preferences store, and what happens to it. The lists that the
 * restore and the ends of a session work through are taken from this table in its order, so the
 * order of the rows is the order in which keys are loaded and removed.
 */
export const STORED_KEYS = {
  // Removed at log-out only, so the next start after it shows the introduction again.
  welcomePageSession: { ...DEFAULTS, mirrored: true, restored: true, logOut: REMOVED },
  tokenIDSession: { ...MEMBER, credential: true },
  memberAuthCodeSession: { ...MEMBER, credential: true },
  memberIDSession: MEMBER,
  memberTOVRASession: MEMBER,
  memberNIJSession: MEMBER,
  // The stored name outlives a session's end; only a password change clears it.
  memberNameSession: { ...MEMBER, invalidation: EMPTIED, logOut: EMPTIED },
  memberPhotoURLSession: MEMBER,
  themeColorSession: { ...DEFAULTS, mirrored: true, restored: true, invalidation: REMOVED, logOut: REMOVED },
  // Loaded by the home page, not at start.
  memberStatusSession: { ...MEMBER, restored: false },
  // The encoded member id opens the member's card and connect-group pages: a credential like the
  // two above, so it lives in the protected store and ends with the session that fetched it.
  memberIDEncodeSession: { ...MEMBER, credential: true, restored: false },
  // The phone's own token: the sign-in after a password change registers it for the member again.
  fCMTokenSession: { ...DEFAULTS, mirrored: true, restored: true, device: true },
  // The tab bar draws its unselected tabs from the dark-mode flag; loading it at start makes the
  // very first display match the dark theme the restore stores just before.
  darkmodeSession: { ...DEFAULTS, mirrored: true, restored: true },
  firstProfileUpdateSession: DEFAULTS,
  firstLoginSession: DEFAULTS,
  firstActivitySession: DEFAULTS,
  lastActivitySession: DEFAULTS,
  lastResetPassSession: DEFAULTS,
  bannerPopupSession: { ...DEFAULTS, mirrored: true },
  bannerSpecialSession: DEFAULTS,
  // The token removals of a log-out that the service has not accepted yet (a list of the form
  // fields of each, as JSON text), sent again until it does; no credential is in it.
  pendingRemovalSession: DEFAULTS,
  memberThemeMode: { ...DEFAULTS, kind: 'flag' },
  memberPrimaryColor: { ...DEFAULTS, kind: 'integer' },
  // The language the member chose ("en", "id"; missing for the congregation's own wording). It is
  // loaded before the root so the first page is drawn in it.
  memberLanguage: { ...DEFAULTS, mirrored: true, restored: true, device: true },
  // The phone's own language for the app at the last start ("en", "id", "none"): a change of it in
  // the system's settings is taken as the member's pick.
  systemLanguageSeen: { ...DEFAULTS, device: true },
  // The member's light, dark or as-the-phone choice: kept on the device like the colour.
  memberAppearance: DEFAULTS,
} as const satisfies Record<string, KeyRule>;

export type PreferenceKey = keyof typeof STORED_KEYS;

/** A condition on the table's columns; an ending's fields may be asked for one by one. */
type KeyPattern = {
  readonly [Column in keyof KeyRule]?: KeyRule[Column] extends Ending ? Partial<Ending> : KeyRule[Column];
};

/** The keys whose row meets the pattern. */
export type KeysWhere<P extends KeyPattern> = {
  [K in PreferenceKey]: (typeof STORED_KEYS)[K] extends P ? K : never;
}[PreferenceKey];

export type TextKey = KeysWhere<{ kind: 'text' }>;
export type FlagKey = KeysWhere<{ kind: 'flag' }>;
export type IntegerKey = KeysWhere<{ kind: 'integer' }>;
export type CredentialKey = KeysWhere<{ credential: true }>;
/** Keys mirrored by an in-memory session value of the same name. */
export type SessionKey = KeysWhere<{ mirrored: true }>;

function meets(rule: KeyRule, pattern: KeyPattern): boolean {
  return Object.entries(pattern).every(([column, wanted]) => {
    const held: unknown = rule[column as keyof KeyRule];
    if (typeof wanted !== 'object') return held === wanted;
    return Object.entries(wanted).every(
      ([field, value]) => (held as Ending)[field as keyof Ending] === value,
    );
  });
}

/** The keys whose row meets the pattern, in the table's order. */
export function keysWhere<const P extends KeyPattern>(pattern: P): readonly KeysWhere<P>[] {
  return (Object.keys(STORED_KEYS) as PreferenceKey[]).filter((key) =>
    meets(STORED_KEYS[key], pattern),
  ) as KeysWhere<P>[];
}

export const CREDENTIAL_KEYS = keysWhere({ credential: true });
/** The keys that the clearing after a password change keeps. */
export const DEVICE_KEYS = keysWhere({ device: true });

export function isCredentialKey(key: string): key is CredentialKey {
  return (CREDENTIAL_KEYS as readonly string[]).includes(key);
}

/** Process-wide values without a preference key. */
export const PROCESS_VALUES = [
  'nickname',
  'deviceInfo',
  'mediaSegmen1',
  'mediaSegmen2',
  'mediaSegmen3',
  'mediaContent3',
  'mediaSegmen4',
  'mediaContent4',
  'mediaContent5',
] as const;

export type ProcessValueName = (typeof PROCESS_VALUES)[number];

/** A missing value read as text. */
export const NULL_TEXT = 'null';

/** The value is absent, empty or the null text. */
export function isMissing(value: string | undefined): boolean {
  return value === undefined || value === '' || value === NULL_TEXT;
}
