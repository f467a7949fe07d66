/** @jest-environment node */
import { inflateSync } from 'node:zlib';
import { colourFor, renderPicture, sizeForName } from './png';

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
