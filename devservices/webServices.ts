import { createHmac } from 'node:crypto';
import type { Answer, ServiceRequest } from './http';
import { html, json, png, Refusal, segmentsAfter } from './http';
import type { PictureCache } from './png';
import { sizeForName } from './png';
import type { ServiceName, VideoSite } from './settings';
import { requireMemberToken } from './bearer';
import type { Account, Store } from './store';

export type WebService = 'encode' | 'web' | 'asset' | 'cgReport' | 'ministry' | 'training' | 'bible';

/** Deterministic, so encoded ids stay the same across restarts of the services. */
export function encodeMemberId(memberId: string): string {
  return createHmac('sha256', 'grace-harbour-local').update(memberId).digest('base64url').slice(0, 16);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Where the local web pages link to: the services as they listen, and the video site. */
export type Sites = { urls: Record<ServiceName, string>; video: VideoSite };

type Link = { text: string; href: string };

// Each page paints its own background, as real sites do: the app frames them on a transparent one.
function page(title: string, lines: string[], links: Link[] = []): Answer {
  const body = [
    ...lines.map((line) => `<p>${escapeHtml(line)}</p>`),
    ...links.map((link) => `<p><a href="${escapeHtml(link.href)}">${escapeHtml(link.text)}</a></p>`),
  ].join('\n');
  return html(
    200,
    `<!doctype html>\n<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{background:#fff;color:#222;font-family:sans-serif}</style></head>\n<body><h1>${escapeHtml(title)}</h1>\n${body}\n</body></html>\n`,
  );
}

type CodeKind = 'authorisation code' | 'encoded member id' | 'member id';

function memberFor(store: Store, kind: CodeKind, code: string): Account | undefined {
  for (const account of store.data.accounts.values()) {
    const own =
      kind === 'authorisation code'
        ? account.authCode
        : kind === 'encoded member id'
          ? encodeMemberId(account.memberId)
          : account.memberId;
    if (own === code) return account;
  }
  return undefined;
}

/** A member web page: says whose page it is, so a journey can tell which code the app sent. */
function memberPage(store: Store, request: ServiceRequest, title: string, kind: CodeKind): Answer {
  const code = request.query.get('auth_code');
  if (code === null) return html(400, '<!doctype html><p>auth_code is missing</p>');
  const account = memberFor(store, kind, code);
  const whose = account ? `Member: ${String(account.record.name)}` : 'Member: unknown';
  return page(title, [whose, `${kind}: ${code}`]);
}

/**
 * The finder and the Bible site each link to a video on the video site's main host (which the
 * app's web view refuses), to the same video as a short link and to the other site (both followed).
 */
function videoLinks(video: VideoSite, id: string): Link[] {
  return [
    { text: 'Watch on the video site', href: `${video.mainHostPrefix}watch?v=${id}` },
    { text: 'Watch by short link', href: `${video.shortLinkPrefix}${id}` },
  ];
}

function connectGroupFinder(sites: Sites): Answer {
  return page(
    'Find a Connect Group',
    ['Grace Harbour', 'Harbour East: Tuesdays 19:30', 'Harbour South: Thursdays 19:00'],
    [...videoLinks(sites.video, 'ghCG0001'), { text: 'Read the Bible', href: `${sites.urls.bible}/` }],
  );
}

function bibleSite(sites: Sites): Answer {
  return page(
    'Bible',
    ['In the beginning God created the heaven and the earth.'],
    [
      ...videoLinks(sites.video, 'ghGen0001'),
      { text: 'Find a connect group', href: `${sites.urls.web}/connectgroup/` },
    ],
  );
}

const WEB_PAGES: Record<string, string> = {
  '/forgot-password-tovra/': 'Forgot Password',
  '/devotion_playlist.php': 'Devotion Playlist',
  '/following_jesus_playlist.php': 'Following Jesus Playlist',
};

function webHost(store: Store, request: ServiceRequest, pictures: PictureCache, sites: Sites): Answer | null {
  const { path } = request;
  if (path === '/connectgroup/') return connectGroupFinder(sites);
  const title = WEB_PAGES[path];
  if (title) return page(title, ['Grace Harbour']);
  if (path === '/membership/index.php')
    return memberPage(store, request, 'Membership Card', 'encoded member id');
  if (path === '/checkup/index.php')
    return memberPage(store, request, 'Personal Health Checkup', 'authorisation code');
  const image = segmentsAfter(path, '/images/');
  if (image?.length === 1) {
    const match = /^([a-z0-9-]+)\.png$/.exec(image[0]!);
    if (!match) return null;
    const [width, height] = sizeForName(match[1]!);
    return png(
      pictures.get(`images/${match[1]}`, () => ({ width, height, label: match[1]!, seed: match[1]! })),
    );
  }
  const outside = segmentsAfter(path, '/outside/');
  if (outside?.length === 1 && /^[a-z0-9-]+$/.test(outside[0]!)) {
    return page(`Outside: ${outside[0]}`, ['A stand-in for an outside service.']);
  }
  return null;
}

function assetHost(store: Store, request: ServiceRequest, pictures: PictureCache): Answer | null {
  const profile = segmentsAfter(request.path, '/profile/');
  if (profile?.length === 2) {
    const [tovraId, file] = profile as [string, string];
    const account = store.accountByTovraId(tovraId);
    if (!account || account.record.photo_url !== file) return null;
    const name = String(account.record.nickname ?? account.record.name);
    return png(
      pictures.get(`profile/${tovraId}/${file}`, () => ({
        width: 512,
        height: 512,
        label: name,
        seed: tovraId,
      })),
    );
  }
  const video = segmentsAfter(request.path, '/vi/');
  if (video?.length === 2 && video[1] === 'maxresdefault.jpg' && /^[A-Za-z0-9_-]{1,64}$/.test(video[0]!)) {
    const id = video[0]!;
    return png(pictures.get(`vi/${id}`, () => ({ width: 1280, height: 720, label: id, seed: id })));
  }
  return null;
}

/** The encoded member id, for the member whose login token comes with the request. */
function encode(store: Store, request: ServiceRequest): Answer | null {
  if (request.path !== '/encryptphp/index.php') return null;
  const memberId = request.query.get('auth_code');
  if (memberId === null || memberId === '') throw new Refusal(400, 'auth_code is missing');
  requireMemberToken(store, request, memberId);
  return json(200, { success: 1, message: 'Encoded', data: { code: encodeMemberId(memberId) } });
}

export function handleWeb(
  service: WebService,
  store: Store,
  request: ServiceRequest,
  pictures: PictureCache,
  sites: Sites,
): Answer | null {
  // The server hands a HEAD over as its GET.
  if (request.method !== 'GET') return null;
  switch (service) {
    case 'encode':
      return encode(store, request);
    case 'web':
      return webHost(store, request, pictures, sites);
    case 'asset':
      return assetHost(store, request, pictures);
    case 'cgReport':
      if (request.path === '/index.php') return memberPage(store, request, 'CG Reports', 'encoded member id');
      if (request.path === '/mycg.php') return memberPage(store, request, 'My Connect Group', 'member id');
      return null;
    case 'ministry':
      return request.path === '/link.php'
        ? memberPage(store, request, 'Ministry', 'authorisation code')
        : null;
    case 'training':
      return request.path === '/auth/tovra/login/'
        ? memberPage(store, request, 'Training Centre', 'authorisation code')
        : null;
    case 'bible':
      return request.path === '/' ? bibleSite(sites) : null;
  }
}
