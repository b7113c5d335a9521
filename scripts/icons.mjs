// Draws the home-screen icons (night sky, gold ring, glowing dao) pixel by pixel and writes PNGs to public/icons.
// Run: node scripts/icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Entry n is byte n after eight right shifts, folding in 0xedb88320 whenever a 1 falls off. Byte
 * 128 takes seven shifts to become 1, so its entry is 0xedb88320 itself. XOR gives a signed
 * number, hence the final >>> 0.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * therefore has length 0 but still carries a checksum over its four letters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Each row is one filter byte (0, none) followed by four bytes per pixel, so a 192-pixel row takes
 * 769 bytes. Colours are sampled at pixel centres, which keeps u and v strictly between 0 and 1.
 */
function png(size, pixel) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel((x + 0.5) / size, (y + 0.5) / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = clamp(r);
      raw[o + 1] = clamp(g);
      raw[o + 2] = clamp(b);
      raw[o + 3] = 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA). The three bytes left at zero select deflate, the
  // standard filter set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));
const smooth = (e0, e1, x) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

// Fixed star positions so the icons are the same on every run.
const stars = [];
/**
 * The seed must not be 0, which would stay 0. Each star takes four draws in turn (x, y, radius,
 * strength), so an extra draw moves every later star.
 */
let s = 7;
const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
for (let i = 0; i < 40; i++) stars.push([rnd(), rnd(), 0.002 + rnd() * 0.004, 0.4 + rnd() * 0.6]);

/** `inset` shrinks the art toward the centre (maskable icons keep a safe zone). */
function art(inset) {
  // Sky gradient and stars use u and v, so they fill the canvas whatever the inset. Haze, glow,
  // ring and core use the scaled x and y: at inset 0.8 the ring's radius of 0.32 lands at 0.256 of
  // the width.
  return (u, v) => {
    const x = (u - 0.5) / inset;
    const y = (v - 0.5) / inset;
    const d = Math.hypot(x, y);
    // Sky: deep blue with a violet haze.
    let r = 8 + 20 * (1 - v);
    let g = 10 + 14 * (1 - v);
    let b = 32 + 40 * (1 - v);
    const haze = Math.exp(-((x + 0.15) ** 2 + (y - 0.2) ** 2) * 6);
    r += 60 * haze;
    g += 25 * haze;
    b += 90 * haze;
    for (const [sx, sy, sr, a] of stars) {
      const sd = Math.hypot(u - sx, v - sy);
      const k = a * (1 - smooth(sr * 0.3, sr, sd));
      r += 255 * k;
      g += 245 * k;
      b += 225 * k;
    }
    // Dao glow.
    const glow = Math.exp(-d * d * 18);
    r += 255 * glow;
    g += 215 * glow;
    b += 150 * glow;
    // Gold ring.
    const ring = 1 - smooth(0.008, 0.02, Math.abs(d - 0.32));
    // Blending replaces the colour instead of adding light, so the ring stays gold over the glow.
    r = r * (1 - ring) + 232 * ring;
    g = g * (1 - ring) + 196 * ring;
    b = b * (1 - ring) + 122 * ring;
    const core = 1 - smooth(0.07, 0.09, d);
    r = r * (1 - core) + 255 * core;
    g = g * (1 - core) + 248 * core;
    b = b * (1 - core) + 230 * core;
    return [r, g, b];
  };
}

mkdirSync('public/icons', { recursive: true });
const out = [
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  ['apple-touch-icon.png', 180, 1],
  ['icon-maskable-512.png', 512, 0.8],
];
for (const [name, size, inset] of out) {
  writeFileSync(`public/icons/${name}`, png(size, art(inset)));
  console.log(`public/icons/${name} ${size}x${size}`);
}
