// Draws the app's mark (a tyre on the brand's green) as PNG files: the web app's icons into
// public/icons, and the Android app's sources into assets/android, from which the prebuild makes
// the launcher, round and adaptive icons and the splash image at every density (app.json).
// The output is committed; run this again only when the drawing changes.
//   npx tsx tools/web/generateIcons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const root = path.resolve(__dirname, '..', '..');

type Colour = readonly [number, number, number];
type IconOptions = {
  readonly rounded: boolean;
  readonly inset: number;
  /** Behind the tyre; none leaves it transparent (an adaptive icon's foreground and monochrome). */
  readonly ground?: Colour | null;
};

const GREEN: Colour = [0x08, 0x7c, 0x6c];
const WHITE: Colour = [0xff, 0xff, 0xff];
const SAMPLES = 4; // per axis, for smooth edges

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buffer) {
    c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  }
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

function encodePng(size: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes in unit coordinates (0..1). `inset` shrinks the drawing toward the centre so a
// maskable icon keeps it inside the safe zone.
function paint(
  x: number,
  y: number,
  { rounded, inset, ground = GREEN }: IconOptions,
): Colour | null {
  const cx = x - 0.5;
  const cy = y - 0.5;
  if (rounded) {
    const r = 0.2;
    const qx = Math.max(Math.abs(cx) - (0.5 - r), 0);
    const qy = Math.max(Math.abs(cy) - (0.5 - r), 0);
    if (qx * qx + qy * qy > r * r) {
      return null;
    }
  }
  const d = Math.hypot(cx, cy) / inset;
  // A tyre seen side on: the tread, a thin line where the rim meets the sidewall, the hub.
  const rimLine = d > 0.245 && d < 0.265;
  const tyre = d > 0.17 && d < 0.38 && !rimLine;
  const hub = d < 0.08;
  return tyre || hub ? WHITE : ground;
}

function drawIcon(size: number, options: IconOptions): Buffer {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let [red, green, blue, alpha] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const color = paint(
            (px + (sx + 0.5) / SAMPLES) / size,
            (py + (sy + 0.5) / SAMPLES) / size,
            options,
          );
          if (color) {
            red += color[0];
            green += color[1];
            blue += color[2];
            alpha += 255;
          }
        }
      }
      const n = SAMPLES * SAMPLES;
      const covered = alpha / 255;
      const offset = (py * size + px) * 4;
      rgba[offset] = covered ? Math.round(red / covered) : 0;
      rgba[offset + 1] = covered ? Math.round(green / covered) : 0;
      rgba[offset + 2] = covered ? Math.round(blue / covered) : 0;
      rgba[offset + 3] = Math.round(alpha / n);
    }
  }
  return encodePng(size, rgba);
}

// A maskable icon's and an adaptive icon's safe zone: the launcher's mask may cut anything outside
// the middle 0.61 of the square (66 of 108 units on Android), and the tyre's 0.76 times this is
// inside it.
const SAFE_INSET = 0.8;
// An Android launcher shows the middle 72 of an adaptive icon's 108 units: drawn this much
// smaller, the tyre fills that part as it fills the launcher icon of old launchers.
const ADAPTIVE_INSET = 2 / 3;

const icons: readonly (readonly [string, number, IconOptions])[] = [
  ['public/icons/icon-192.png', 192, { rounded: true, inset: 1 }],
  ['public/icons/icon-512.png', 512, { rounded: true, inset: 1 }],
  ['public/icons/icon-maskable-512.png', 512, { rounded: false, inset: SAFE_INSET }],
  // Android: the launcher icon of old launchers (and the round one, cut from it), the adaptive
  // icon's foreground on the green `iconBackground`, which is its monochrome form too (themed icons
  // keep only its shape), and the splash image, which the system cuts to a circle.
  ['assets/android/icon.png', 1024, { rounded: true, inset: 1 }],
  [
    'assets/android/adaptive-foreground.png',
    1024,
    { rounded: false, inset: ADAPTIVE_INSET, ground: null },
  ],
  ['assets/android/splash-icon.png', 1024, { rounded: false, inset: SAFE_INSET }],
];
for (const [file, size, options] of icons) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), drawIcon(size, options));
  console.log(`wrote ${file}`);
}
