import { fetchPopupBanner, fetchPopupBdayBanner, fetchWeeklyInformations } from '@/controller/banners';
import { contentEndpoints, videoThumbnail } from '@/controller/endpoints';
import { fetchAPI } from '@/controller/fetchAPI';
import type { JsonObject, JsonValue } from '@/controller/http';
import type { BannerBdayModel } from '@/controller/model';
import { isJsonObject } from '@/controller/http';
import { textOf } from '@/controller/reformat';
import { settings } from '@/settings/settings';
import { sessionValues } from '@/session/sessionValues';

/** Something a section lists; every load yields a list and never fails (a given-up one is empty). */
export type ListSource<T> = { load: (signal?: AbortSignal) => Promise<T[]> };

const list = (address: () => string): ListSource<JsonValue> => ({
  load: (signal) => fetchAPI(address(), signal),
});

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
  itemName: string;
  pictureKey: string;
  linkKey: string;
  shape: StripShape;
  playMark: boolean;
  scrolls: boolean;
};

const strip = (
  address: () => string,
  itemName: string,
  shape: StripShape,
  options: { playMark?: boolean; scrolls?: boolean } = {},
): StripFeed => ({
  source: list(address),
  itemName,
  pictureKey: 'thumbnail',
  linkKey: 'streamKey',
  shape,
  playMark: options.playMark ?? true,
  scrolls: options.scrolls ?? true,
});

/** The strip sections of the home page and the Media page. */
export const STRIP_FEEDS = {
  sundayServices: strip(contentEndpoints.sundayService, 'Sunday service', 'cover'),
  nextgenServices: strip(contentEndpoints.nextgen, 'NextGen service', 'cover'),
  livingWorship: strip(contentEndpoints.livingWorship, 'Living worship', 'natural', { playMark: false }),
  livingWords: strip(contentEndpoints.livingWords, 'Living words', 'natural', { scrolls: false }),
  podcastLeadership: strip(contentEndpoints.podcastLeadership, 'Leadership podcast', 'natural'),
  podcastFamily: strip(contentEndpoints.podcastFamily, 'Family podcast', 'natural'),
  ceritaGembala: strip(contentEndpoints.podcastCeritaGembala, 'Cerita Seorang Gembala', 'natural'),
  prayerSlide: {
    source: list(contentEndpoints.prayerSlide),
    itemName: 'Prayer slide',
    pictureKey: 'imageData',
    linkKey: 'linkData',
    shape: 'contain',
    playMark: false,
    scrolls: true,
  },
} satisfies Record<string, StripFeed>;

export type VideoFeed = { source: ListSource<JsonValue>; name: string };

/** The single-video sections: element 0's video only. */
export const VIDEO_FEEDS = {
  devotion: { source: list(contentEndpoints.devotionDaily), name: 'Daily devotion video' },
  followingJesus: { source: list(contentEndpoints.pastoralVoice), name: 'Following Jesus video' },
} satisfies Record<string, VideoFeed>;

/** The other lists of the home page. */
export const HOME_LISTS = {
  mainBanner: list(contentEndpoints.mainBanner),
  specialBanner: list(contentEndpoints.specialBanner),
  votd: list(contentEndpoints.votd),
  pastoralVoice: list(contentEndpoints.pastoralVoice),
  weeklyInformation: { load: fetchWeeklyInformations },
  popupBanner: { load: fetchPopupBanner },
  birthday: { load: loadBirthdayGreetings },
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
