/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { colourFor, drawnFileFor, renderPicture, sizeForName } from './png';

type Chunk = { type: string; data: Buffer; crc: number };

function chunks(png: Buffer): Chunk[] {
  const found: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    found.push({
      type: png.toString('ascii', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

/** Straightforward CRC-32, to check the encoder's table-driven one. */
function slowCrc(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe('renderPicture', () => {
  it.each([
    [1, 1, 'x'],
    [1280, 720, 'ghSun0000001'],
    [37, 5, 'a label far too long to fit'],
  ])('makes a valid %ix%i PNG', (width, height, label) => {
    const png = renderPicture({ width, height, label, seed: label });
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const list = chunks(png);
    expect(list.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const chunk of list)
      expect(chunk.crc).toBe(slowCrc(Buffer.concat([Buffer.from(chunk.type), chunk.data])));
    const header = list[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      width,
      height,
      8,
      2,
    ]);
    const raw = inflateSync(list[1]!.data);
    expect(raw.length).toBe((width * 3 + 1) * height);
    // Every row uses filter 0, so the decoder reads the bytes as they are.
    for (let row = 0; row < height; row++) expect(raw[row * (width * 3 + 1)]).toBe(0);
  });

  it('paints the corner in the colour of its name', () => {
    const png = renderPicture({ width: 100, height: 100, label: 'A', seed: 'tile-chat' });
    const raw = inflateSync(chunks(png)[1]!.data);
    expect([...raw.subarray(1, 4)]).toEqual([...colourFor('tile-chat')]);
    expect(colourFor('tile-chat')).not.toEqual(colourFor('tile-facebook'));
  });
});

describe('sizeForName', () => {
  it.each([
    ['banner-main-1', [1200, 600]],
    ['tile-chat', [1080, 360]],
    ['popup-easter', [720, 1280]],
    ['stay-connected-header', [1080, 540]],
    ['something-else', [1200, 600]],
  ])('gives %s its shape', (name, size) => {
    expect(sizeForName(name)).toEqual(size);
  });
});

describe('the drawn demo pictures', () => {
  it.each([
    ['images/banner-main-1', 'images/banner-main-1.png'],
    ['profile/GH-0001/photo-1.png', 'profile/GH-0001.png'],
    ['vi/ghSun000001', 'vi/ghSun000001.png'],
    // The long generated feed: past the drawn ones, its series picture.
    ['vi/ghSun000437', 'vi/ghSun.png'],
    ['images/something-else', undefined],
    ['vi/unknownVideo', undefined],
    ['profile/GH-9999/photo.png', undefined],
  ])('%s is served from %s', (key, file) => {
    expect(drawnFileFor(key)).toBe(file);
  });

  it('cover every picture the seed and the local settings name', () => {
    const texts = [
      readFileSync(path.join(__dirname, 'seed.json'), 'utf8'),
      readFileSync(path.join(__dirname, '..', 'settings', 'local.json'), 'utf8'),
    ].join('\n');
    const keys = [
      ...[...texts.matchAll(/\/images\/([a-z0-9-]+)\.png/g)].map(([, name]) => `images/${name}`),
      ...[...texts.matchAll(/\/vi\/([A-Za-z0-9_-]+)\//g)].map(([, id]) => `vi/${id}`),
      ...[...texts.matchAll(/youtu\.be\/([A-Za-z0-9_-]+)/g)].map(([, id]) => `vi/${id}`),
    ];
    const seed = JSON.parse(readFileSync(path.join(__dirname, 'seed.json'), 'utf8')) as {
      accounts: { record: { tovra_id: string; photo_url?: string | null } }[];
    };
    for (const { record } of seed.accounts) {
      if (record.photo_url) keys.push(`profile/${record.tovra_id}/${record.photo_url}`);
    }
    expect(keys.length).toBeGreaterThan(50);
    expect(keys.filter((key) => drawnFileFor(key) === undefined)).toEqual([]);
  });
});
