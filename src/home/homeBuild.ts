import { FeedBatch } from './feedBatch';
import { homePageSources, isVerseDay } from './feeds';

/** One build of the home page: every list it shows is requested at once. */
export type HomeBuild = { withVerse: boolean; batch: FeedBatch; pulled: boolean };

export function newHomeBuild(pulled = false): HomeBuild {
  const withVerse = isVerseDay(new Date());
  return { withVerse, batch: new FeedBatch(homePageSources(withVerse)), pulled };
}

/**
 * How long the build started at start-up waits for its page: one built later (a message that
 * opened another tab first) asks afresh rather than drawing old answers.
 */
const EARLY_BUILD_MS = 10_000;

let early: { build: HomeBuild; startedAt: number } | undefined;

/**
 * Starts the first build's requests while the app builds its first page, for a start that shows
 * the home tab first: the answers are then read while the page is being built, and sections built
 * after theirs has come draw it at once. Called once the stored session has been read.
 */
export function startFirstHomeBuild(): void {
  early ??= { build: newHomeBuild(), startedAt: Date.now() };
}

/** The build started at start-up, handed to the first home page built soon after; else a new one. */
export function firstHomeBuild(): HomeBuild {
  const started = early;
  early = undefined;
  if (started && Date.now() - started.startedAt <= EARLY_BUILD_MS) return started.build;
  started?.build.batch.abort();
  return newHomeBuild();
}
