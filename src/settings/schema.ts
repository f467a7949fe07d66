import { z } from 'zod';
import { readMerchantCode } from './merchantCode';
import { isPlainHost } from './hostName';
import { isLoopback } from './plainHttp';

/**
 * What an address setting may hold after its host: a link anything; a prefix a path ending in "/"
 * (later text is appended); a base a path without the final "/"; an origin only a port; a bare
 * origin nothing at all (fixed ports and paths are appended).
 */
type Shape = 'link' | 'prefix' | 'base' | 'origin' | 'bare origin';

// The URL parser quietly drops tabs and newlines and trims the ends, so the text must be clean as written.
const UNCLEAN = /[\s\p{Cc}\p{Cf}]/u;

/** "." or "..", also %-escaped: the parser or a server reads either as a move along the path. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** The path of an address as written, before the parser resolves its dot segments away. */
function writtenPath(value: string, protocol: string): string {
  const rest = value.slice(protocol.length + 2);
  const pathStart = rest.search(/[/\\]/);
  return pathStart < 0 ? '' : (rest.slice(pathStart).split(/[?#]/)[0] ?? '');
}

function addressProblem(value: string, shape: Shape): string | undefined {
  if (UNCLEAN.test(value)) return 'must not contain spaces or control characters';
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return 'must be an absolute address';
  }
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && isLoopback(parsed.hostname))) {
    return 'must use https (http only for loopback hosts)';
  }
  if (!value.startsWith(`${parsed.protocol}//`)) return `must begin with "${parsed.protocol}//"`;
  const authority = value.slice(parsed.protocol.length + 2).split(/[/?#\\]/)[0] ?? '';
  if (authority.includes('@')) return 'must not carry a user name or password';
  // The app's host rules read a host as a browser maps it; a setting is written in that form already.
  if (!isPlainHost(authority.replace(/:\d*$/, '').toLowerCase())) {
    return 'must write its host in ASCII letters, digits, "-" and "." (an international name in its xn-- form)';
  }
  if (
    writtenPath(value, parsed.protocol)
      .split(/[/\\]/)
      .some((segment) => DOT_SEGMENT.test(segment))
  ) {
    return 'must not contain a dot segment ("." or "..", also %-escaped)';
  }
  if (shape === 'link') return undefined;
  if (value.includes('#')) return 'must not have a fragment ("#")';
  if (value.includes('?')) return 'must not have a query ("?")';
  if (shape === 'prefix') return value.endsWith('/') ? undefined : 'must end with "/"';
  if (value.endsWith('/')) return 'must not end with "/"';
  if (shape === 'base') return undefined;
  if (parsed.pathname !== '/') return 'must be scheme and host only, without a path';
  if (shape === 'bare origin' && parsed.port !== '') return 'must not have a port (the ports are fixed)';
  // Host names are case-blind; anything else the parser would rewrite (":443", an empty port) is not.
  const written = `${parsed.protocol}//${parsed.host}`;
  return value.toLowerCase() === written ? undefined : `must be written as "${written}"`;
}

const address = (shape: Shape) =>
  z.string().superRefine((value, ctx) => {
    const problem = addressProblem(value, shape);
    if (problem !== undefined) ctx.addIssue({ code: 'custom', message: problem });
  });

const link = address('link');

/** Anything a reader sees: not a blank, a control or format character, a separator or a lone mark. */
const VISIBLE = /[^\s\p{Cc}\p{Cf}\p{Z}\p{M}]/u;
const CONTROL_OR_FORMAT = /[\p{Cc}\p{Cf}]/u;

/** A text the app shows: at least one visible character, and none that hides or reorders text. */
const text = z.string().superRefine((value, ctx) => {
  if (!VISIBLE.test(value)) ctx.addIssue({ code: 'custom', message: 'must not be blank' });
  else if (CONTROL_OR_FORMAT.test(value)) {
    ctx.addIssue({ code: 'custom', message: 'must not contain control or format characters' });
  }
});

/** A Firebase project id: 6 to 30 small letters, digits and "-", from a letter, not ending in "-". */
const pushProjectId = z.string().regex(/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/, {
  message: 'must be 6 to 30 small letters, digits or "-", beginning with a letter',
});

/** A storage bucket name: small letters, digits, ".", "-" and "_", from and to a letter or digit. */
const pushBucket = z.string().regex(/^(?=.{3,222}$)(?!.*\.\.)[a-z0-9][a-z0-9._-]*[a-z0-9]$/, {
  message: 'must be a bucket name (small letters, digits, ".", "-" or "_")',
});

/** A Firebase Android API key. */
const pushKey = z.string().superRefine((value, ctx) => {
  if (value.length !== 39) ctx.addIssue({ code: 'custom', message: 'must be 39 characters' });
  else if (!/^AIza[0-9A-Za-z_-]{35}$/.test(value)) {
    ctx.addIssue({ code: 'custom', message: 'must be "AIza" and 35 letters, digits, "-" or "_"' });
  }
});

/** How long to wait for an answer, in milliseconds: a tenth of a second to ten minutes. */
const waitingTime = z.number().int().min(100).max(600_000);

const namedLink = z.object({ name: text, link }).strict();
const tile = z.object({ picture: link, link }).strict();
const account = z.object({ bank: text, number: text, holder: text }).strict();

const paymentCode = z.string().superRefine((value, ctx) => {
  const code = readMerchantCode(value);
  if (!code.ok) ctx.addIssue({ code: 'custom', message: `is not a valid payment code (${code.problem})` });
});

/** The QR code must pay the merchant whose id the page shows beside it. */
const giving = z
  .object({ merchantId: text, qrPayload: paymentCode, offerings: account, building: account })
  .strict()
  .superRefine(({ merchantId, qrPayload }, ctx) => {
    const code = readMerchantCode(qrPayload);
    if (!code.ok || code.nationalMerchantId === merchantId) return;
    ctx.addIssue({
      code: 'custom',
      path: ['qrPayload'],
      message: `carries the merchant id "${code.nationalMerchantId}", not giving.merchantId "${merchantId}"`,
    });
  });

export const settingsSchema = z
  .object({
    app: z
      .object({
        androidPackage: z
          .string()
          .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, { message: 'must be a Java package name' }),
      })
      .strict(),
    congregation: z.object({ displayName: text, supportEmail: z.email() }).strict(),
    services: z
      .object({
        apiHost: address('bare origin'),
        encodeBase: address('base'),
        webHost: address('origin'),
        assetHost: address('origin'),
        cgReportHost: address('origin'),
        ministryHost: address('origin'),
        trainingHost: address('origin'),
        bibleSite: link,
      })
      .strict(),
    video: z
      .object({
        shortLinkPrefix: address('prefix'),
        thumbnailPrefix: address('prefix'),
        mainHostPrefix: address('prefix'),
      })
      .strict(),
    push: z
      .object({
        apiKey: pushKey,
        appId: z.string().regex(/^1:\d{12}:android:[0-9a-f]{22}$/, {
          message: 'must look like "1:<12 digits>:android:<22 hex digits>"',
        }),
        messagingSenderId: z.string().regex(/^\d{12}$/, { message: 'must be 12 digits' }),
        projectId: pushProjectId,
        databaseURL: address('origin'),
        storageBucket: pushBucket,
      })
      .strict(),
    outside: z
      .object({
        tvChannel: namedLink,
        discipleship: z.object({ name: text }).strict(),
        bookstore: namedLink,
        foundation: namedLink,
        prayerRetreat: namedLink,
      })
      .strict(),
    stayConnected: z
      .object({
        headerPicture: link,
        footerPicture: link,
        chat: tile,
        instagramNextgen: tile,
        facebook: tile,
        twitter: tile,
        youtube: tile,
        instagramMain: tile,
        instagramEast: tile,
        instagramSouth: tile,
      })
      .strict(),
    media: z
      .object({
        podcastPicture: link,
        viewAll: z
          .object({
            sundayServices: link,
            nextgen: link,
            worship: link,
            livingWords: link,
            leadership: link,
            family: link,
            ceritaGembala: link,
          })
          .strict(),
      })
      .strict(),
    giving,
    // Left out in a real build: the app then waits the standard times. The journeys' build waits
    // less, so that a service that never answers is met within a journey.
    timeLimits: z.object({ exchangeMs: waitingTime, namedFetchMs: waitingTime }).strict().optional(),
  })
  .strict();

export type Settings = z.infer<typeof settingsSchema>;

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; problems: string[] };

/** Validates a parsed settings file; every problem names the setting by its dotted path. */
export function parseSettings(raw: unknown): SettingsResult {
  const result = settingsSchema.safeParse(raw);
  if (result.success) return { ok: true, settings: result.data };
  const problems = result.error.issues.map((issue) => {
    const path = issue.path.map(String).join('.');
    if (issue.code === 'unrecognized_keys') {
      const where = path === '' ? '' : `${path}.`;
      return issue.keys.map((key) => `${where}${key}: is not a known setting`).join('\n');
    }
    const missing = issue.code === 'invalid_type' && issue.message.includes('undefined');
    return `${path || '(root)'}: ${missing ? 'is missing' : issue.message}`;
  });
  return { ok: false, problems };
}
