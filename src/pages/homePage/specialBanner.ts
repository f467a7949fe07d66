import type { JsonObject } from '@/controller/http';
import { textOf } from '@/controller/reformat';

export type DetailsButton = { label: string; link: string; color: string };

const BUTTONS = [
  { letter: 'A', color: '#2196F3' },
  { letter: 'B', color: '#9E9E9E' },
  { letter: 'C', color: '#9E9E9E' },
  { letter: 'D', color: '#9E9E9E' },
  { letter: 'E', color: '#000000' },
] as const;

/** A text member, with a missing, null or non-text member read as the empty text. */
function textMember(banner: JsonObject, key: string): string {
  const value = banner[key];
  return typeof value === 'string' ? value : '';
}

export type SpecialDetails = { picture: string; text: string; buttons: DetailsButton[] };

/** What the details page shows of a special banner; a button without label and link is left out. */
export function specialDetailsOf(banner: JsonObject): SpecialDetails {
  return {
    picture: textMember(banner, 'imgFeed'),
    text: textMember(banner, 'infoData'),
    buttons: BUTTONS.map(({ letter, color }) => ({
      label: textMember(banner, `info${letter}`),
      link: textMember(banner, `link${letter}`),
      color,
    })).filter((button) => button.label !== '' || button.link !== ''),
  };
}

/** The special banner's id as stored in the flag, and its picture on the home page. */
export function specialBannerOf(banner: JsonObject): { id: string; picture: string | undefined } {
  const picture = textMember(banner, 'imgLandscape');
  return { id: textOf(banner.id), picture: picture === '' ? undefined : picture };
}
