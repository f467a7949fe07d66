import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { LOGO } from '../src/ui/icons/logoGlyph';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { DEMO_PICTURES } from './demoPictures';
import type { DemoPicture } from './demoPictures';

/**
 * Draws the demo pictures of the local services (devservices/pictures/) and the giving page's
 * two (assets/giving/) from the table of scripts/demoPictures.ts with headless Chromium: a
 * congregation's banners, thumbnails, slides, tiles and avatars in its colours and its font. Run it after changing the table:
 * `npx tsx scripts/drawDemoPictures.ts`; the services serve what it wrote.
 */
const ROOT = path.join(__dirname, '..');

const font = (weight: number, file: string) =>
  `@font-face{font-family:Montserrat;font-weight:${weight};src:url(data:font/ttf;base64,${fs
    .readFileSync(require.resolve(`@expo-google-fonts/montserrat/${file}`))
    .toString('base64')})}`;

const FONTS = `${font(400, '400Regular/Montserrat_400Regular.ttf')}${font(700, '700Bold/Montserrat_700Bold.ttf')}`;

/** The congregation's colours: its red, the harbour's navy and teal, sand and a warm gold. */
const INK = { red: '#B11116', navy: '#14213D', teal: '#0F6E74', sand: '#FFF4E6', gold: '#F2B134' };

const mark = (size: number, disc: string, ink: string) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 ${LOGO.size} ${LOGO.size}"><path d="${LOGO.disc}" fill="${disc}"/>` +
  `<path d="${LOGO.cross}" fill="${ink}"/><path d="${LOGO.water}" fill="${ink}"/></svg>`;

/** Two soft waves along the bottom: the harbour. */
const waves = (colour: string) =>
  `<svg class="waves" viewBox="0 0 1200 200" preserveAspectRatio="none">` +
  `<path d="M0 120 C200 60 400 180 600 120 S1000 60 1200 120 V200 H0Z" fill="${colour}" opacity="0.35"/>` +
  `<path d="M0 150 C250 100 450 200 700 150 S1050 110 1200 150 V200 H0Z" fill="${colour}" opacity="0.55"/></svg>`;

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Network marks drawn as plain shapes: a speech bubble, a camera, a letter, a bird, a play button. */
const NETWORK_MARKS: Record<string, string> = {
  chat: '<path d="M20 24h60a8 8 0 0 1 8 8v34a8 8 0 0 1-8 8H44l-16 14V74h-8a8 8 0 0 1-8-8V32a8 8 0 0 1 8-8z" fill="#fff"/>',
  instagram:
    '<rect x="16" y="16" width="68" height="68" rx="20" fill="none" stroke="#fff" stroke-width="8"/>' +
    '<circle cx="50" cy="50" r="16" fill="none" stroke="#fff" stroke-width="8"/><circle cx="70" cy="30" r="5" fill="#fff"/>',
  facebook:
    '<path d="M56 88V56h11l2-13H56v-8c0-4 1-6 6-6h7V17c-2 0-6-1-11-1-10 0-17 6-17 17v10H30v13h11v32z" fill="#fff"/>',
  twitter:
    '<path d="M86 28c-3 1-6 2-9 2 3-2 6-5 7-9-3 2-7 3-10 4a15 15 0 0 0-26 14C35 38 24 32 17 23c-4 7-2 16 5 20-2 0-5-1-7-2 0 8 6 14 13 15-2 1-5 1-7 0 2 6 8 11 15 11-6 5-15 7-23 6 7 5 16 7 25 7 30 0 47-25 46-48 3-2 5-5 7-8z" fill="#fff"/>',
  youtube:
    '<rect x="10" y="24" width="80" height="52" rx="14" fill="#fff"/><path d="M42 38v24l20-12z" fill="currentColor"/>',
};

const STYLE = `
${FONTS}
*{box-sizing:border-box;margin:0}
body{font-family:Montserrat;overflow:hidden}
.pic{position:relative;overflow:hidden;display:flex;flex-direction:column;justify-content:center}
.waves{position:absolute;left:0;right:0;bottom:0;width:100%;height:16%}
.halo{position:absolute;right:-12%;top:-30%;width:60%;padding-top:60%;border-radius:50%;background:#fff;opacity:0.07}
.kicker{display:flex;align-items:center;gap:0.5em;font-weight:700;letter-spacing:0.18em;text-transform:uppercase}
.title{font-weight:700;line-height:1.08}
.line{font-weight:400;line-height:1.3}
.chip{display:inline-block;font-weight:700;border-radius:999px;padding:0.35em 0.9em}
`;

/**
 * The page that draws one picture. The type scale follows the picture's form, so that the text
 * reads where the app shows it: a wide picture fills the phone's width, a square or tall one is
 * shown smaller (a strip item, a slide, a popup), so its text is larger for its size.
 */
function pageFor(picture: DemoPicture): string {
  const { width, height } = picture;
  const portrait = height > width;
  const square = !portrait && height * 4 >= width * 3;
  const em = Math.round(portrait ? width / 13 : square ? width / 14 : Math.min(width, height * 2) / 24);
  const landscape = !portrait && !square;
  const frame = (background: string, ink: string, body: string) =>
    `<div class="pic" style="width:${width}px;height:${height}px;background:${background};color:${ink};font-size:${em}px;padding:${portrait ? 2.4 : 1.6}em ${portrait ? 2.4 : 1.6}em ${portrait ? 4 : 2.2}em">` +
    `<div class="halo"></div>${body}</div>`;
  const kicker = (ink: string, disc: string) =>
    `<div class="kicker" style="font-size:0.55em;color:${ink}">${mark(em * 1.1, disc, '#fff')}Grace Harbour</div>`;
  const look = picture.look;
  switch (look.kind) {
    case 'event': {
      const [background, accent] =
        look.tone === 'night'
          ? [INK.navy, INK.gold]
          : look.tone === 'teal'
            ? [INK.teal, INK.sand]
            : [INK.red, INK.sand];
      return frame(
        background,
        '#fff',
        // A wide banner lies under the title bar's buttons at both top corners: no kicker there.
        `${landscape ? '' : kicker(accent, INK.red === background ? INK.navy : INK.red)}` +
          `<div class="title" style="font-size:${landscape ? 1.9 : 1.6}em;margin-top:0.45em">${escape(look.title)}</div>` +
          `<div class="line" style="font-size:${landscape ? 1 : 0.9}em;margin-top:0.6em;color:${accent}">${escape(look.when)}</div>` +
          (look.where
            ? `<div class="line" style="font-size:${landscape ? 0.8 : 0.75}em;margin-top:0.4em">${escape(look.where)}</div>`
            : '') +
          waves('#fff'),
      );
    }
    case 'message': {
      const series = look.tone === 'teal' ? INK.teal : look.tone === 'night' ? INK.navy : INK.red;
      return frame(
        series,
        '#fff',
        // The app draws its play mark in the middle: the title keeps to the left of it.
        `<div><span class="chip" style="font-size:0.85em;background:${INK.gold};color:${INK.navy}">${escape(look.series)}</span></div>` +
          `<div class="title" style="font-size:1.9em;margin-top:0.45em;max-width:62%">${escape(look.title)}</div>` +
          `<div class="line" style="font-size:1.1em;margin-top:0.6em">${escape(look.speaker)}</div>` +
          `<div class="line" style="font-size:1em;margin-top:0.15em">${escape(look.date)}</div>` +
          `<div style="position:absolute;right:1.4em;top:1.2em">${mark(em * 2.4, '#ffffff33', '#fff')}</div>`,
      );
    }
    case 'song':
      return frame(
        INK.navy,
        '#fff',
        `<div class="kicker" style="font-size:0.8em;color:${INK.gold}">Living Worship</div>` +
          `<div class="title" style="font-size:2.2em;margin-top:0.4em;max-width:62%">${escape(look.song)}</div>` +
          `<div class="line" style="font-size:1.1em;margin-top:0.6em">${escape(look.credit)}</div>` +
          waves(INK.gold),
      );
    case 'verse':
      return frame(
        INK.sand,
        INK.navy,
        `<div class="kicker" style="font-size:0.55em;color:${INK.red}">${mark(em * 1.1, INK.red, '#fff')}Pray with us</div>` +
          `<div class="title" style="font-size:1.25em;margin-top:0.6em">“${escape(look.verse)}”</div>` +
          `<div class="line" style="font-size:0.85em;margin-top:0.6em;color:${INK.red};font-weight:700">${escape(look.reference)}</div>` +
          waves(INK.teal),
      );
    case 'tile':
      return frame(
        look.colour,
        '#fff',
        `<div style="display:flex;align-items:center;gap:1em;color:${look.colour}">` +
          `<svg width="${em * 5}" height="${em * 5}" viewBox="0 0 100 100">${NETWORK_MARKS[look.network]}</svg>` +
          `<div style="color:#fff"><div class="title" style="font-size:1.9em">${escape(look.name)}</div>` +
          `<div class="line" style="font-size:1.15em;margin-top:0.3em">${escape(look.handle)}</div></div></div>`,
      );
    case 'avatar':
      return frame(
        look.colour,
        '#fff',
        `<div class="title" style="font-size:4.5em;text-align:center;letter-spacing:0.02em">${escape(look.initials)}</div>`,
      );
    case 'ways':
      return frame(
        '#FFFFFF',
        INK.navy,
        `<div style="display:flex;gap:2em;justify-content:center">${look.ways
          .map(
            (way) =>
              `<span class="chip" style="font-size:4em;background:${INK.teal};color:#fff">${escape(way)}</span>`,
          )
          .join('')}</div>`,
      );
    case 'cover':
      return frame(
        INK.teal,
        '#fff',
        `${kicker(INK.gold, INK.red)}` +
          `<div class="line" style="font-size:0.75em;margin-top:1em;color:${INK.gold}">Connect-group material</div>` +
          `<div class="title" style="font-size:1.5em;margin-top:0.3em">${escape(look.title)}</div>` +
          `<div class="line" style="font-size:0.85em;margin-top:0.6em">${escape(look.month)}</div>` +
          waves('#fff'),
      );
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found; install Debian's chromium or set CHROMIUM_PATH");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const only = process.argv.slice(2);
  try {
    const page = await browser.newPage();
    for (const picture of DEMO_PICTURES) {
      if (only.length > 0 && !only.some((name) => picture.file.includes(name))) continue;
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<html><head><style>${STYLE}</style></head><body>${pageFor(picture)}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const file = path.join(ROOT, picture.file);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await page.screenshot({ path: file });
    }
    console.log(`${DEMO_PICTURES.length} demo pictures drawn`);
  } finally {
    await browser.close();
  }
}

void main();
