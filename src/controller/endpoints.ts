/*
 * Builds the addresses of the core service, the content service and the web pages from the hosts
 * in the settings. The entries are functions, so the settings are read when an address is asked
 * for and not when the module loads. Callers pass raw values: the entry that places a value also
 * encodes it, and a value encoded beforehand would have its percent signs encoded again. Building
 * an address sends nothing; the request or the launch is left to the caller.
 */
import { settings } from '@/settings/settings';
import { wellFormed } from './reformat';

/**
 * Every address the app uses. Values appended to an address are encoded as one path segment or
 * one query value: ordinary ids, codes and push tokens stay byte-for-byte as they are, while a
 * "/", "?", "#" or "%" inside a value can no longer change which address is called. It never
 * throws: a lone surrogate is sent as U+FFFD.
 */
export function encodeValue(value: string): string {
  // `wellFormed` has to run first, because `encodeURIComponent` throws on a lone surrogate. The
  // colon is then put back, since push tokens contain it: `a:b/c` becomes `a:b%2Fc`. A literal
  // `%3A` in the value is not touched by that step, as it has already become `%253A`.
  return encodeURIComponent(wellFormed(value)).replace(/%3A/gi, ':');
}

/**
 * `as const` keeps the numbers as literal types, so `ContentPort` is the union of exactly these
 * ports and `content` does not compile with another one.
 */
export const CONTENT_PORTS = [4025, 4026, 4027, 4028, 4030] as const;
export type ContentPort = (typeof CONTENT_PORTS)[number];

/**
 * The port is added here, so `apiHost` must hold the scheme and host without a port or a closing
 * slash, and `path` must not begin with a slash.
 */
const core = (path: string) => `${settings.services.apiHost}:4000/core/${path}`;
const content = (port: ContentPort, path: string) => `${settings.services.apiHost}:${port}/tovraapps/${path}`;

export const coreEndpoints = {
  login: () => core('access/login'),
  // An empty id is not rejected: it gives the address ending in `people/`. Callers that need a
  // member have to check the id first.
  people: (memberId: string) => core(`people/${encodeValue(memberId)}`),
  peopleStatus: (memberId: string) => core(`people_status/${encodeValue(memberId)}`),
  lastActivity: (memberId: string) => core(`people/lastactivity/${encodeValue(memberId)}`),
  firstLogin: (memberId: string) => core(`people/firstlogin/${encodeValue(memberId)}`),
  firstActivity: (memberId: string) => core(`people/firstactivity/${encodeValue(memberId)}`),
  firstProfile: (memberId: string) => core(`people/firstprofile/${encodeValue(memberId)}`),
  lastResetPass: (memberId: string) => core(`people/lastresetpass/${encodeValue(memberId)}`),
  myProfile: (memberId: string) => core(`people/myprofile/${encodeValue(memberId)}`),
  tokenLookup: (pushToken: string) => core(`message/${encodeValue(pushToken)}`),
  // One address serves several exchanges, told apart by method and body: POST registers a push
  // token, and DELETE removes the tokens of a member.
  message: () => core('message/'),
  checkLogin: () => core('message/checklogin'),
  deleteToken: () => core('message/deltoken'),
  deviceLog: () => core('log_login/'),
  newPassword: () => core('account/getnewpass'),
  changePassword: (memberId: string) => core(`account/changepassword/${encodeValue(memberId)}`),
  cities: () => core('cities/'),
  churches: () => core('churches/'),
};

export const contentEndpoints = {
  votd: () => content(4025, 'votd'),
  mainBanner: () => content(4025, 'main_banner'),
  popupBanner: () => content(4025, 'banner_popup'),
  specialBanner: () => content(4025, 'banner_special'),
  birthdayBanner: (tovraId: string) => content(4025, `banner_birthday/${encodeValue(tovraId)}`),
  // No id goes on the path here; `acknowledgeBirthday` sends it in the body of the request.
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
  trainingLog: (memberId: string) => content(4028, `training_log/${encodeValue(memberId)}`),
  // The segment goes in unencoded because its type admits only the numbers 1 to 5.
  mediaInfo: (segment: 1 | 2 | 3 | 4 | 5) => content(4030, `media_info/${segment}`),
  pastoralVoice: () => content(4030, 'pastoral_voice'),
  prayerSlide: () => content(4030, 'prayer_slide'),
  cgsm: () => content(4030, 'cgsm'),
};

export const encodeEndpoint = (memberId: string) =>
  `${settings.services.encodeBase}/encryptphp/index.php?auth_code=${encodeValue(memberId)}`;

/** Addresses handed to the web view or to another app. */
export const webLinks = {
  // Unlike `apiHost`, the hosts used for these links get no port added, so a port they need must
  // be part of the setting.
  forgotPassword: () => `${settings.services.webHost}/forgot-password-tovra/`,
  // The id arrives already encoded by other means and is still escaped for the query: in `a+b=`
  // the plus becomes %2B, as a server may read a bare plus as a space.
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

/** The profile photo: the photo file name under the member's folder on the asset host. */
export const profilePhoto = (tovraId: string, photoFile: string) =>
  `${settings.services.assetHost}/profile/${encodeValue(tovraId)}/${encodeValue(photoFile)}`;

/** The video site's thumbnail of a video. */
export const videoThumbnail = (videoId: string) =>
  `${settings.video.thumbnailPrefix}${encodeValue(videoId)}/maxresdefault.jpg`;
