// The house style: night sky, soft nebulae and stars, the dao glowing gold at the centre, gold-framed dark cards.
export type Ctx = CanvasRenderingContext2D;

/**
 * The entries are six-digit hex except card, which carries its own alpha, so withAlpha can fade
 * the others but returns card unchanged.
 */
export const palette = {
  night: '#070a1f',
  deep: '#0d1438',
  violet: '#3a2470',
  teal: '#1c5a78',
  rose: '#6d2f6a',
  gold: '#d9b25f',
  goldLight: '#fff1c9',
  goldDeep: '#9a7434',
  card: 'rgba(12, 16, 40, 0.82)',
  ink: '#f4ead2',
};

/** Deterministic generator for art, seeded from a name so a picture looks the same every time. */
export function artRandom(seedText: string): () => number {
  // Each UTF-16 unit is mixed into h in order, so names with the same characters in another order
  // normally give another seed. Math.imul keeps the product to 32 bits; a plain multiplication
  // would lose low bits once it passed 2^53.
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619);
  let s = h >>> 0;
  return () => {
    // The state lives in the closure, so two generators made from one name run the same sequence
    // independently. A drawing therefore depends on how many numbers were taken before it.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before the division, which keeps the result at 0 or
    // above and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes the first number of a fresh generator, giving a whole degree from 0 to 359 without
 * advancing a stream the caller holds.
 */
export function hueOf(name: string): number {
  return Math.floor(artRandom(name)() * 360);
}

/** Deep blue sky, darker at the edges. */
export function skyBase(g: Ctx, w: number, h: number): void {
  // The gradient runs vertically, and the fill is opaque, so this has to be painted before nebulae
  // and stars.
  const bg = g.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#04061a');
  bg.addColorStop(0.5, palette.deep);
  bg.addColorStop(1, '#050716');
  g.fillStyle = bg;
  g.fillRect(0, 0, w, h);
}

/** Soft coloured clouds made of many faint radial blobs. */
export function nebula(g: Ctx, w: number, h: number, rnd: () => number, colours: string[], blobs = 26): void {
  g.save();
  g.globalCompositeOperation = 'lighter';
  for (let i = 0; i < blobs; i++) {
    // Colours are dealt in turn: 34 blobs over four colours give the first two nine each and the
    // others eight. The list must not be empty.
    const c = colours[i % colours.length];
    // Clouds gather along a gentle diagonal band.
    const t = rnd();
    // One t drives both axes: 0 puts the centre near (0.1w, 0.75h) and 1 near (0.9w, 0.25h), so
    // the band climbs to the right before the jitter is added.
    const x = w * (0.1 + 0.8 * t) + (rnd() - 0.5) * w * 0.35;
    const y = h * (0.75 - 0.5 * t) + (rnd() - 0.5) * h * 0.3;
    const r = Math.min(w, h) * (0.15 + rnd() * 0.35);
    const grad = g.createRadialGradient(x, y, 0, x, y, r);
    grad.addColorStop(0, withAlpha(c, 0.16 + rnd() * 0.1));
    grad.addColorStop(1, withAlpha(c, 0));
    g.fillStyle = grad;
    g.fillRect(x - r, y - r, 2 * r, 2 * r);
  }
  g.restore();
}

export function stars(g: Ctx, w: number, h: number, rnd: () => number, count: number): void {
  g.save();
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const big = rnd() < 0.06;
    const r = big ? 1.4 + rnd() * 1.2 : 0.4 + rnd() * 0.9;
    g.globalAlpha = 0.35 + rnd() * 0.65;
    // The second draw happens only when the first misses, so about 20% are warm, 24% blue and 56%
    // white.
    g.fillStyle = rnd() < 0.2 ? '#ffe6b0' : rnd() < 0.3 ? '#b8d4ff' : '#ffffff';
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    if (big) sparkle(g, x, y, r * 5, 0.5);
  }
  g.restore();
}

/** A four-pointed glint. */
export function sparkle(g: Ctx, x: number, y: number, len: number, alpha: number): void {
  g.save();
  // Multiplying rather than assigning lets the glint inherit the caller's opacity, so a dim star
  // gets a dim glint.
  g.globalAlpha *= alpha;
  g.fillStyle = '#fff7e0';
  for (const [dx, dy] of [
    [1, 0],
    [0, 1],
  ]) {
    g.beginPath();
    g.moveTo(x - dx * len, y - dy * len);
    g.lineTo(x + dy * len * 0.08, y + dx * len * 0.08);
    g.lineTo(x + dx * len, y + dy * len);
    g.lineTo(x - dy * len * 0.08, y - dx * len * 0.08);
    g.closePath();
    g.fill();
  }
  g.restore();
}

/** The heavenly dao: a warm glow with a bright core. */
export function daoGlow(
  g: Ctx,
  x: number,
  y: number,
  r: number,
  strength = 1,
  mode: GlobalCompositeOperation = 'lighter',
): void {
  g.save();
  g.globalCompositeOperation = mode;
  const halo = g.createRadialGradient(x, y, 0, x, y, r);
  halo.addColorStop(0, `rgba(255, 240, 200, ${0.9 * strength})`);
  halo.addColorStop(0.12, `rgba(255, 214, 140, ${0.55 * strength})`);
  halo.addColorStop(0.4, `rgba(200, 150, 255, ${0.16 * strength})`);
  halo.addColorStop(1, 'rgba(60, 40, 140, 0)');
  g.fillStyle = halo;
  g.fillRect(x - r, y - r, 2 * r, 2 * r);
  g.restore();
}

/** Dark translucent card with a thin gold frame and an inner hairline. */
export function goldCard(g: Ctx, x: number, y: number, w: number, h: number, radius: number): void {
  roundRect(g, x, y, w, h, radius);
  const fill = g.createLinearGradient(0, y, 0, y + h);
  fill.addColorStop(0, 'rgba(22, 26, 62, 0.9)');
  fill.addColorStop(1, 'rgba(8, 10, 30, 0.9)');
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = palette.gold;
  g.stroke();
  roundRect(g, x + 5, y + 5, w - 10, h - 10, Math.max(0, radius - 4));
  g.lineWidth = 1;
  g.strokeStyle = 'rgba(227, 192, 122, 0.35)';
  g.stroke();
}

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // arcTo throws on a negative radius, hence the floor of 0. The cap turns large radii into pill
  // ends: a 198 by 18 box asked for 10 gets 9. Only the path is built; callers fill or stroke it.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

/** Generic emblem: a gold ring round a glowing orb in a colour taken from the name. */
export function emblem(g: Ctx, w: number, h: number, name: string): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 3;
  const hue = hueOf(name);
  const orb = g.createRadialGradient(cx - r * 0.25, cy - r * 0.3, r * 0.05, cx, cy, r);
  orb.addColorStop(0, `hsl(${hue}, 70%, 78%)`);
  orb.addColorStop(0.55, `hsl(${hue}, 55%, 38%)`);
  orb.addColorStop(1, `hsl(${hue}, 60%, 14%)`);
  g.fillStyle = orb;
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = Math.max(1.5, r * 0.07);
  g.strokeStyle = palette.gold;
  g.stroke();
  g.lineWidth = Math.max(1, r * 0.025);
  g.strokeStyle = 'rgba(255, 241, 201, 0.6)';
  g.beginPath();
  g.arc(cx, cy, r * 0.8, 0, Math.PI * 2);
  g.stroke();
  sparkle(g, cx, cy, r * 0.5, 0.9);
}

export function withAlpha(css: string, a: number): string {
  // Input other than #rrggbb comes back untouched, with its own opacity. '#d9b25f' with 0.5
  // becomes rgba(217, 178, 95, 0.5).
  const m = css.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  if (!m) return css;
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${a})`;
}
