// Writes the seeded pictures under server/seed/files/ (PNG through zlib, SVG by hand).
// Re-run after changing the seed: npx tsx server/scripts/generateSeedImages.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { EDITIONS, type EditionId } from '../core/edition';
import { dealerSeeds } from '../seed/dealers';
import { upcomingProductSeeds, UPCOMING_PRODUCT_FOLDER, type UpcomingProductSeed } from '../seed/products';

const filesRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'files');

type Rgba = [number, number, number, number];

/**
 * Reads "#FF5722" as one number and splits it into 255, 87 and 34. A three-digit colour would be
 * misread, so pass six digits.
 */
function hex(colour: string, alpha = 255): Rgba {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/**
 * An RGBA pixel buffer, row by row from the top left, four bytes to a pixel. It starts zeroed,
 * that is fully transparent, and drawing replaces pixels without blending, so later shapes cover
 * earlier ones and the order of calls matters.
 */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }
  set(x: number, y: number, colour: Rgba): void {
    // Without this check x = width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(colour, (y * this.width + x) * 4);
  }
  fill(test: (x: number, y: number) => boolean, colour: Rgba): void {
    for (let y = 0; y < this.height; y += 1) {
      // Tests the pixel's centre, so shapes placed around size / 2 come out symmetric. A pixel is
      // wholly in or out, with no smoothed edge.
      for (let x = 0; x < this.width; x += 1) if (test(x + 0.5, y + 0.5)) this.set(x, y, colour);
    }
  }
  /**
   * Centres the word across the canvas and around centreY. Glyphs are 5 by 7 cells, each a square
   * of scale pixels, with one cell between letters: two letters at scale 6 are 2 * 30 + 6 = 66
   * wide, so on a 160 canvas they start at x = 47.
   */
  text(word: string, scale: number, centreY: number, colour: Rgba): void {
    const gap = scale;
    const width = word.length * 5 * scale + (word.length - 1) * gap;
    let left = Math.round((this.width - width) / 2);
    const top = Math.round(centreY - (7 * scale) / 2);
    for (const letter of word) {
      const rows = FONT[letter];
      // A letter missing from FONT stops the script, so new initials may need a new glyph first.
      if (!rows) throw new Error(`no glyph for ${letter}`);
      rows.forEach((row, ry) => {
        [...row].forEach((cell, rx) => {
          if (cell !== '#') return;
          for (let dy = 0; dy < scale; dy += 1) {
            for (let dx = 0; dx < scale; dx += 1)
              this.set(left + rx * scale + dx, top + ry * scale + dy, colour);
          }
        });
      });
      left += 5 * scale + gap;
    }
  }
}

/**
 * Seven rows of five cells for each letter; Canvas.text relies on that size when it measures a
 * word. The class above can read this constant because no text is drawn until it has been set.
 */
const FONT: Record<string, string[]> = {
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};

/**
 * Remainders for each byte value, so crc32 advances a byte per step instead of a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 255]! ^ (crc >>> 8);
  // The XOR yields a signed 32-bit number; >>> 0 makes it unsigned, as writeUInt32BE rejects
  // negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers type and data.
 * For the 13-byte header the result is 4 + 4 + 13 + 4 = 25 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const stride = canvas.width * 4;
  // Each row gets one extra leading byte for its filter type: a 160-pixel row takes 641 bytes, and
  // 160 rows take 102560.
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(canvas.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: Rgba = [255, 255, 255, 255];

function roundLogo(initials: string, colour: string): Buffer {
  const size = 160;
  const canvas = new Canvas(size, size);
  const c = size / 2;
  const d = (x: number, y: number) => Math.hypot(x - c, y - c);
  canvas.fill((x, y) => d(x, y) <= 78, hex(colour));
  canvas.fill((x, y) => d(x, y) <= 70 && d(x, y) >= 66, WHITE);
  canvas.text(initials, 6, c, WHITE);
  return encodePng(canvas);
}

function companyLogo(initials: string, colour: string): Buffer {
  const size = 256;
  const canvas = new Canvas(size, size);
  const inset = 16;
  const radius = 40;
  // qx and qy tell how far the point lies outside the inner square from 56 to 200. Along a side
  // one of them is 0 and the edge is straight; at a corner both count: (20, 20) gives 36 and 36, a
  // distance of about 51, beyond the radius of 40 and so left transparent.
  canvas.fill((x, y) => {
    const qx = Math.max(inset + radius - x, 0, x - (size - inset - radius));
    const qy = Math.max(inset + radius - y, 0, y - (size - inset - radius));
    return Math.hypot(qx, qy) <= radius;
  }, hex(colour));
  canvas.text(initials, 12, size / 2, WHITE);
  return encodePng(canvas);
}

function portrait(colour: string): Buffer {
  const size = 120;
  const canvas = new Canvas(size, size);
  // The pale backdrop goes first, since as a later fill it would replace the head and shoulders.
  canvas.fill(() => true, hex(colour, 60));
  canvas.fill((x, y) => Math.hypot(x - 60, y - 46) <= 22, hex(colour));
  // The ellipse reaches from y = 78 down past the canvas, whose lower edge cuts it into shoulders.
  canvas.fill((x, y) => y >= 78 && ((x - 60) / 42) ** 2 + ((y - 118) / 40) ** 2 <= 1, hex(colour));
  return encodePng(canvas);
}

function productSvg(product: UpcomingProductSeed): string {
  const c = product.colour;
  // Typed by shape, so a shape added to the seed type fails type checking until it has a drawing.
  const device: Record<UpcomingProductSeed['shape'], string> = {
    phone: `<rect x="140" y="50" width="120" height="230" rx="18" fill="#263238"/><rect x="148" y="64" width="104" height="200" rx="10" fill="${c}"/><circle cx="200" cy="72" r="3" fill="#263238"/>`,
    tablet: `<rect x="90" y="70" width="220" height="190" rx="16" fill="#263238"/><rect x="102" y="82" width="196" height="166" rx="8" fill="${c}"/>`,
    watch: `<rect x="170" y="40" width="60" height="250" rx="12" fill="#37474F"/><rect x="145" y="110" width="110" height="110" rx="26" fill="#263238"/><rect x="155" y="120" width="90" height="90" rx="18" fill="${c}"/>`,
    buds: `<rect x="120" y="150" width="160" height="110" rx="50" fill="#ECEFF1" stroke="#90A4AE" stroke-width="4"/><circle cx="170" cy="120" r="26" fill="${c}"/><circle cx="230" cy="120" r="26" fill="${c}"/>`,
    power: `<rect x="130" y="60" width="140" height="220" rx="20" fill="${c}"/><rect x="160" y="240" width="80" height="10" rx="5" fill="#FFFFFF" opacity="0.6"/>`,
  };
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    '<rect width="400" height="400" fill="#FAFAFA"/>',
    `<circle cx="200" cy="165" r="135" fill="${c}" opacity="0.12"/>`,
    device[product.shape],
    '</svg>',
    '',
  ].join('\n');
}

function write(edition: EditionId, path: string, data: Buffer | string): void {
  const target = join(filesRoot, `edition-${edition}`, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`wrote ${join(`edition-${edition}`, path)}`);
}

const brand: Record<EditionId, { colour: string; initials: string; file: string }> = {
  a: { colour: '#FF5722', initials: 'HC', file: 'assets/img/haldencrest.png' },
  b: { colour: '#4CAF50', initials: 'Z', file: 'assets/img/tavrenor.png' },
};

for (const { id } of EDITIONS) {
  write(id, brand[id].file, companyLogo(brand[id].initials, brand[id].colour));
  for (const dealer of dealerSeeds[id]) {
    const initials = dealer.profile.shop_name
      .split(' ')
      .slice(0, 2)
      .map((word) => word[0]!.toUpperCase())
      .join('');
    // The path in the seed is both the switch and the destination: null draws nothing.
    if (dealer.profile.logo) write(id, dealer.profile.logo, roundLogo(initials, brand[id].colour));
    if (dealer.photo) write(id, dealer.photo, portrait(id === 'a' ? '#3F51B5' : '#00897B'));
  }
  for (const product of upcomingProductSeeds[id]) {
    if (product.imageFile) write(id, UPCOMING_PRODUCT_FOLDER + product.imageFile, productSvg(product));
  }
}
