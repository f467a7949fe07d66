import { fetchPopupBanner, fetchPopupBdayBanner, fetchWeeklyInformations } from './banners';
import { contentEndpoints, videoThumbnail } from '@/service/endpoints';
import { requestList } from '@/service/listFetch';
import type { JsonObject, JsonValue } from '@/service/http';
import { isJsonObject } from '@/service/http';
import { getKeptFeed, keptFeedIfLoaded } from './keptFeed';
import { fetchKeeping, keptJsonList, keptRecordList, readKept } from './keptLists';
import type { KeptForm, ListOutcome } from './keptLists';
import { BannerModel } from './bannerRecords';
import type { BannerBdayModel } from './bannerRecords';
import { textOf } from '@/service/reformat';
import { settings } from '@/settings/settings';
import { sessionValues } from '@/session/sessionValues';
import type { TextKey } from '@/language/texts';

/**
 * Something a section lists. `fetch` rejects when the list could not be had; `kept` says under
 * which name and in which form its last good answer stays on the device. The dialogs' lists have
 * none: the dialogs come from fresh answers only, and no member's own list is kept. `address`, for
 * a plain list request: sources of one address read the same answer, so a build asks for it once.
 */
export type ListSource<T> = {
  fetch: (signal?: AbortSignal) => Promise<T[]>;
  kept?: KeptForm<T>;
  address?: () => string;
};

const list = (name: string, address: () => string): ListSource<JsonValue> => ({
  fetch: (signal) => requestList(address(), signal),
  kept: keptJsonList(name),
  address,
});

/**
 * Requests the list: the answer, else the last good answer kept on the device, else an empty
 * list. It never fails; a given-up request gives what was kept, or an empty list.
 */
export function loadList<T>(source: ListSource<T>, signal?: AbortSignal): Promise<ListOutcome<T>> {
  return fetchKeeping(() => source.fetch(signal), source.kept, getKeptFeed);
}

/** The list kept on the device, to draw until the answer comes; read from memory, so at once. */
export function keptListOf<T>(source: ListSource<T>): T[] | undefined {
  return readKept(keptFeedIfLoaded(), source.kept)?.list;
}

/** How a strip draws its items. */
export type StripShape =
  /** fixed width, the picture cropped to fill it */
  | 'cover'
  /** the strip's height, the picture in its own proportions */
  | 'natural'
  /** fixed width, the picture scaled down to fit inside, uncropped */
  | 'contain';

export type StripFeed = {
  source: ListSource<JsonValue>;
  /** Names each item for assistive technology, e.g. "Sunday service 2". */
  itemName: TextKey;
  pictureKey: string;
  linkKey: string;
  shape: StripShape;
  playMark: boolean;
  scrolls: boolean;
};

const strip = (
  name: string,
  address: () => string,
  itemName: TextKey,
  shape: StripShape,
  options: { playMark?: boolean; scrolls?: boolean } = {},
): StripFeed => ({
  source: list(name, address),
  itemName,
  pictureKey: 'thumbnail',
  linkKey: 'streamKey',
  shape,
  playMark: options.playMark ?? true,
  scrolls: options.scrolls ?? true,
});

/** The strip sections of the home page and the Media page. */
export const STRIP_FEEDS = {
  sundayServices: strip('sundayServices', contentEndpoints.sundayService, 'feed.sundayService', 'cover'),
  nextgenServices: strip('nextgenServices', contentEndpoints.nextgen, 'feed.nextgenService', 'cover'),
  livingWorship: strip('livingWorship', contentEndpoints.livingWorship, 'feed.livingWorship', 'natural', {
    playMark: false,
  }),
  livingWords: strip('livingWords', contentEndpoints.livingWords, 'feed.livingWords', 'natural', {
    scrolls: false,
  }),
  podcastLeadership: strip(
    'podcastLeadership',
    contentEndpoints.podcastLeadership,
    'feed.leadershipPodcast',
    'natural',
  ),
  podcastFamily: strip('podcastFamily', contentEndpoints.podcastFamily, 'feed.familyPodcast', 'natural'),
  ceritaGembala: strip(
    'ceritaGembala',
    contentEndpoints.podcastCeritaGembala,
    'feed.ceritaGembala',
    'natural',
  ),
  prayerSlide: {
    source: list('prayerSlide', contentEndpoints.prayerSlide),
    itemName: 'feed.prayerSlide',
    pictureKey: 'imageData',
    linkKey: 'linkData',
    shape: 'contain',
    playMark: false,
    scrolls: true,
  },
} satisfies Record<string, StripFeed>;

export type VideoFeed = { source: ListSource<JsonValue>; name: TextKey };

/** The single-video sections: element 0's video only. */
export const VIDEO_FEEDS = {
  devotion: { source: list('devotion', contentEndpoints.devotionDaily), name: 'feed.devotionVideo' },
  followingJesus: {
    source: list('followingJesus', contentEndpoints.pastoralVoice),
    name: 'feed.followingJesusVideo',
  },
} satisfies Record<string, VideoFeed>;

/** The other lists of the home page. */
export const HOME_LISTS = {
  mainBanner: list('mainBanner', contentEndpoints.mainBanner),
  specialBanner: list('specialBanner', contentEndpoints.specialBanner),
  votd: list('votd', contentEndpoints.votd),
  pastoralVoice: list('pastoralVoice', contentEndpoints.pastoralVoice),
  weeklyInformation: {
    fetch: fetchWeeklyInformations,
    kept: keptRecordList('weeklyInformation', BannerModel),
  },
  popupBanner: { fetch: fetchPopupBanner },
  birthday: { fetch: loadBirthdayGreetings },
} satisfies Record<string, ListSource<unknown>>;

/** A birthday greeting with the tovra id it was asked for, which its acknowledgement names. */
export type BirthdayGreeting = { greeting: BannerBdayModel; tovraId: string };

async function loadBirthdayGreetings(signal?: AbortSignal): Promise<BirthdayGreeting[]> {
  const tovraId = sessionValues.get('memberTOVRASession') ?? 'null';
  return (await fetchPopupBdayBanner(tovraId, signal)).map((greeting) => ({ greeting, tovraId }));
}

/** Every list one build of the home page shows, so they can all be requested at once. */
export function homePageSources(withVerse: boolean): ListSource<unknown>[] {
  return [
    HOME_LISTS.mainBanner,
    HOME_LISTS.specialBanner,
    ...(withVerse ? [HOME_LISTS.votd, VIDEO_FEEDS.devotion.source] : []),
    HOME_LISTS.pastoralVoice,
    VIDEO_FEEDS.followingJesus.source,
    HOME_LISTS.weeklyInformation,
    STRIP_FEEDS.prayerSlide.source,
    HOME_LISTS.popupBanner,
    HOME_LISTS.birthday,
  ];
}

/** The verse of the day is left out on Wednesdays (local date). */
export function isVerseDay(now: Date): boolean {
  return now.getDay() !== 3;
}

/** A text member of a list element, or undefined when it is missing, empty or not a text. */
export function itemText(item: JsonValue | undefined, key: string): string | undefined {
  if (!isJsonObject(item)) return undefined;
  const value = item[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function firstObject(items: readonly JsonValue[]): JsonObject | undefined {
  const first = items[0];
  return isJsonObject(first) ? first : undefined;
}

/** The video id: the link without the first occurrence of the short-link prefix. */
export function videoIdOf(link: string): string {
  return link.replace(settings.video.shortLinkPrefix, '');
}

/** The single-video picture: the video site's large thumbnail of element 0's link. */
export function videoPictureOf(item: JsonValue | undefined): { link: string; picture: string } {
  const link = isJsonObject(item) ? textOf(item.link) : 'null';
  return { link, picture: videoThumbnail(videoIdOf(link)) };
}
