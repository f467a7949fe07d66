import { STRIP_FEEDS } from '@/home/feeds';
import type { ListSource, StripFeed } from '@/home/feeds';
import type { JsonValue } from '@/service/http';
import { isMissing } from '@/session/keys';
import type { ProcessValueName } from '@/session/keys';
import type { Settings } from '@/settings/schema';
import { t } from '@/language/texts';
import type { TextKey } from '@/language/texts';

/**
 * A media text of the home page (filled from the content service's media segments), and what
 * shows in its place until the first answer has brought one.
 */
export type MediaText = { value: ProcessValueName; fallback: TextKey };

export type MediaSection = {
  /** A media text, or a title of the page's own. */
  title: MediaText | TextKey;
  feed: StripFeed;
  /** The setting under `media.viewAll` that "View All" opens. */
  viewAll: keyof Settings['media']['viewAll'];
  /**
   * A text under the title: "below" stacks it above the feed; "beside" puts it in a box at the
   * start of a row that scrolls sideways as a whole, the feed after it in a wide box of its own.
   */
  description?: { text: MediaText; place: 'below' | 'beside' };
};

export type MediaBlock = {
  /** Drawn on a coloured background of its own. */
  tinted: boolean;
  /** The podcast picture and a text above the block's sections. */
  intro?: { text: MediaText };
  sections: readonly MediaSection[];
};

/** The Media page from top to bottom, below its title. */
export const MEDIA_BLOCKS: readonly MediaBlock[] = [
  {
    tinted: false,
    sections: [
      {
        title: { value: 'mediaSegmen1', fallback: 'media.sundayServices' },
        feed: STRIP_FEEDS.sundayServices,
        viewAll: 'sundayServices',
      },
      {
        title: { value: 'mediaSegmen2', fallback: 'media.nextgenServices' },
        feed: STRIP_FEEDS.nextgenServices,
        viewAll: 'nextgen',
      },
    ],
  },
  {
    tinted: true,
    sections: [
      {
        title: { value: 'mediaSegmen3', fallback: 'media.livingWorship' },
        description: {
          text: { value: 'mediaContent3', fallback: 'media.livingWorshipText' },
          place: 'below',
        },
        feed: STRIP_FEEDS.livingWorship,
        viewAll: 'worship',
      },
    ],
  },
  {
    tinted: true,
    sections: [
      {
        title: { value: 'mediaSegmen4', fallback: 'media.livingWords' },
        description: {
          text: { value: 'mediaContent4', fallback: 'media.livingWordsText' },
          place: 'beside',
        },
        feed: STRIP_FEEDS.livingWords,
        viewAll: 'livingWords',
      },
    ],
  },
  {
    tinted: true,
    intro: {
      text: {
        value: 'mediaContent5',
        fallback: 'media.podcastText',
      },
    },
    sections: [
      { title: 'media.leadershipSeries', feed: STRIP_FEEDS.podcastLeadership, viewAll: 'leadership' },
      { title: 'media.familySeries', feed: STRIP_FEEDS.podcastFamily, viewAll: 'family' },
      { title: 'feed.ceritaGembala', feed: STRIP_FEEDS.ceritaGembala, viewAll: 'ceritaGembala' },
    ],
  },
];

/** The list of every feed of the page, so one build can ask for them all at once. */
export const MEDIA_SOURCES: readonly ListSource<JsonValue>[] = MEDIA_BLOCKS.flatMap((block) =>
  block.sections.map((section) => section.feed.source),
);

/** What a media text shows: the home page's value once it has brought one, else the fallback. */
export function mediaText(text: MediaText, value: string | undefined): string {
  return value === undefined || isMissing(value) ? t(text.fallback) : value;
}
