import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** 5x7 capitals and digits, one text row of five bits per line, for labels on the pictures. */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A colour that follows from the name, so every picture looks different and stays the same. */
export function colourFor(name: string): Rgb {
  const digest = createHash('sha256').update(name).digest();
  // Mid-range values keep white labels readable.
  return [60 + (digest[0]! % 150), 60 + (digest[1]! % 150), 60 + (digest[2]! % 150)];
}

export type PictureSpec = { width: number; height: number; label: string; seed: string };

/** A solid picture with a darker band across the middle and the label written in it. */
export function renderPicture({ width, height, label, seed }: PictureSpec): Buffer {
  const background = colourFor(seed);
  const band: Rgb = [background[0] >> 1, background[1] >> 1, background[2] >> 1];
  const text = label.toUpperCase().replace(/[^A-Z0-9 -]/g, '-');
  const scale = Math.max(1, Math.min(Math.floor(height / 28), Math.floor((width * 0.9) / (text.length * 6))));
  const textWidth = text.length * 6 * scale - scale;
  const textLeft = Math.floor((width - textWidth) / 2);
  const textTop = Math.floor((height - 7 * scale) / 2);
  const bandTop = textTop - 2 * scale;
  const bandBottom = textTop + 9 * scale;

  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const inBand = y >= bandTop && y < bandBottom;
    const colour = inBand ? band : background;
    const rowStart = y * stride;
    for (let x = 0; x < width; x++) {
      const at = rowStart + 1 + x * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
    const glyphRow = Math.floor((y - textTop) / scale);
    if (!inBand || glyphRow < 0 || glyphRow > 6) continue;
    for (let i = 0; i < text.length; i++) {
      const bits = GLYPHS[text[i]!]![glyphRow]!;
      for (let column = 0; column < 5; column++) {
        if (bits[column] !== '1') continue;
        const left = textLeft + (i * 6 + column) * scale;
        for (let dx = 0; dx < scale; dx++) {
          const x = left + dx;
          if (x < 0 || x >= width) continue;
          raw.fill(255, rowStart + 1 + x * 3, rowStart + 4 + x * 3);
        }
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Sizes by the name's first word, so banners look like banners and tiles like tiles. */
const SIZES: Record<string, readonly [number, number]> = {
  banner: [1200, 600],
  special: [1200, 600],
  tile: [1080, 360],
  popup: [720, 1280],
  poster: [720, 1280],
  feed: [1080, 1080],
  slide: [1080, 1080],
  cover: [600, 800],
  thumb: [1280, 720],
  podcast: [1200, 600],
  'stay-connected': [1080, 540],
};

export function sizeForName(name: string): readonly [number, number] {
  for (const [prefix, size] of Object.entries(SIZES)) {
    if (name.startsWith(prefix)) return size;
  }
  return [1200, 600];
}

/** The demo pictures, drawn once by scripts/drawDemoPictures.ts and kept with the services. */
const DRAWN_DIR = path.join(__dirname, 'pictures');

/** The drawn pictures' files under DRAWN_DIR, such as "vi/ghSun000001.png". */
let drawnFiles: Set<string> | undefined;

function drawnFileSet(): Set<string> {
  drawnFiles ??= new Set(
    readdirSync(DRAWN_DIR, { recursive: true, encoding: 'utf8' }).map((file) =>
      file.split(path.sep).join('/'),
    ),
  );
  return drawnFiles;
}

/**
 * The drawn file for a picture's key ("images/<name>", "vi/<video id>", "profile/<tovra id>/<file>"):
 * the picture of that name; for a video without one of its own, its series picture (the file
 * named by the longest start of its id); none for anything else, which is generated.
 */
export function drawnFileFor(key: string): string | undefined {
  const files = drawnFileSet();
  const [kind, name] = key.split('/') as [string, string | undefined];
  if (name === undefined) return undefined;
  const own = `${kind}/${name}.png`;
  if (files.has(own)) return own;
  if (kind !== 'vi') return undefined;
  let series: string | undefined;
  for (const file of files) {
    const prefix = /^vi\/(.+)\.png$/.exec(file)?.[1];
    if (prefix && name.startsWith(prefix) && (!series || file.length > series.length)) series = file;
  }
  return series;
}

/** Pictures are made (or read) once per address; a run asks for the same few many times. */
export class PictureCache {
  private readonly pictures = new Map<string, Buffer>();

  get(key: string, make: () => PictureSpec): Buffer {
    let picture = this.pictures.get(key);
    if (!picture) {
      const drawn = drawnFileFor(key);
      picture = drawn ? readFileSync(path.join(DRAWN_DIR, drawn)) : renderPicture(make());
      this.pictures.set(key, picture);
    }
    return picture;
  }
}
