/** Every preference key the app uses; the session values carry the same names. */
export const TEXT_KEYS = [
  'welcomePageSession',
  'tokenIDSession',
  'memberAuthCodeSession',
  'memberIDSession',
  'memberTOVRASession',
  'memberNIJSession',
  'memberNameSession',
  'memberPhotoURLSession',
  'memberStatusSession',
  'memberIDEncodeSession',
  'themeColorSession',
  'darkmodeSession',
  'fCMTokenSession',
  'firstProfileUpdateSession',
  'firstLoginSession',
  'firstActivitySession',
  'lastActivitySession',
  'lastResetPassSession',
  'bannerPopupSession',
  'bannerSpecialSession',
] as const;

export type TextKey = (typeof TEXT_KEYS)[number];
export type FlagKey = 'memberThemeMode';
export type IntegerKey = 'memberPrimaryColor';
export type PreferenceKey = TextKey | FlagKey | IntegerKey;

/** Credentials live only in the protected credential store, never in the plain preferences. */
export const CREDENTIAL_KEYS = ['tokenIDSession', 'memberAuthCodeSession'] as const;
export type CredentialKey = (typeof CREDENTIAL_KEYS)[number];

export function isCredentialKey(key: string): key is CredentialKey {
  return (CREDENTIAL_KEYS as readonly string[]).includes(key);
}

/** Keys mirrored by an in-memory session value of the same name. */
export const SESSION_KEYS = [
  'welcomePageSession',
  'tokenIDSession',
  'memberAuthCodeSession',
  'memberIDSession',
  'memberTOVRASession',
  'memberNameSession',
  'memberNIJSession',
  'memberPhotoURLSession',
  'memberStatusSession',
  'memberIDEncodeSession',
  'themeColorSession',
  'darkmodeSession',
  'bannerPopupSession',
  'fCMTokenSession',
] as const satisfies readonly TextKey[];

export type SessionKey = (typeof SESSION_KEYS)[number];

/** Process-wide values without a preference key. */
export const PROCESS_VALUES = [
  'nickname',
  'deviceInfo',
  'firstProfileUpdate',
  'firstLogin',
  'firstActivity',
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
