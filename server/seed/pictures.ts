import { deflateSync } from 'node:zlib';

// Sample pictures are drawn, not shipped: a PNG of one colour with a lighter band, its colour
// derived from its name, so every path always gives the same picture.

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const palette: [number, number, number][] = [
  [255, 102, 102],
  [46, 193, 194],
  [189, 141, 238],
  [251, 147, 99],
  [1, 179, 139],
  [255, 204, 51],
  [90, 140, 230],
  [240, 120, 170],
];

function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return palette[h % palette.length];
}

export function drawPicture(name: string, width = 320, height = 200): Buffer {
  const [r, g, b] = colourOf(name);
  const light = [r, g, b].map((v) => Math.round(v + (255 - v) * 0.55));
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.4 && y < height * 0.6;
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const o = y * row + 1 + x * 3;
      raw[o] = band ? light[0] : r;
      raw[o + 1] = band ? light[1] : g;
      raw[o + 2] = band ? light[2] : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small picture as a data URI, as the app sends photos and chat pictures. */
export const pictureDataUri = (name: string): string =>
  `data:image/jpeg;base64,${drawPicture(name, 48, 48).toString('base64')}`;
