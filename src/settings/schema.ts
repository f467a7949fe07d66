import { z } from 'zod';

const isLoopback = (hostname: string) =>
  hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);

/** An absolute address; plain http is accepted only for the local services on this machine. */
const address = z.string().superRefine((value, ctx) => {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    ctx.addIssue({ code: 'custom', message: 'must be an absolute address' });
    return;
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && isLoopback(parsed.hostname)) return;
  ctx.addIssue({ code: 'custom', message: 'must use https (http only for loopback hosts)' });
});

/** An address prefix that later text is appended to, so it must end with "/". */
const prefix = address.refine((value) => value.endsWith('/'), { message: 'must end with "/"' });

/** A host given without a trailing "/": fixed paths beginning with "/" are appended. */
const host = address.refine((value) => !value.endsWith('/'), { message: 'must not end with "/"' });

const text = z.string().min(1, { message: 'must not be empty' });

const namedLink = z.object({ name: text, link: address }).strict();
const tile = z.object({ picture: address, link: address }).strict();
const account = z.object({ bank: text, number: text, holder: text }).strict();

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
        apiHost: host,
        encodeBase: host,
        webHost: host,
        assetHost: host,
        cgReportHost: host,
        ministryHost: host,
        trainingHost: host,
        bibleSite: address,
      })
      .strict(),
    video: z.object({ shortLinkPrefix: prefix, thumbnailPrefix: prefix, mainHostPrefix: prefix }).strict(),
    push: z
      .object({
        apiKey: z.string().length(39, { message: 'must be 39 characters' }),
        appId: z.string().regex(/^1:\d{12}:android:[0-9a-f]{22}$/, {
          message: 'must look like "1:<12 digits>:android:<22 hex digits>"',
        }),
        messagingSenderId: z.string().regex(/^\d{12}$/, { message: 'must be 12 digits' }),
        projectId: text,
        databaseURL: address,
        storageBucket: text,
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
        headerPicture: address,
        footerPicture: address,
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
        podcastPicture: address,
        viewAll: z
          .object({
            sundayServices: address,
            nextgen: address,
            worship: address,
            livingWords: address,
            leadership: address,
            family: address,
            ceritaGembala: address,
          })
          .strict(),
      })
      .strict(),
    giving: z.object({ merchantId: text, offerings: account, building: account }).strict(),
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
