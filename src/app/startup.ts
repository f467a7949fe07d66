import { FirebaseApi, pushSetUpWithinLimit, trackPushSetUp } from '@/push/pushSetUp';
import {
  checkLogin,
  lookUpToken,
  registerAnonymousToken,
  sendAnonymousDeviceLog,
  sendDateMark,
  sendMemberDeviceLog,
} from '@/account/accountExchanges';
import { restoreMediaTexts } from '@/home/homeSession';
import { getKeptFeed } from '@/home/keptFeed';
import { loadInbox } from '@/push/inbox';
import { deviceInfoText } from '@/service/reformat';
import { sendPendingRemovals } from '@/account/tokenRemovals';
import { installPlatform, platform } from '@/platform/platform';
import type { Platform } from '@/platform/ports';
import { HiveCache } from './settingsBox';
import { settings } from '@/settings/settings';
import { invalidateSession } from '@/session/clearing';
import { sessionTicket } from '@/session/generation';
import type { SessionTicket } from '@/session/generation';
import { isMissing, keysWhere, NULL_TEXT } from '@/session/keys';
import type { SessionKey } from '@/session/keys';
import { getPreferences } from '@/session/preferences';
import type { PreferencesStore } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { adoptSystemLanguage, applyChosenLanguage } from '@/language/languageChoice';

/** The session values the restore loads from the store, in the order it loads them. */
export const RESTORED_SESSION_KEYS = keysWhere({ restored: true });

/**
 * Push is set up first once the root is shown. When the push service, the permission prompt or
 * the token fails, the app goes on without push; the token stored at an earlier start still names
 * this device.
 */
export function initPush(): Promise<void> {
  return trackPushSetUp(setUpPush());
}

async function setUpPush(): Promise<void> {
  try {
    await platform().push.initialize(settings.push);
    await new FirebaseApi(platform().push).initNotification();
  } catch {
    // Nothing to undo: a failed set-up writes no token.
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
 * Reads the feed kept at the last start, so the home and Media pages draw it in their first frame;
 * the media texts among it fill the values no answer has set yet. It never fails: no later step of
 * the start-up depends on it.
 */
export async function loadKeptFeed(): Promise<void> {
  try {
    restoreMediaTexts(await getKeptFeed());
  } catch {
    // The pages then fetch their lists as on a first start.
  }
}

/**
 * The local half of the session restore: the dark theme mode for this start, then the session
 * values from the store. It runs before the root is shown, so the first page and the first requests
 * see the stored session rather than values that are not loaded yet.
 */
export async function restoreSessionValues(): Promise<void> {
  const store = await getPreferences();
  // Every later read sees these at once; the first page does not wait for them to reach the disk.
  void store.writeFlag('memberThemeMode', true);
  void store.writeText('darkmodeSession', 'true');
  adoptSystemLanguage(store, platform().locale.languageTags());
  sessionValues.loadFrom(store, RESTORED_SESSION_KEYS);
  await applyChosenLanguage();
}

const current = (name: SessionKey): string => sessionValues.get(name) ?? NULL_TEXT;

/**
 * Ends the session the restore checked and yields the ticket of the session that follows, in which
 * the restore goes on; it is taken as the session ends, before a sign-in could begin another.
 */
async function invalidateChecked(store: PreferencesStore): Promise<SessionTicket> {
  const ending = invalidateSession(store);
  const following = sessionTicket();
  await ending;
  return following.still(following);
}

/**
 * The network half of the session restore: first the token removals an earlier log-out could not
 * deliver, then the push token and the session are checked with the core service, then the device
 * is logged. A failed exchange ends it (the caller ignores the rejection); what was loaded stays.
 * It answers for the session it started in: once another session has begun (a sign-in meanwhile)
 * or the session has ended, its answers are dropped and it stops.
 */
export async function getToken(): Promise<void> {
  await sendPendingRemovals();
  const store = await getPreferences();
  let ticket = sessionTicket();
  const pushToken = current('fCMTokenSession');
  // Without a push token there is nothing to look up, and the service could only answer that it
  // does not know the device: the session stays as stored and nothing is registered.
  if (!isMissing(pushToken)) {
    const { known } = ticket.still(await lookUpToken(pushToken));
    if (!known) {
      ticket = await invalidateChecked(store);
      await registerAnonymousToken(pushToken);
    } else if (!isMissing(current('memberIDSession'))) {
      // With no member id there is no session to check, and nobody to name in the request.
      const answer = ticket.still(await checkLogin(current('memberIDSession'), pushToken));
      if (answer.success === 0) ticket = await invalidateChecked(store);
    }
  }
  const deviceInfo = ticket.still(deviceInfoText(await platform().device.read()));
  sessionValues.set('deviceInfo', deviceInfo);
  const memberId = current('memberIDSession');
  if (isMissing(memberId)) {
    await sendAnonymousDeviceLog(deviceInfo);
    return;
  }
  ticket.still(
    await sendMemberDeviceLog({
      memberId,
      memberName: current('memberNameSession'),
      nij: current('memberNIJSession'),
      tovraId: current('memberTOVRASession'),
      deviceInfo,
    }),
  );
  await sendDateMark('last_activity', memberId);
}

/**
 * The start-up sequence, up to the moment the root may be shown: the platform, the session values
 * from the store, the kept feed and the kept messages, so the first page is drawn with them and
 * without waiting for the notification prompt. The rest is started, not awaited, once `rootShown`
 * settles (the root's first frame, so none of it delays that frame): push (permission, then the
 * token), the settings box and then the network half of the restore, one after another.
 */
export async function main(services: Platform, rootShown?: Promise<void>): Promise<void> {
  installPlatform(services);
  const kept = loadKeptFeed();
  // Loaded before the root, so the bells count the kept messages in their first frame.
  const messages = loadInbox();
  let restored = true;
  try {
    await restoreSessionValues();
  } catch {
    // An unreadable store leaves the values absent; the root then shows the introduction.
    restored = false;
  }
  await kept;
  await messages;
  if (rootShown) void rootShown.then(() => behindTheRoot(restored));
  else void behindTheRoot(restored);
}

async function behindTheRoot(restored: boolean): Promise<void> {
  // A token request that never answers must not hold the restore back: after the wait it goes on
  // with the token stored at an earlier start, if any.
  void initPush();
  await pushSetUpWithinLimit();
  await initSettings();
  if (restored) await getToken().catch(() => undefined);
}
