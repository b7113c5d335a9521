// Pictures of the map objects (planets, whirlwind, three dots) and of line connect (cells, balls, ice).
import { pictures, type Picture } from './index';
import { artRandom, roundRect, sparkle, withAlpha, type Ctx } from './style';

const TAU = Math.PI * 2;

/** A lit sphere: light from the upper left, a dark limb, a soft atmosphere. */
function sphere(g: Ctx, cx: number, cy: number, r: number, light: string, mid: string, dark: string): void {
  // The glow starts at 0.9 r, under the body painted next, so no gap shows at the limb, and it
  // fades out at 1.25 r.
  const atm = g.createRadialGradient(cx, cy, r * 0.9, cx, cy, r * 1.25);
  atm.addColorStop(0, withAlpha(mid, 0.45));
  atm.addColorStop(1, withAlpha(mid, 0));
  g.fillStyle = atm;
  g.beginPath();
  g.arc(cx, cy, r * 1.25, 0, TAU);
  g.fill();
  // The highlight's small circle lies wholly inside the body, about 0.53 r off centre with radius
  // 0.08 r, as a radial gradient needs to cover the whole disc.
  const body = g.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.08, cx, cy, r);
  body.addColorStop(0, light);
  body.addColorStop(0.55, mid);
  body.addColorStop(1, dark);
  g.fillStyle = body;
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.fill();
}

/** Night side: a shadow on the lower right so every planet reads as round. */
function terminator(g: Ctx, cx: number, cy: number, r: number): void {
  // Call this after the surface details so that they darken with the ground. The clip keeps the
  // shadow off the glow outside the disc.
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.clip();
  // The clear inner circle sits to the upper left, so darkness grows towards the lower right. At
  // that limb the gradient is about 0.73 of the way along, an opacity near 0.54.
  const sh = g.createRadialGradient(cx - r * 0.5, cy - r * 0.5, r * 0.6, cx - r * 0.2, cy - r * 0.2, r * 1.7);
  sh.addColorStop(0, 'rgba(0,0,0,0)');
  sh.addColorStop(1, 'rgba(2,4,18,0.75)');
  g.fillStyle = sh;
  g.fillRect(cx - r, cy - r, 2 * r, 2 * r);
  g.restore();
}

/**
 * Scatters n pits inside the disc and takes three numbers from rnd for each. The caller owns the
 * generator, so whatever it drew before decides where the pits fall.
 */
function craters(g: Ctx, cx: number, cy: number, r: number, rnd: () => number, n: number, ink: string): void {
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.clip();
  for (let i = 0; i < n; i++) {
    const a = rnd() * TAU;
    // The square root spreads pits evenly over the area; without it they would crowd the centre. A
    // draw of 0.25 gives 0.425 r. Pits may overrun the limb slightly, which the clip trims.
    const d = Math.sqrt(rnd()) * r * 0.85;
    const cr = r * (0.06 + rnd() * 0.12);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    g.fillStyle = withAlpha(ink, 0.35);
    g.beginPath();
    g.arc(x, y, cr, 0, TAU);
    g.fill();
    g.strokeStyle = 'rgba(255,240,220,0.25)';
    g.lineWidth = 1.2;
    g.beginPath();
    // A pale arc on the upper left of the pit, nudged the same way, marks its rim.
    g.arc(x - cr * 0.15, y - cr * 0.15, cr, Math.PI * 0.9, Math.PI * 1.7);
    g.stroke();
  }
  g.restore();
}

/** Jagged glowing cracks from near the centre outwards. */
function cracks(g: Ctx, cx: number, cy: number, r: number, seed: string, n: number, glow: string): void {
  g.save();
  g.beginPath();
  g.arc(cx, cy, r * 0.98, 0, TAU);
  g.clip();
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (let pass = 0; pass < 2; pass++) {
    // The generator is made afresh from the same seed in each pass, so the thin bright line
    // follows the wide glow under it. Sharing one generator across the passes would send them
    // along different paths.
    const rr = artRandom(seed);
    g.strokeStyle = pass === 0 ? withAlpha(glow, 0.35) : '#fff4d0';
    g.lineWidth = pass === 0 ? r * 0.09 : r * 0.025;
    for (let i = 0; i < n; i++) {
      // The jitter is below 0.6 radians. With 7 cracks they start 0.9 radians apart, so they keep
      // their order round the centre.
      let a = (i / n) * TAU + rr() * 0.6;
      let d = r * 0.12;
      g.beginPath();
      g.moveTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
      // Each step adds 0.14 r to 0.26 r, so a crack takes four to seven segments. The last point
      // reaches or passes r, and the clip at 0.98 r ends the crack at the limb.
      while (d < r) {
        d += r * (0.14 + rr() * 0.12);
        a += (rr() - 0.5) * 0.7;
        g.lineTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
      }
      g.stroke();
    }
  }
  g.restore();
}

/**
 * Draws half of a tilted ring. Callers draw the back half before the sphere and the front half
 * after it, so the planet hides the far side.
 */
function ring(g: Ctx, cx: number, cy: number, r: number, colour: string, front: boolean): void {
  g.save();
  g.translate(cx, cy);
  g.rotate(-0.38);
  g.beginPath();
  // With y growing downwards, angles 0 to PI are the lower half, taken as the near side; the other
  // half is drawn fainter.
  if (front) g.ellipse(0, 0, r * 1.55, r * 0.36, 0, 0, Math.PI);
  else g.ellipse(0, 0, r * 1.55, r * 0.36, 0, Math.PI, TAU);
  g.strokeStyle = withAlpha(colour, front ? 0.85 : 0.45);
  g.lineWidth = r * 0.09;
  g.stroke();
  g.strokeStyle = withAlpha('#ffffff', front ? 0.5 : 0.2);
  // The same path is stroked again, thin and white, as a shine along the band.
  g.lineWidth = r * 0.02;
  g.stroke();
  g.restore();
}

/** The shattered planet: a violet core with shards broken away and drifting. */
function shattered(g: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = w * 0.3;
  // Shards and craters share this generator. Each shard takes four numbers, so changing the count
  // of shards also moves the craters.
  const rnd = artRandom('破碎星球');
  for (let i = 0; i < 7; i++) {
    // The shards fan out on the right, from about -0.9 to 1.2 radians, round the side where the
    // bite is cut.
    const a = -0.9 + i * 0.33 + rnd() * 0.15;
    const d = r * (1.15 + rnd() * 0.35);
    const s = r * (0.1 + rnd() * 0.12);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    g.save();
    g.translate(x, y);
    g.rotate(rnd() * TAU);
    g.beginPath();
    g.moveTo(-s, -s * 0.6);
    g.lineTo(s * 0.8, -s);
    g.lineTo(s, s * 0.5);
    g.lineTo(-s * 0.4, s);
    g.closePath();
    g.fillStyle = '#7a5cc4';
    g.fill();
    g.strokeStyle = 'rgba(255, 190, 255, 0.8)';
    g.lineWidth = 1.5;
    g.stroke();
    g.restore();
  }
  sphere(g, cx, cy, r, '#e6d2ff', '#7c55d6', '#25124f');
  craters(g, cx, cy, r, rnd, 6, '#1c0c40');
  // The bite where the shards tore away.
  g.save();
  // This mode erases to transparency instead of painting, so the fill's colour does not matter,
  // only its opacity. It removes everything painted so far under the circle, and the save and
  // restore keep it from affecting later drawing.
  g.globalCompositeOperation = 'destination-out';
  g.beginPath();
  g.arc(cx + r * 0.95, cy - r * 0.05, r * 0.42, 0, TAU);
  g.fill();
  g.restore();
  g.strokeStyle = 'rgba(255, 160, 240, 0.9)';
  g.lineWidth = 2;
  g.beginPath();
  // Traces only the left part of the bite's circle, the torn edge that faces the planet's middle.
  g.arc(cx + r * 0.95, cy - r * 0.05, r * 0.42, Math.PI * 0.62, Math.PI * 1.38);
  g.stroke();
  cracks(g, cx, cy, r, '破碎星球', 4, '#ff8af0');
  terminator(g, cx, cy, r);
}

/** The earth ball: ochre rock with craters and a dusty ring. */
function earthBall(g: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  // The ring fits because it is tilted: its 1.55 r half length reaches only about 1.45 r sideways.
  // In a 150 box r is 49.5, so with half the stroke it ends near 74, inside the 75 available.
  const r = w * 0.33;
  ring(g, cx, cy, r, '#d9a766', false);
  sphere(g, cx, cy, r, '#f6d7a0', '#b4773c', '#3a200c');
  craters(g, cx, cy, r, artRandom('破饼'), 9, '#4a2a10');
  terminator(g, cx, cy, r);
  ring(g, cx, cy, r, '#e8bb7a', true);
}

/** The cracked planet: dark crust split by glowing lava. */
function lavaBall(g: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = w * 0.34;
  // In a 150 box r is 51, so the halo fades out at 73.95, just before the picture's edge, and the
  // full rectangle fill shows no cut.
  const halo = g.createRadialGradient(cx, cy, r * 0.8, cx, cy, r * 1.45);
  halo.addColorStop(0, 'rgba(255, 110, 40, 0.5)');
  halo.addColorStop(1, 'rgba(255, 60, 20, 0)');
  g.fillStyle = halo;
  g.fillRect(0, 0, w, h);
  sphere(g, cx, cy, r, '#a8584a', '#5a2320', '#160606');
  // The cracks go down before the shadow, so their glow is dimmed on the night side as well.
  cracks(g, cx, cy, r, '裂球', 7, '#ff7a2a');
  terminator(g, cx, cy, r);
}

/** The whole planet: blue oceans, green land, white clouds and an icy ring. */
function wholeBall(g: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = w * 0.32;
  ring(g, cx, cy, r, '#bfeaff', false);
  sphere(g, cx, cy, r, '#bdf0ff', '#2f8fd8', '#0a2456');
  const rnd = artRandom('冰球');
  // Land, clouds and ice are held inside the disc by this clip; it ends before the front ring,
  // which must reach beyond the planet.
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.clip();
  for (let i = 0; i < 5; i++) {
    const x = cx + (rnd() - 0.5) * r * 1.4;
    const y = cy + (rnd() - 0.5) * r * 1.4;
    g.fillStyle = 'rgba(90, 200, 120, 0.75)';
    g.beginPath();
    // The arguments are evaluated from left to right, so each patch draws its width, height and
    // then its angle; reordering them changes the picture.
    g.ellipse(x, y, r * (0.18 + rnd() * 0.2), r * (0.1 + rnd() * 0.14), rnd() * 3, 0, TAU);
    g.fill();
  }
  g.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  g.lineCap = 'round';
  g.lineWidth = r * 0.07;
  for (let i = 0; i < 4; i++) {
    // The four cloud bands sit at -0.6, -0.2, 0.2 and 0.6 r from the centre; only their ends are
    // random.
    const y = cy - r * 0.6 + i * r * 0.4;
    g.beginPath();
    g.moveTo(cx - r * (0.8 - rnd() * 0.3), y);
    g.quadraticCurveTo(cx, y - r * 0.12, cx + r * (0.3 + rnd() * 0.4), y + r * 0.05);
    g.stroke();
  }
  // Polar ice caps.
  g.fillStyle = 'rgba(240, 252, 255, 0.85)';
  g.beginPath();
  // The ellipse is centred close to the top limb, so the clip gives it the planet's curve above,
  // and it reaches down to 0.77 r over the centre.
  g.ellipse(cx, cy - r * 0.95, r * 0.5, r * 0.18, 0, 0, TAU);
  g.fill();
  g.restore();
  terminator(g, cx, cy, r);
  ring(g, cx, cy, r, '#dff6ff', true);
  sparkle(g, cx - r * 0.45, cy - r * 0.5, r * 0.35, 0.8);
}

/** The whirlwind: a funnel of pale storm bands round a dark eye. */
function whirlwind(g: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const R = w * 0.44;
  const core = g.createRadialGradient(cx, cy, 0, cx, cy, R);
  core.addColorStop(0, 'rgba(10, 6, 30, 0.95)');
  core.addColorStop(0.35, 'rgba(60, 40, 130, 0.55)');
  core.addColorStop(1, 'rgba(80, 60, 160, 0)');
  g.fillStyle = core;
  g.fillRect(0, 0, w, h);
  g.save();
  g.translate(cx, cy);
  g.lineCap = 'round';
  for (let arm = 0; arm < 4; arm++) {
    // Each arm is traced twice along the same curve: a wide faint band first, then a narrow bright
    // one on top.
    for (let pass = 0; pass < 2; pass++) {
      g.beginPath();
      for (let t = 0; t <= 1; t += 0.02) {
        const a = arm * (TAU / 4) + t * TAU * 1.1;
        // Over 1.1 turns the arm moves from 0.12 R to 0.97 R, which is about 8 to 64 in a 150 box.
        const d = R * (0.12 + t * 0.85);
        const x = Math.cos(a) * d;
        // Flattening the height to 0.82 makes the spiral look tilted away from the viewer.
        const y = Math.sin(a) * d * 0.82;
        if (t === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.strokeStyle =
        pass === 0 ? `hsla(${200 + arm * 25}, 90%, 70%, 0.3)` : `hsla(${190 + arm * 25}, 100%, 88%, 0.9)`;
      g.lineWidth = pass === 0 ? 12 : 3.2;
      g.stroke();
    }
  }
  g.restore();
  // Pale light laid last; its radius of 0.2 R covers the points at 0.12 R where the arms begin.
  const eye = g.createRadialGradient(cx, cy, 0, cx, cy, R * 0.2);
  eye.addColorStop(0, 'rgba(255, 240, 255, 0.9)');
  eye.addColorStop(1, 'rgba(200, 160, 255, 0)');
  g.fillStyle = eye;
  g.beginPath();
  g.arc(cx, cy, R * 0.2, 0, TAU);
  g.fill();
}

/**
 * One hue for each dot of threeDots, matched by position from left to right, so both lists must
 * keep the same length.
 */
const LINE_HUES = [190, 48, 320];

/** Three bright dots joined by a faint line: the sign of line connect. */
function threeDots(g: Ctx, w: number, h: number): void {
  // The tuple type lets each point be spread into moveTo and lineTo, which take exactly two
  // numbers; a plain number[] would not compile.
  const pts: [number, number][] = [
    [w * 0.2, h * 0.62],
    [w * 0.5, h * 0.38],
    [w * 0.8, h * 0.62],
  ];
  g.strokeStyle = 'rgba(255, 240, 200, 0.55)';
  g.lineWidth = 3;
  g.setLineDash([6, 6]);
  g.beginPath();
  g.moveTo(...pts[0]);
  g.lineTo(...pts[1]);
  g.lineTo(...pts[2]);
  g.stroke();
  // Back to solid lines, or the dashes would carry over into later strokes on this context.
  g.setLineDash([]);
  pts.forEach(([x, y], i) => {
    const r = w * 0.11;
    const hue = LINE_HUES[i];
    const halo = g.createRadialGradient(x, y, 0, x, y, r * 2);
    halo.addColorStop(0, `hsla(${hue}, 100%, 70%, 0.7)`);
    halo.addColorStop(1, `hsla(${hue}, 100%, 60%, 0)`);
    g.fillStyle = halo;
    // The square reaches 2 r each way, just enough for the halo, which is transparent at its edge.
    g.fillRect(x - 2 * r, y - 2 * r, 4 * r, 4 * r);
    const body = g.createRadialGradient(x - r * 0.3, y - r * 0.35, r * 0.1, x, y, r);
    body.addColorStop(0, '#ffffff');
    body.addColorStop(0.5, `hsl(${hue}, 95%, 65%)`);
    body.addColorStop(1, `hsl(${hue}, 80%, 32%)`);
    g.fillStyle = body;
    g.beginPath();
    g.arc(x, y, r, 0, TAU);
    g.fill();
    sparkle(g, x, y, r * 1.3, 0.7);
  });
}

// These keys start with a capital 'Ball/' and are separate from the lower case 'ball/' family
// registered in main.ts. The satisfies clause checks each entry against Picture while the module
// is compiled.
Object.assign(pictures, {
  'Ball/破碎星球': { w: 150, h: 150, draw: shattered },
  'Ball/破饼': { w: 150, h: 150, draw: earthBall },
  'Ball/裂球': { w: 150, h: 150, draw: lavaBall },
  'Ball/冰球': { w: 150, h: 150, draw: wholeBall },
  'Ball/xuanFeng': { w: 150, h: 150, draw: whirlwind },
  'Ball/sanDian': { w: 150, h: 110, draw: threeDots },
} satisfies Record<string, Picture>);

// Line connect: each colour's hue, by the path picture's name.
export const LINE_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  red: '#ff4a5c',
  green: '#4ee36a',
  blue: '#3d8bff',
  yellow: '#ffd43a',
  red2: '#ff8a2e',
  purple: '#a45cff',
  pink: '#ff6ad5',
  green2: '#2fe0d0',
});

/**
 * Cells, balls and ice share this box size, so they line up when laid over each other.
 */
const TILE = 84;

/** A board cell: a rounded tile, dark when empty, lit in its path's colour when taken. */
function tile(colour: string | null): Picture {
  return {
    w: TILE,
    h: TILE,
    draw(g, w, h) {
      roundRect(g, 3, 3, w - 6, h - 6, 14);
      const bg = g.createLinearGradient(0, 0, 0, h);
      // Null means an empty cell and gives the opaque night colours. A taken cell uses translucent
      // stops, so what lies behind it shows through.
      if (colour) {
        bg.addColorStop(0, withAlpha(colour, 0.62));
        bg.addColorStop(1, withAlpha(colour, 0.38));
      } else {
        bg.addColorStop(0, '#1b2452');
        bg.addColorStop(1, '#10163a');
      }
      g.fillStyle = bg;
      g.fill();
      g.lineWidth = 2;
      g.strokeStyle = colour ? withAlpha(colour, 0.95) : 'rgba(120, 140, 220, 0.35)';
      g.stroke();
      // A faint gloss over the upper part of the tile, from 8 down to about 35 on an 84 high cell.
      roundRect(g, 9, 8, w - 18, h * 0.32, 10);
      g.fillStyle = 'rgba(255, 255, 255, 0.07)';
      g.fill();
    },
  };
}

function ball(colour: string): Picture {
  return {
    w: TILE,
    h: TILE,
    draw(g, w, h) {
      const cx = w / 2;
      const cy = h / 2;
      const r = w * 0.34;
      // With r = 28.56 the halo ends at about 41.4, inside the 42 from centre to edge, so it is
      // not cut off.
      const halo = g.createRadialGradient(cx, cy, r * 0.7, cx, cy, r * 1.45);
      halo.addColorStop(0, withAlpha(colour, 0.55));
      halo.addColorStop(1, withAlpha(colour, 0));
      g.fillStyle = halo;
      g.fillRect(0, 0, w, h);
      const body = g.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.08, cx, cy, r);
      body.addColorStop(0, '#ffffff');
      body.addColorStop(0.35, colour);
      body.addColorStop(1, withAlpha(colour, 1));
      g.fillStyle = body;
      g.beginPath();
      g.arc(cx, cy, r, 0, TAU);
      g.fill();
      g.lineWidth = 2.5;
      g.strokeStyle = 'rgba(255, 255, 255, 0.85)';
      g.stroke();
      g.fillStyle = 'rgba(0, 0, 0, 0.18)';
      g.beginPath();
      // Filling an open arc closes it with a straight chord, so this shades the lower part of the
      // ball, shifted away from the highlight.
      g.arc(cx + r * 0.15, cy + r * 0.2, r * 0.78, 0.1, Math.PI * 0.9);
      g.fill();
    },
  };
}

/** Ice: a frosted block with facets. */
const ice: Picture = {
  w: TILE,
  h: TILE,
  draw(g, w, h) {
    roundRect(g, 5, 5, w - 10, h - 10, 12);
    const bg = g.createLinearGradient(0, 0, w, h);
    bg.addColorStop(0, '#e8fbff');
    bg.addColorStop(0.5, '#8fd3f0');
    bg.addColorStop(1, '#3d7fb8');
    g.fillStyle = bg;
    g.fill();
    g.strokeStyle = 'rgba(255, 255, 255, 0.9)';
    g.lineWidth = 2;
    g.stroke();
    g.strokeStyle = 'rgba(255, 255, 255, 0.55)';
    g.lineWidth = 1.5;
    g.beginPath();
    g.moveTo(w * 0.2, h * 0.3);
    g.lineTo(w * 0.45, h * 0.52);
    g.lineTo(w * 0.8, h * 0.25);
    // The pen returns to the point where the first two facet lines meet, so the third starts there
    // and the ice shows three cracks from one spot.
    g.moveTo(w * 0.45, h * 0.52);
    g.lineTo(w * 0.55, h * 0.82);
    g.stroke();
    sparkle(g, w * 0.3, h * 0.28, w * 0.14, 0.9);
  },
};

/**
 * Needs the same keys as LINE_COLOURS. The type accepts any string, so a colour missing here would
 * compile and be stored under 'LineGameUi/undefined'. The names are lookup keys and must match
 * exactly, including the space in the one for red.
 */
const PATH_PICTURES: Readonly<Record<string, string>> = {
  red: '棋格 红2',
  green: '棋格绿2',
  blue: '棋格蓝1',
  yellow: '棋格黄1',
  red2: '棋格红1',
  purple: '棋格紫2',
  pink: '棋格紫1',
  green2: '棋格绿1',
};

// The empty cell's name differs from the blue path's only in its last digit, so take care not to
// swap them.
pictures['LineGameUi/棋格蓝2'] = tile(null);
pictures['LineGameUi/冰'] = ice;
// Each colour yields two pictures: green gives the lit cell 'LineGameUi/棋格绿2' and the ball
// 'LineGameUi/ball/green'. A colour added to both tables is registered here without further code.
for (const [key, colour] of Object.entries(LINE_COLOURS)) {
  pictures['LineGameUi/' + PATH_PICTURES[key]] = tile(colour);
  pictures['LineGameUi/ball/' + key] = ball(colour);
}
