import joinUsPicture from '../../assets/onboard/tovra-joinus.png';
import peoplePicture from '../../assets/onboard/tovra-people.png';
import securePicture from '../../assets/onboard/tovra-secure.png';
import targetPicture from '../../assets/onboard/tovra-target.png';
import { getPreferences } from '@/session/preferences';

export type Slide = {
  /** A picture bundled with the app. */
  picture: number;
  title: string;
  body: string;
  align: 'center' | 'left';
};

export const SLIDES: readonly Slide[] = [
  {
    picture: peoplePicture,
    title: 'Welcome Home',
    body: 'It is our heart to see you grow and serve The Lord with us.',
    align: 'center',
  },
  {
    picture: securePicture,
    title: 'Data Ownership',
    body: 'Our church complies to good Data Governance, thus it means that You are the rightful owner of your personal information.',
    align: 'center',
  },
  {
    picture: targetPicture,
    title: 'Vision and Mission',
    body: 'This system is to enable you to become growing and healthy son and daughter, disciple and ambassador of our Lord Jesus Christ.',
    align: 'left',
  },
  {
    picture: joinUsPicture,
    title: 'Join us now!',
    body: 'We invite you to begin the journey here.',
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
