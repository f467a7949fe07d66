import { FirebaseApi } from '@/api/firebase_api';
import {
  checkLogin,
  lookUpToken,
  registerAnonymousToken,
  sendAnonymousDeviceLog,
  sendDateMark,
  sendMemberDeviceLog,
} from '@/controller/account';
import { deviceInfoText } from '@/controller/reformat';
import { installPlatform, platform } from '@/platform/platform';
import type { Platform } from '@/platform/ports';
import { HiveCache } from '@/provider/cache_provider';
import { settings } from '@/settings/settings';
import { invalidateSession } from '@/session/clearing';
import { keysWhere, NULL_TEXT } from '@/session/keys';
import type { SessionKey } from '@/session/keys';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';

/** The session values the restore loads from the store, in the order it loads them. */
export const RESTORED_SESSION_KEYS = keysWhere({ restored: true });

/**
 * Push is set up first. When the push service, the permission prompt or the token fails, the app
 * still starts, without push: the push token is then the null text.
 */
export async function initPush(): Promise<void> {
  try {
    await platform().push.initialize(settings.push);
    await new FirebaseApi(platform().push).initNotification();
  } catch {
    void (await getPreferences()).writeText('fCMTokenSession', NULL_TEXT);
  }
}

/** Opens the settings box; a box that cannot be opened does not keep the app from starting. */
export async function initSettings(): Promise<void> {
  try {
    await new HiveCache().init();
  } catch {
    // Nothing reads the box, so the app runs the same without it.
  }
}

/**
 * The local half of the session restore: the dark theme mode for this start, then the session
 * values from the store. It runs before the root is shown, so the first page and the first requests
 * see the stored session rather than values that are not loaded yet.
 */
export async function restoreSessionValues(): Promise<void> {
  const store = await getPreferences();
  await store.writeFlag('memberThemeMode', true);
  await store.writeText('darkmodeSession', 'true');
  sessionValues.loadFrom(store, RESTORED_SESSION_KEYS);
}

const current = (name: SessionKey): string => sessionValues.get(name) ?? NULL_TEXT;

/**
 * The network half of the session restore: checks the push token and the session with the core
 * service, then logs the device. A failed exchange ends it (the caller ignores the rejection);
 * what was loaded stays.
 */
export async function getToken(): Promise<void> {
  const store = await getPreferences();
  const { known } = await lookUpToken(current('fCMTokenSession'));
  if (!known) {
    await invalidateSession(store);
    await registerAnonymousToken(current('fCMTokenSession'));
  } else {
    const answer = await checkLogin(current('memberIDSession'), current('fCMTokenSession'));
    if (answer.success === 0) await invalidateSession(store);
  }
  const deviceInfo = deviceInfoText(await platform().device.read());
  sessionValues.set('deviceInfo', deviceInfo);
  const memberId = current('memberIDSession');
  if (memberId === NULL_TEXT || memberId === '') {
    await sendAnonymousDeviceLog(deviceInfo);
    return;
  }
  await sendMemberDeviceLog({
    memberId,
    memberName: current('memberNameSession'),
    nij: current('memberNIJSession'),
    tovraId: current('memberTOVRASession'),
    deviceInfo,
  });
  await sendDateMark('last_activity', memberId);
}

/**
 * The start-up sequence, up to the moment the root may be shown: the platform, push, the settings
 * box and the session values from the store. The network half of the restore is started, not awaited.
 */
export async function main(services: Platform): Promise<void> {
  installPlatform(services);
  await initPush();
  await initSettings();
  try {
    await restoreSessionValues();
  } catch {
    // An unreadable store leaves the values absent; the root then shows the introduction.
    return;
  }
  getToken().catch(() => undefined);
}
