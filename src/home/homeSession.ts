import { fetchMemberRecord, fetchMemberStatus } from '@/account/accountExchanges';
import { contentEndpoints } from '@/service/endpoints';
import { takeMemberIdentity } from '@/account/memberSession';
import { getJson, isJsonObject, ServiceError } from '@/service/http';
import type { JsonObject } from '@/service/http';
import { getKeptFeed } from './keptFeed';
import type { KeptFeed } from './keptFeed';
import { textOf } from '@/service/reformat';
import { sessionTicket } from '@/session/generation';
import { isMissing } from '@/session/keys';
import type { ProcessValueName } from '@/session/keys';
import { getPreferences } from '@/session/preferences';
import type { PreferencesStore } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';

const RELOADED_KEYS = [
  'memberAuthCodeSession',
  'memberStatusSession',
  'memberIDSession',
  'darkmodeSession',
  'bannerPopupSession',
] as const;

/**
 * Refreshes the signed-in member's session values from the core service; with no member id it
 * asks nothing and empties the status, as an empty status answer would. A failed step, the
 * store's loading included, ends the chain silently; what was set before stays, and it never
 * rejects. Answers that arrive after the session has ended or another has begun are dropped.
 */
export async function getMemberUser(): Promise<void> {
  const ticket = sessionTicket();
  let store: PreferencesStore;
  try {
    store = await getPreferences();
    sessionValues.loadFrom(store, RELOADED_KEYS);
    const memberId = sessionValues.get('memberIDSession') ?? '';
    if (!isMissing(memberId)) {
      const { valid, record } = ticket.still(
        await fetchMemberRecord(memberId, sessionValues.get('tokenIDSession') ?? ''),
      );
      if (valid) takeMemberIdentity(store, record);
    }
    // With nobody to name, nothing is asked, and the answer is taken as empty: no status.
    const status = isMissing(memberId) ? '' : ticket.still(await fetchMemberStatus(memberId));
    void store.keep('memberStatusSession', status);
  } catch {
    return;
  }
  void store.writeText('welcomePageSession', '1');
}

type Segment = 1 | 2 | 3 | 4 | 5;

/** Which media texts each segment fills; the others are not kept. */
const MEDIA_VALUES: Record<Segment, { segmen?: ProcessValueName; content?: ProcessValueName }> = {
  1: { segmen: 'mediaSegmen1' },
  2: { segmen: 'mediaSegmen2' },
  3: { segmen: 'mediaSegmen3', content: 'mediaContent3' },
  4: { segmen: 'mediaSegmen4', content: 'mediaContent4' },
  5: { content: 'mediaContent5' },
};

const MEDIA_TEXTS = Object.values(MEDIA_VALUES).flatMap(({ segmen, content }) =>
  [segmen, content].filter((name) => name !== undefined),
);

/** The media texts' entry in the kept feed. */
export const KEPT_MEDIA_TEXTS = 'mediaTexts';

function keep(name: ProcessValueName | undefined, value: string): void {
  if (name !== undefined && !isMissing(value)) sessionValues.set(name, value);
}

/** Keeps the media texts as they now stand, so the next start shows them before any answer. */
function keepMediaTexts(feed: KeptFeed): void {
  const texts: JsonObject = {};
  for (const name of MEDIA_TEXTS) {
    const value = sessionValues.get(name);
    if (value !== undefined) texts[name] = value;
  }
  feed.keep(KEPT_MEDIA_TEXTS, { data: texts, fetchedAt: Date.now() });
}

/** Loads the media segment titles and texts, one segment after another; a failure ends it. */
export async function getInfoMedia(): Promise<void> {
  let answered = false;
  for (const segment of [1, 2, 3, 4, 5] as const) {
    try {
      const answer = await getJson(contentEndpoints.mediaInfo(segment));
      const data = isJsonObject(answer) ? answer.data : undefined;
      if (!isJsonObject(data)) throw new ServiceError('bad-data', 'media info is not an object');
      keep(MEDIA_VALUES[segment].segmen, textOf(data.segmen));
      keep(MEDIA_VALUES[segment].content, textOf(data.content));
      answered = true;
    } catch {
      break;
    }
  }
  if (answered) keepMediaTexts(await getKeptFeed());
}

/**
 * The media texts kept at an earlier start, for the values no answer has set yet: the Media page
 * shows them until the home page's requests bring fresh ones.
 */
export function restoreMediaTexts(feed: KeptFeed): void {
  const kept = feed.read(KEPT_MEDIA_TEXTS)?.data;
  if (!isJsonObject(kept)) return;
  for (const name of MEDIA_TEXTS) {
    const value = kept[name];
    if (typeof value === 'string' && sessionValues.get(name) === undefined) keep(name, value);
  }
}

/** Remembers the banner the member last closed or opened. */
export async function rememberBanner(
  key: 'bannerPopupSession' | 'bannerSpecialSession',
  id: string,
): Promise<void> {
  await (await getPreferences()).writeText(key, id);
}
