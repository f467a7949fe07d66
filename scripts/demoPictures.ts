import fs from 'node:fs';
import path from 'node:path';

/**
 * What each demo picture of the local services shows, made from the seed's own records (titles,
 * names) and the texts below (dates, speakers, the events' times). scripts/drawDemoPictures.ts
 * draws them into devservices/pictures/, where the services find them by address.
 */
export type Tone = 'red' | 'night' | 'teal';
export type Look =
  | { kind: 'event'; title: string; when: string; where?: string; tone: Tone }
  | { kind: 'message'; series: string; title: string; speaker: string; date: string; tone: Tone }
  | { kind: 'song'; song: string; credit: string }
  | { kind: 'verse'; verse: string; reference: string }
  | {
      kind: 'tile';
      network: 'chat' | 'instagram' | 'facebook' | 'twitter' | 'youtube';
      name: string;
      handle: string;
      colour: string;
    }
  | { kind: 'avatar'; initials: string; colour: string }
  | { kind: 'cover'; title: string; month: string }
  | { kind: 'ways'; ways: string[] };

/**
 * `file` is the picture's place from the project's folder: the services' pictures under
 * devservices/pictures/ (`images/<name>.png`, `vi/<video id>.png`, `profile/<tovra id>.png`), and
 * the giving page's two pictures, which the app carries itself.
 */
export type DemoPicture = { file: string; width: number; height: number; look: Look };

const SERVED = 'devservices/pictures/';

type SeedItem = Record<string, unknown>;
type Seed = {
  accounts: { record: SeedItem }[];
  content: Record<string, SeedItem[]>;
  generatedFeeds: Record<string, { count: number; titles?: string[]; videoPrefix: string }>;
};

const seed = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'devservices', 'seed.json'), 'utf8'),
) as Seed;

/** The events of the banners, by the name their pictures share. */
const EVENTS: Record<string, Omit<Extract<Look, { kind: 'event' }>, 'kind'>> = {
  'main-1': {
    title: 'Christmas Eve Service',
    when: '24 December · 19:00',
    where: 'Carols and candlelight in the Main Hall',
    tone: 'red',
  },
  'main-2': {
    title: 'Easter Sunday',
    when: '31 March · 07:00, 09:00 and 17:00',
    where: 'He is risen!',
    tone: 'teal',
  },
  'main-3': {
    title: 'Family Sunday',
    when: 'Every first Sunday · 09:00',
    where: "Kids' church in Room 2",
    tone: 'night',
  },
  'easter-popup': {
    title: 'Easter Services',
    when: 'Good Friday 19:00 · Sunday 07:00, 09:00, 17:00',
    tone: 'teal',
  },
  'mission-popup': {
    title: 'Mission Week',
    when: 'Every evening · 19:30',
    where: 'Pray with us for our partners',
    tone: 'night',
  },
  'prayer-popup': {
    title: '21 Days of Prayer & Fasting',
    when: 'From Monday · 05:30 and 19:30',
    tone: 'red',
  },
  'special-anniversary': {
    title: 'Grace Harbour turns 25',
    when: 'Anniversary service · 14 July · 10:00',
    where: 'Book your seat',
    tone: 'red',
  },
  'youth-camp': {
    title: 'Youth Camp 2024',
    when: 'Three days at Quiet Hill',
    where: 'Register before 30 June',
    tone: 'teal',
  },
  'baptism-class': { title: 'Baptism Class', when: 'Saturdays 10:00 · Room 3', tone: 'night' },
  'worship-night': {
    title: 'Worship Night',
    when: 'Friday · 19:30 · Main Hall',
    where: 'Also live on Harbour TV',
    tone: 'night',
  },
  'charity-run': {
    title: 'Café & Charity Run',
    when: 'Saturday · 07:00 · Harbour Park',
    where: 'For Harbour Care Foundation',
    tone: 'red',
  },
  'birthday-yohan': {
    title: 'Happy Birthday, Yohan!',
    when: 'From all of us at Grace Harbour',
    where: 'May God bless your new year',
    tone: 'red',
  },
  'stay-connected-header': { title: 'Stay Connected', when: 'Grace Harbour wherever you are', tone: 'night' },
  'stay-connected-footer': { title: 'See you on Sunday', when: '07:00 · 09:00 · 12:00 · 17:00', tone: 'red' },
  podcast: {
    title: 'Grace Harbour Podcast',
    when: "Leadership · Family · A Shepherd's Stories",
    tone: 'teal',
  },
};

/** The feeds of video thumbnails: series, speakers taking turns, Sundays counting back from 5 May 2024. */
const FEEDS: { feed: string; series: string; speakers: string[]; tone: Tone; link?: boolean }[] = [
  {
    feed: 'sunday_service',
    series: 'Sunday Service',
    speakers: ['Pdt. Samuel Halim', 'Ps. Ruth Wijaya', 'Daniel Pratama'],
    tone: 'red',
  },
  {
    feed: 'sunday_service/nextgen',
    series: 'NextGen',
    speakers: ['Kevin Setiawan', 'Grace Lestari'],
    tone: 'teal',
  },
  {
    feed: 'sunday_service/livingwords',
    series: 'Living Words',
    speakers: ['Pdt. Samuel Halim', 'Ps. Ruth Wijaya'],
    tone: 'night',
  },
  {
    feed: 'podcast/cerita_gembala',
    series: 'Cerita Seorang Gembala',
    speakers: ['Pdt. Samuel Halim'],
    tone: 'night',
  },
  { feed: 'podcast/family', series: 'Family Series', speakers: ['Daniel & Ruth Pratama'], tone: 'teal' },
  {
    feed: 'podcast/leadership',
    series: 'Leadership Series',
    speakers: ['Ps. Ruth Wijaya', 'Daniel Pratama'],
    tone: 'red',
  },
  {
    feed: 'devotion_daily',
    series: 'Daily Devotion',
    speakers: ['Grace Lestari', 'Andreas Gunawan'],
    tone: 'teal',
    link: true,
  },
  {
    feed: 'pastoral_voice',
    series: 'Following Jesus',
    speakers: ['Pdt. Samuel Halim'],
    tone: 'red',
    link: true,
  },
];

/** Thumbnails drawn one by one for the long generated feed; the rest show its series picture. */
const GENERATED_DRAWN = 12;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function sundayBefore(weeks: number): string {
  const day = new Date(Date.UTC(2024, 4, 5 - 7 * weeks));
  return `${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}

const videoIdOf = (item: SeedItem): string | undefined =>
  /\/vi\/([A-Za-z0-9_-]+)\//.exec(String(item.thumbnail ?? ''))?.[1] ??
  /youtu\.be\/([A-Za-z0-9_-]+)/.exec(String(item.link ?? ''))?.[1];

const imageNameOf = (address: unknown): string | undefined =>
  /\/images\/([a-z0-9-]+)\.png$/.exec(String(address ?? ''))?.[1];

const THUMB = { width: 640, height: 360 } as const;

function thumbnails(): DemoPicture[] {
  const pictures: DemoPicture[] = [];
  for (const { feed, series, speakers, tone } of FEEDS) {
    const generated = seed.generatedFeeds[feed];
    const items: SeedItem[] = generated
      ? Array.from({ length: GENERATED_DRAWN }, (_, i) => ({
          title: generated.titles?.[i % generated.titles.length] ?? series,
          thumbnail: `/vi/${generated.videoPrefix}${String(i + 1).padStart(11 - generated.videoPrefix.length, '0')}/`,
        }))
      : (seed.content[feed] ?? []);
    items.forEach((item, index) => {
      const id = videoIdOf(item);
      if (!id) return;
      pictures.push({
        file: `${SERVED}vi/${id}.png`,
        ...THUMB,
        look: {
          kind: 'message',
          series,
          title: String(item.title),
          speaker: speakers[index % speakers.length]!,
          date: item.date ? longDate(String(item.date)) : sundayBefore(index),
          tone,
        },
      });
    });
    if (generated) {
      pictures.push({
        file: `${SERVED}vi/${generated.videoPrefix}.png`,
        ...THUMB,
        look: {
          kind: 'message',
          series,
          title: 'Worship with us',
          speaker: 'Grace Harbour',
          date: 'Every Sunday',
          tone,
        },
      });
    }
  }
  for (const verse of seed.content.votd ?? []) {
    const id = /youtu\.be\/([A-Za-z0-9_-]+)/.exec(String(verse.youtube ?? ''))?.[1];
    if (!id) continue;
    pictures.push({
      file: `${SERVED}vi/${id}.png`,
      ...THUMB,
      look: {
        kind: 'message',
        series: 'Verse of the Day',
        title: `${String(verse.bookEN)} ${String(verse.bibleChapter)}:${String(verse.bibleVerse)}`,
        speaker: 'Read with Grace Harbour',
        date: longDate(String(verse.date)),
        tone: 'teal',
      },
    });
  }
  for (const item of seed.content['sunday_service/livingworship'] ?? []) {
    const id = videoIdOf(item);
    if (id)
      pictures.push({
        file: `${SERVED}vi/${id}.png`,
        ...THUMB,
        look: { kind: 'song', song: String(item.title), credit: 'Grace Harbour Worship' },
      });
  }
  return pictures;
}

function longDate(isoDay: string): string {
  const [year, month, day] = isoDay.split('-').map(Number) as [number, number, number];
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

/** Landscape, portrait and square forms of the events' pictures, by their names' first word. */
const EVENT_SIZES: Record<string, { width: number; height: number }> = {
  banner: { width: 1200, height: 600 },
  special: { width: 1200, height: 600 },
  popup: { width: 720, height: 1280 },
  poster: { width: 720, height: 1280 },
  feed: { width: 720, height: 720 },
  'stay-connected': { width: 1080, height: 540 },
  podcast: { width: 1200, height: 600 },
};

function eventPicture(name: string): DemoPicture {
  const form = Object.keys(EVENT_SIZES).find((prefix) => name.startsWith(prefix));
  const event = Object.entries(EVENTS).find(([key]) => name === key || name.endsWith(`-${key}`));
  if (!form || !event) throw new Error(`no event picture for ${name}`);
  return { file: `${SERVED}images/${name}.png`, ...EVENT_SIZES[form]!, look: { kind: 'event', ...event[1] } };
}

function eventPictures(): DemoPicture[] {
  const names = new Set<string>([
    'stay-connected-header',
    'stay-connected-footer',
    'podcast',
    'poster-birthday-yohan',
  ]);
  for (const feed of ['main_banner', 'banner_popup', 'banner_special', 'banner']) {
    for (const item of seed.content[feed] ?? []) {
      for (const member of ['image', 'imgLandscape', 'imgPotrait', 'imgFeed']) {
        const name = imageNameOf(item[member]);
        if (name) names.add(name);
      }
    }
  }
  return [...names].map(eventPicture);
}

/** Short verses (King James Version, in the public domain) for the prayer slides, in slide order. */
const VERSES = [
  ['Be still, and know that I am God.', 'Psalm 46:10'],
  ['Casting all your care upon him; for he careth for you.', '1 Peter 5:7'],
  ['Pray without ceasing.', '1 Thessalonians 5:17'],
  ['The LORD is my shepherd; I shall not want.', 'Psalm 23:1'],
  ['I can do all things through Christ which strengtheneth me.', 'Philippians 4:13'],
] as const;

function prayerSlides(): DemoPicture[] {
  return (seed.content.prayer_slide ?? []).flatMap((item, index) => {
    const name = imageNameOf(item.imageData);
    const [verse, reference] = VERSES[index % VERSES.length]!;
    return name
      ? [
          {
            file: `${SERVED}images/${name}.png`,
            width: 720,
            height: 720,
            look: { kind: 'verse', verse, reference } as const,
          },
        ]
      : [];
  });
}

function covers(): DemoPicture[] {
  return (seed.content.cgsm ?? []).flatMap((item) => {
    const name = imageNameOf(item.cover);
    return name
      ? [
          {
            file: `${SERVED}images/${name}.png`,
            width: 600,
            height: 800,
            look: {
              kind: 'cover',
              title: String(item.title),
              month: `${String(item.month)} ${String(item.year)}`,
            } as const,
          },
        ]
      : [];
  });
}

const TILE = { width: 1080, height: 360 } as const;
const TILES: DemoPicture[] = [
  {
    file: SERVED + 'images/tile-chat.png',
    ...TILE,
    look: {
      kind: 'tile',
      network: 'chat',
      name: 'Chat with us',
      handle: 'WhatsApp · Grace Harbour care line',
      colour: '#1E8E5A',
    },
  },
  {
    file: SERVED + 'images/tile-instagram-nextgen.png',
    ...TILE,
    look: {
      kind: 'tile',
      network: 'instagram',
      name: 'Instagram',
      handle: '@graceharbour.nextgen',
      colour: '#A3306B',
    },
  },
  {
    file: SERVED + 'images/tile-facebook.png',
    ...TILE,
    look: {
      kind: 'tile',
      network: 'facebook',
      name: 'Facebook',
      handle: 'Grace Harbour Church',
      colour: '#2D5BA8',
    },
  },
  {
    file: SERVED + 'images/tile-twitter.png',
    ...TILE,
    look: { kind: 'tile', network: 'twitter', name: 'Twitter', handle: '@graceharbour', colour: '#1C6FA3' },
  },
  {
    file: SERVED + 'images/tile-youtube.png',
    ...TILE,
    look: {
      kind: 'tile',
      network: 'youtube',
      name: 'YouTube',
      handle: 'Grace Harbour TV',
      colour: '#B11116',
    },
  },
  {
    file: SERVED + 'images/tile-instagram-main.png',
    ...TILE,
    look: {
      kind: 'tile',
      network: 'instagram',
      name: 'Instagram',
      handle: '@graceharbour',
      colour: '#8A2C5E',
    },
  },
  {
    file: SERVED + 'images/tile-instagram-east.png',
    ...TILE,
    look: {
      kind: 'tile',
      network: 'instagram',
      name: 'Instagram · East',
      handle: '@graceharbour.east',
      colour: '#7B3A8C',
    },
  },
  {
    file: SERVED + 'images/tile-instagram-south.png',
    ...TILE,
    look: {
      kind: 'tile',
      network: 'instagram',
      name: 'Instagram · South',
      handle: '@graceharbour.south',
      colour: '#9A3B3B',
    },
  },
];

const AVATAR_COLOURS = [
  '#B11116',
  '#0F6E74',
  '#14213D',
  '#6A4C93',
  '#1E8E5A',
  '#A3306B',
  '#2D5BA8',
  '#9A5B13',
];

/** Initials of a name, the title ("Pdt.") left out. */
function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((word) => word !== '' && !word.endsWith('.'));
  return (
    (words[0]?.[0] ?? '') + (words.length > 1 ? (words[words.length - 1]?.[0] ?? '') : '')
  ).toUpperCase();
}

function avatars(): DemoPicture[] {
  return seed.accounts.flatMap(({ record }, index) =>
    record.photo_url
      ? [
          {
            file: `${SERVED}profile/${String(record.tovra_id)}.png`,
            width: 256,
            height: 256,
            look: {
              kind: 'avatar',
              initials: initialsOf(String(record.name)),
              colour: AVATAR_COLOURS[index % AVATAR_COLOURS.length]!,
            } as const,
          },
        ]
      : [],
  );
}

/** The giving page's header and the band of the ways to give, bundled with the app. */
const GIVING: DemoPicture[] = [
  {
    file: 'assets/giving/persembahan-online.png',
    width: 720,
    height: 360,
    look: {
      kind: 'event',
      title: 'Online Giving',
      when: 'Give from wherever you are',
      where: 'Bank transfer · QR code · e-wallet',
      tone: 'teal',
    },
  },
  {
    file: 'assets/giving/logo-pembayaran-color.png',
    width: 600,
    height: 100,
    look: { kind: 'ways', ways: ['Bank', 'QR', 'E-wallet'] },
  },
];

export const DEMO_PICTURES: readonly DemoPicture[] = [
  ...GIVING,
  ...eventPictures(),
  ...thumbnails(),
  ...prayerSlides(),
  ...covers(),
  ...TILES,
  ...avatars(),
];
