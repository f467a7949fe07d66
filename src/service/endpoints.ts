import { settings } from '@/settings/settings';
import { ServiceError } from './http';
import { wellFormed } from './reformat';

/**
 * Every address the app uses. Values appended to an address are encoded as one path segment or
 * one query value: ordinary ids, codes and push tokens stay byte-for-byte as they are, while a
 * "/", "?", "#" or "%" inside a value can no longer change which address is called. It never
 * throws: a lone surrogate is sent as U+FFFD.
 */
export function encodeValue(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(/%3A/gi, ':');
}

/** "." and ".." are read as moves along a path, even when percent-encoded. */
const isDotSegment = (value: string) => value === '.' || value === '..';

/**
 * A value appended to a request's path as one segment. A value that would move along the path
 * instead is refused with a ServiceError, so that request is never sent.
 */
function segment(value: string): string {
  if (isDotSegment(value)) throw new ServiceError('bad-data', `"${value}" cannot stand as a path segment`);
  return encodeValue(value);
}

export const CONTENT_PORTS = [4025, 4026, 4027, 4028, 4030] as const;
export type ContentPort = (typeof CONTENT_PORTS)[number];

const core = (path: string) => `${settings.services.apiHost}:4000/core/${path}`;
const content = (port: ContentPort, path: string) => `${settings.services.apiHost}:${port}/tovraapps/${path}`;

export const coreEndpoints = {
  login: () => core('access/login'),
  people: (memberId: string) => core(`people/${segment(memberId)}`),
  peopleStatus: (memberId: string) => core(`people_status/${segment(memberId)}`),
  lastActivity: (memberId: string) => core(`people/lastactivity/${segment(memberId)}`),
  firstLogin: (memberId: string) => core(`people/firstlogin/${segment(memberId)}`),
  firstActivity: (memberId: string) => core(`people/firstactivity/${segment(memberId)}`),
  firstProfile: (memberId: string) => core(`people/firstprofile/${segment(memberId)}`),
  lastResetPass: (memberId: string) => core(`people/lastresetpass/${segment(memberId)}`),
  myProfile: (memberId: string) => core(`people/myprofile/${segment(memberId)}`),
  tokenLookup: (pushToken: string) => core(`message/${segment(pushToken)}`),
  message: () => core('message/'),
  checkLogin: () => core('message/checklogin'),
  deleteToken: () => core('message/deltoken'),
  deviceLog: () => core('log_login/'),
  newPassword: () => core('account/getnewpass'),
  changePassword: (memberId: string) => core(`account/changepassword/${segment(memberId)}`),
  cities: () => core('cities/'),
  churches: () => core('churches/'),
};

export const contentEndpoints = {
  votd: () => content(4025, 'votd'),
  mainBanner: () => content(4025, 'main_banner'),
  popupBanner: () => content(4025, 'banner_popup'),
  specialBanner: () => content(4025, 'banner_special'),
  birthdayBanner: (tovraId: string) => content(4025, `banner_birthday/${segment(tovraId)}`),
  birthdayAcknowledge: () => content(4025, 'banner_birthday/'),
  weeklyInformation: () => content(4025, 'banner'),
  podcastCeritaGembala: () => content(4025, 'podcast/cerita_gembala'),
  podcastFamily: () => content(4025, 'podcast/family'),
  podcastLeadership: () => content(4025, 'podcast/leadership'),
  devotionDaily: () => content(4026, 'devotion_daily'),
  sundayService: () => content(4027, 'sunday_service'),
  livingWords: () => content(4027, 'sunday_service/livingwords'),
  livingWorship: () => content(4027, 'sunday_service/livingworship'),
  nextgen: () => content(4027, 'sunday_service/nextgen'),
  trainingLog: (memberId: string) => content(4028, `training_log/${segment(memberId)}`),
  mediaInfo: (segment: 1 | 2 | 3 | 4 | 5) => content(4030, `media_info/${segment}`),
  pastoralVoice: () => content(4030, 'pastoral_voice'),
  prayerSlide: () => content(4030, 'prayer_slide'),
  cgsm: () => content(4030, 'cgsm'),
};

export const encodeEndpoint = (memberId: string) =>
  `${settings.services.encodeBase}/encryptphp/index.php?auth_code=${encodeValue(memberId)}`;

/** Addresses handed to the web view or to another app. */
export const webLinks = {
  forgotPassword: () => `${settings.services.webHost}/forgot-password-tovra/`,
  membership: (encodedMemberId: string) =>
    `${settings.services.webHost}/membership/index.php?auth_code=${encodeValue(encodedMemberId)}`,
  checkup: (authCode: string) =>
    `${settings.services.webHost}/checkup/index.php?auth_code=${encodeValue(authCode)}`,
  connectGroup: () => `${settings.services.webHost}/connectgroup/`,
  devotionPlaylist: () => `${settings.services.webHost}/devotion_playlist.php`,
  followingJesusPlaylist: () => `${settings.services.webHost}/following_jesus_playlist.php`,
  cgReport: (encodedMemberId: string) =>
    `${settings.services.cgReportHost}/index.php?auth_code=${encodeValue(encodedMemberId)}`,
  myConnectGroup: (memberId: string) =>
    `${settings.services.cgReportHost}/mycg.php?auth_code=${encodeValue(memberId)}`,
  ministry: (authCode: string) =>
    `${settings.services.ministryHost}/link.php?auth_code=${encodeValue(authCode)}`,
  training: (authCode: string) =>
    `${settings.services.trainingHost}/auth/tovra/login/?auth_code=${encodeValue(authCode)}`,
  bible: () => settings.services.bibleSite,
};

/**
 * The profile photo: the photo file name under the member's folder on the asset host. A value that
 * cannot stand as a segment gives no address (the empty text), so no picture is loaded.
 */
export const profilePhoto = (tovraId: string, photoFile: string) =>
  isDotSegment(tovraId) || isDotSegment(photoFile)
    ? ''
    : `${settings.services.assetHost}/profile/${encodeValue(tovraId)}/${encodeValue(photoFile)}`;

/** The video site's thumbnail of a video; no address (the empty text) for a dot segment, as above. */
export const videoThumbnail = (videoId: string) =>
  isDotSegment(videoId) ? '' : `${settings.video.thumbnailPrefix}${encodeValue(videoId)}/maxresdefault.jpg`;
