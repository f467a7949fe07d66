import type { JsonObject } from '@/service/http';
import { textOf } from '@/service/reformat';
import { colors } from '@/theme/theme';
import { t } from '@/language/texts';

export type BibleVersion = {
  bahasa: string;
  versi: string;
  /** 32-bit ARGB */
  color: number;
  short: string;
  apiParam: string;
  lang: string;
};

/** The five versions of the chooser, in its order. */
export const BIBLE_VERSIONS: readonly BibleVersion[] = [
  {
    bahasa: 'ALKITAB - TB',
    versi: 'Terjemahan Baru',
    color: 0xffffc36a,
    short: 'TB',
    apiParam: 'content_tb',
    lang: 'ID',
  },
  {
    bahasa: 'ALKITAB - BIS',
    versi: 'Bahasa Indonesia Sehari-hari',
    color: 0xfffffa60,
    short: 'BIS',
    apiParam: 'content_bis',
    lang: 'ID',
  },
  {
    bahasa: 'HOLY BIBLE - KJV',
    versi: 'King James Version',
    color: 0xff64b9ff,
    short: 'KJV',
    apiParam: 'content_kjv',
    lang: 'EN',
  },
  {
    bahasa: 'HOLY BIBLE - NIV',
    versi: 'New International Version',
    color: 0xfffc7f76,
    short: 'NIV',
    apiParam: 'content_niv',
    lang: 'EN',
  },
  {
    bahasa: 'HOLY BIBLE - MESSAGE',
    versi: 'The Message',
    color: 0xff92ff95,
    short: 'MSG',
    apiParam: 'content_msg',
    lang: 'EN',
  },
];

export const DEFAULT_VERSION = 'Terjemahan Baru';

export type VersionContent = { apiParam: string; short: string; lang: string };

/** The fields of the selected version; all empty when no version has that name. */
export function contentVOTD(selected: string): VersionContent {
  let content: VersionContent = { apiParam: '', short: '', lang: '' };
  for (const version of BIBLE_VERSIONS) {
    if (version.versi === selected) {
      content = { apiParam: version.apiParam, short: version.short, lang: version.lang };
    }
  }
  return content;
}

export type Verse = {
  /** The verse in the selected version; undefined when the record has no text for it. */
  text: string | undefined;
  reference: string;
  shareText: string;
};

/** What the card shows and shares for the verse-of-the-day record in the selected version. */
export function verseOf(record: JsonObject, selected: string): Verse {
  const { apiParam, short, lang } = contentVOTD(selected);
  const value = record[apiParam];
  const text = typeof value === 'string' ? value : undefined;
  const book = textOf(record[`book${lang}`]);
  const chapter = textOf(record.bibleChapter);
  const verse = textOf(record.bibleVerse);
  return {
    text,
    reference: `${book}  ${chapter} : ${verse} ${short}`,
    shareText:
      `${t('votd.heading')}\n\n${book}  ${chapter}:${verse} ${short}\n${text ?? ''}` +
      `\n\n${t('votd.watch')}\n${textOf(record.youtube)}`,
  };
}

/** The verse card's own two greys. */
const LIGHT_CARD = '#DDDDDD';
const DARK_CARD = '#2D2D2D';

/** The card is light grey when the theme-colour flag is "true", dark grey otherwise. */
export function verseCardColors(themeColorFlag: string | undefined): { card: string; text: string } {
  return themeColorFlag === 'true'
    ? { card: LIGHT_CARD, text: colors.black }
    : { card: DARK_CARD, text: colors.white };
}
