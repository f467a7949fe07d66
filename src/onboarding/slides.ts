import joinUsPicture from '../../assets/onboard/tovra-joinus.png';
import peoplePicture from '../../assets/onboard/tovra-people.png';
import securePicture from '../../assets/onboard/tovra-secure.png';
import targetPicture from '../../assets/onboard/tovra-target.png';
import { getPreferences } from '@/session/preferences';
import type { TextKey } from '@/language/texts';

export type Slide = {
  /** A picture bundled with the app. */
  picture: number;
  title: TextKey;
  body: TextKey;
  align: 'center' | 'left';
};

export const SLIDES: readonly Slide[] = [
  {
    picture: peoplePicture,
    title: 'intro.welcome.title',
    body: 'intro.welcome.body',
    align: 'center',
  },
  {
    picture: securePicture,
    title: 'intro.data.title',
    body: 'intro.data.body',
    align: 'center',
  },
  {
    picture: targetPicture,
    title: 'intro.vision.title',
    body: 'intro.vision.body',
    align: 'left',
  },
  {
    picture: joinUsPicture,
    title: 'intro.join.title',
    body: 'intro.join.body',
    align: 'left',
  },
];

export const LAST_SLIDE = SLIDES.length - 1;

/** Moves between slides take this long, on an ease-in curve. */
export const MOVE_MS = 350;

/** Records that the introduction was completed; the next start opens on the main menu. */
export async function postWelcomePage(): Promise<void> {
  await (await getPreferences()).writeText('welcomePageSession', '1');
}
