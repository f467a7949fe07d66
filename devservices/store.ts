import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import type { JsonObject, JsonValue } from './http';
import { hashPassword } from './passwords';

export const DEFAULT_SEED_PATH = join(__dirname, 'seed.json');

const jsonObject = z.record(z.string(), z.json());
const jsonList = z.array(z.json());

const accountSchema = z.object({
  username: z.string(),
  password: z.string().min(1),
  member_id: z.string().min(1),
  auth_code: z.string().min(1),
  reset_data: z.number().int(),
  status: z.string(),
  record: jsonObject,
});

/**
 * A feed too long to write out: items made from a video id prefix and titles taken in turn (or
 * the feed's title and the item's number where none are given).
 */
const generatedFeedSchema = z.object({
  count: z.number().int().positive(),
  title: z.string(),
  titles: z.array(z.string().min(1)).min(1).optional(),
  videoPrefix: z.string().min(1).max(8),
});

const seedSchema = z.object({
  accounts: z.array(accountSchema).min(1),
  pushTokens: z.array(z.object({ token: z.string().min(1), people_id: z.string().nullable() })),
  cities: jsonList,
  churches: jsonList,
  content: z.record(z.string(), jsonList),
  generatedFeeds: z.record(z.string(), generatedFeedSchema),
  birthdays: z.array(jsonObject),
  mediaInfo: z.record(z.string(), jsonObject),
  trainingLog: z.record(z.string(), jsonList),
});

export type SeedAccount = z.infer<typeof accountSchema>;

export type Account = {
  memberId: string;
  username: string;
  /** Shown at start so the demo accounts can be used; never sent by any service. */
  demoPassword: string;
  passwordHash: string;
  resetData: number;
  authCode: string;
  status: string;
  record: JsonObject;
};

type StoreData = {
  accounts: Map<string, Account>;
  /** Push token to the member it belongs to, or null for a device nobody signed in on. */
  pushTokens: Map<string, string | null>;
  cities: JsonValue[];
  churches: JsonValue[];
  content: Map<string, JsonValue[]>;
  birthdays: JsonObject[];
  acknowledgedBirthdays: Set<string>;
  mediaInfo: Map<string, JsonObject>;
  trainingLog: Map<string, JsonValue[]>;
  deviceLogs: JsonObject[];
};

/** Eleven characters, like the video site's ids, so links and thumbnails look real. */
const videoId = (prefix: string, index: number) =>
  `${prefix}${String(index).padStart(11 - prefix.length, '0')}`;

function generateFeed(feed: z.infer<typeof generatedFeedSchema>): JsonValue[] {
  return Array.from({ length: feed.count }, (_, i) => {
    const id = videoId(feed.videoPrefix, i + 1);
    return {
      id: i + 1,
      title: feed.titles?.[i % feed.titles.length] ?? `${feed.title} #${i + 1}`,
      thumbnail: `{assetHost}/vi/${id}/maxresdefault.jpg`,
      streamKey: `https://youtu.be/${id}`,
    };
  });
}

/** The seed with passwords already hashed, so a reset is a cheap copy. */
export type PreparedSeed = { data: StoreData };

export async function loadSeed(seedPath: string = DEFAULT_SEED_PATH): Promise<PreparedSeed> {
  const parsed = seedSchema.safeParse(JSON.parse(readFileSync(seedPath, 'utf8')));
  if (!parsed.success) {
    throw new Error(`${seedPath} is not a valid seed:\n${z.prettifyError(parsed.error)}`);
  }
  const seed = parsed.data;
  const accounts = new Map<string, Account>();
  for (const account of seed.accounts) {
    if (accounts.has(account.member_id)) throw new Error(`member ${account.member_id} is seeded twice`);
    accounts.set(account.member_id, {
      memberId: account.member_id,
      username: account.username,
      demoPassword: account.password,
      passwordHash: await hashPassword(account.password),
      resetData: account.reset_data,
      authCode: account.auth_code,
      status: account.status,
      record: account.record,
    });
  }
  const content = new Map(Object.entries(seed.content));
  for (const [name, feed] of Object.entries(seed.generatedFeeds)) content.set(name, generateFeed(feed));
  return {
    data: {
      accounts,
      pushTokens: new Map(seed.pushTokens.map(({ token, people_id }) => [token, people_id])),
      cities: seed.cities,
      churches: seed.churches,
      content,
      birthdays: seed.birthdays,
      acknowledgedBirthdays: new Set(),
      mediaInfo: new Map(Object.entries(seed.mediaInfo)),
      trainingLog: new Map(Object.entries(seed.trainingLog)),
      deviceLogs: [],
    },
  };
}

/** Everything the services know, in memory; changes last until the next reset. */
export class Store {
  data: StoreData;
  /** Login tokens handed out in this run, each naming its member. */
  readonly loginTokens = new Map<string, string>();

  constructor(private readonly seed: PreparedSeed) {
    this.data = structuredClone(seed.data);
  }

  reset(): void {
    this.data = structuredClone(this.seed.data);
    this.loginTokens.clear();
  }

  accountByUsername(username: string): Account | undefined {
    for (const account of this.data.accounts.values()) {
      if (account.username === username) return account;
    }
    return undefined;
  }

  accountByTovraId(tovraId: string): Account | undefined {
    for (const account of this.data.accounts.values()) {
      if (account.record.tovra_id === tovraId) return account;
    }
    return undefined;
  }

  issueLoginToken(memberId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.loginTokens.set(token, memberId);
    return token;
  }

  /** Revokes the member's login tokens, but for the one given. */
  revokeLoginTokens(memberId: string, except?: string): void {
    for (const [token, owner] of this.loginTokens) {
      if (owner === memberId && token !== except) this.loginTokens.delete(token);
    }
  }
}
