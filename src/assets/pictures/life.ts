// Pictures of the life panels: the race portraits, the five condensing cards and the details tab plates.
import { pictureFamilies, pictures, type Picture } from './index';
import { drawDaoSeal } from './scenery';
import { artRandom, daoGlow, palette, roundRect, sparkle, stars, withAlpha, type Ctx } from './style';

/**
 * The browser tries these in order until one has the Chinese characters drawn on the seals; the
 * generic family at the end keeps text drawing when none of the named fonts is installed.
 */
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const TAU = Math.PI * 2;

/**
 * A motif draws round the origin: drawRace has already moved it to the orb's centre and clipped to
 * 0.97 r. It may leave styles changed, since drawRace restores the context afterwards.
 */
type Motif = (g: Ctx, r: number, colour: string) => void;

// Each race: a hue for its orb, the character on its seal, and a motif behind it.
const RACES: Record<string, { hue: number; glyph: string; motif: Motif }> = {};

/**
 * Builds a motif of n spokes at equal angles, from half the radius out to 0.92 r. With n = 12 they
 * stand 30 degrees apart.
 */
function rays(n: number): Motif {
  return (g, r, c) => {
    g.strokeStyle = withAlpha(c, 0.55);
    g.lineWidth = r * 0.05;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * TAU;
      g.beginPath();
      g.moveTo(Math.cos(a) * r * 0.5, Math.sin(a) * r * 0.5);
      g.lineTo(Math.cos(a) * r * 0.92, Math.sin(a) * r * 0.92);
      g.stroke();
    }
  };
}

const waves: Motif = (g, r, c) => {
  g.strokeStyle = withAlpha(c, 0.6);
  g.lineWidth = r * 0.05;
  for (let k = -2; k <= 2; k++) {
    g.beginPath();
    // The sine makes two full periods between -r and r. Lines run the full width at each height,
    // so their ends rely on the caller's clip to follow the orb's edge.
    for (let x = -r; x <= r; x += r / 16) {
      const y = k * r * 0.32 + Math.sin((x / r) * Math.PI * 2 + k) * r * 0.08;
      // x starts as exactly -r, so this comparison holds on the first step and opens the line
      // there.
      if (x === -r) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.stroke();
  }
};

const scales: Motif = (g, r, c) => {
  g.strokeStyle = withAlpha(c, 0.55);
  g.lineWidth = r * 0.035;
  const s = r * 0.28;
  for (let y = -r; y <= r; y += s * 0.7) {
    // Odd rows shift by half a scale so the arcs interlock. Rows are 0.196 r apart: the first, y =
    // -r, gives -5.1, rounds to -5, and its low bit is 1, so it shifts; the next rounds to -4 and
    // does not.
    for (let x = -r + ((Math.round(y / (s * 0.7)) & 1) * s) / 2; x <= r; x += s) {
      g.beginPath();
      // From 0 to PI the arc passes through the bottom, as y grows downwards, so each scale is a
      // hanging half circle.
      g.arc(x, y, s / 2, 0, Math.PI);
      g.stroke();
    }
  }
};

const feathers: Motif = (g, r, c) => {
  g.fillStyle = withAlpha(c, 0.45);
  for (let i = 0; i < 7; i++) {
    g.save();
    // (i - 3) / 3 runs from -1 to 1, so the seven plumes spread over 2.2 radians, about 126
    // degrees, with i = 3 in the middle of the fan.
    g.rotate(-Math.PI / 2 + ((i - 3) / 3) * 1.1);
    g.beginPath();
    g.ellipse(0, -r * 0.62, r * 0.12, r * 0.34, 0, 0, TAU);
    g.fill();
    g.restore();
  }
};

const flames: Motif = (g, r, c) => {
  g.fillStyle = withAlpha(c, 0.5);
  for (let i = 0; i < 9; i++) {
    // Save and restore undo the turn after each tongue; without them the angles would add up and
    // the spacing would be lost.
    g.save();
    g.rotate((i / 9) * TAU);
    g.beginPath();
    g.moveTo(-r * 0.12, -r * 0.55);
    // The control point at 1.05 r only pulls the curve: its peak is halfway between base and
    // control point, at 0.8 r, so the tongues stay inside the orb.
    g.quadraticCurveTo(0, -r * 1.05, r * 0.12, -r * 0.55);
    g.closePath();
    g.fill();
    g.restore();
  }
};

const crescent: Motif = (g, r, c) => {
  g.fillStyle = withAlpha(c, 0.55);
  g.beginPath();
  g.arc(-r * 0.1, 0, r * 0.82, 0, TAU);
  // Both circles share one path, and the even-odd rule fills what lies inside just one of them.
  // The second is smaller and set to the right, which leaves a band 0.4 r thick on the left, from
  // -0.92 r to -0.52 r.
  g.arc(r * 0.18, -r * 0.08, r * 0.7, 0, TAU, true);
  g.fill('evenodd');
};

const lotus: Motif = (g, r, c) => {
  g.fillStyle = withAlpha(c, 0.42);
  for (let i = 0; i < 8; i++) {
    g.save();
    g.rotate((i / 8) * TAU);
    g.beginPath();
    // Petals span 0.17 r to 0.93 r. Each is filled on its own with a translucent colour, so the
    // overlaps near the middle come out denser.
    g.ellipse(0, -r * 0.55, r * 0.2, r * 0.38, 0, 0, TAU);
    g.fill();
    g.restore();
  }
};

const circuit: Motif = (g, r, c) => {
  g.strokeStyle = withAlpha(c, 0.6);
  g.fillStyle = withAlpha(c, 0.8);
  g.lineWidth = r * 0.035;
  // The colour is part of the seed, so races that share this motif but differ in hue do not share
  // a seed.
  const rnd = artRandom('circuit' + c);
  for (let i = 0; i < 10; i++) {
    const a = rnd() * TAU;
    const x0 = Math.cos(a) * r * 0.45;
    const y0 = Math.sin(a) * r * 0.45;
    // Only x moves outwards; the end keeps y0, so each trace runs level. At 60 degrees it goes
    // from x = 0.225 r to 0.425 r at height 0.39 r, and near 90 degrees it shrinks to almost
    // nothing.
    const x1 = Math.cos(a) * r * 0.85;
    g.beginPath();
    g.moveTo(x0, y0);
    g.lineTo(x1, y0);
    g.stroke();
    g.beginPath();
    g.arc(x1, y0, r * 0.05, 0, TAU);
    g.fill();
  }
};

const rings: Motif = (g, r, c) => {
  g.strokeStyle = withAlpha(c, 0.5);
  g.lineWidth = r * 0.04;
  for (const f of [0.55, 0.72, 0.9]) {
    g.beginPath();
    g.arc(0, 0, r * f, 0, TAU);
    g.stroke();
  }
};

const snow: Motif = (g, r, c) => {
  g.strokeStyle = withAlpha(c, 0.65);
  g.lineWidth = r * 0.045;
  for (let i = 0; i < 6; i++) {
    g.save();
    g.rotate((i / 6) * TAU);
    g.beginPath();
    g.moveTo(0, -r * 0.45);
    g.lineTo(0, -r * 0.92);
    // Each arm is one path with two side twigs, so the pen returns to the fork at 0.7 r before
    // each twig.
    g.moveTo(0, -r * 0.7);
    g.lineTo(r * 0.12, -r * 0.82);
    g.moveTo(0, -r * 0.7);
    g.lineTo(-r * 0.12, -r * 0.82);
    g.stroke();
    g.restore();
  }
};

const mist: Motif = (g, r, c) => {
  const rnd = artRandom('mist' + c);
  for (let i = 0; i < 14; i++) {
    const x = (rnd() - 0.5) * r * 1.6;
    const y = (rnd() - 0.5) * r * 1.6;
    const grad = g.createRadialGradient(x, y, 0, x, y, r * 0.4);
    grad.addColorStop(0, withAlpha(c, 0.35));
    grad.addColorStop(1, withAlpha(c, 0));
    g.fillStyle = grad;
    // The square just encloses the gradient's circle. The colour is fully transparent from that
    // circle outwards, so no square edge shows; puffs near the rim overrun the orb and need the
    // clip.
    g.fillRect(x - r * 0.4, y - r * 0.4, r * 0.8, r * 0.8);
  }
};

const shell: Motif = (g, r, c) => {
  g.strokeStyle = withAlpha(c, 0.55);
  g.lineWidth = r * 0.04;
  for (let i = 0; i < 6; i++) {
    g.save();
    g.rotate((i / 6) * TAU);
    g.beginPath();
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * TAU;
      // The hexagon's centre sits 0.6 r out and its corners 0.2 r from there, so the six plates
      // stay between 0.4 r and 0.8 r and do not touch.
      const x = r * 0.6 + Math.cos(a) * r * 0.2;
      const y = Math.sin(a) * r * 0.2;
      if (k === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.closePath();
    g.stroke();
    g.restore();
  }
};

/**
 * Adds a race under the bare name that follows 'people/' in a picture name; a repeated name
 * replaces the earlier entry. The calls below run while the module loads, so the motif constants
 * must stand above them.
 */
function def(name: string, hue: number, glyph: string, motif: Motif): void {
  RACES[name] = { hue, glyph, motif };
}
def('人族', 35, '人', rays(12));
def('兽族', 22, '兽', flames);
def('鳞族', 165, '鳞', scales);
def('羽族', 200, '羽', feathers);
def('鬼族', 265, '鬼', mist);
def('海族', 205, '海', waves);
def('龙族', 130, '龙', scales);
def('灵族', 95, '灵', lotus);
def('虫族', 75, '虫', shell);
def('玄武族', 180, '玄', shell);
def('梦族', 285, '梦', mist);
def('月族', 220, '月', crescent);
def('佛族', 45, '佛', lotus);
def('原始神族', 15, '神', rays(16));
def('始魔族', 330, '魔', flames);
def('道族', 50, '道', rings);
def('虚拟族', 190, '虚', circuit);
def('赛博族', 300, '赛', circuit);
def('魔族', 345, '魔', flames);
def('仙族', 175, '仙', lotus);
def('只因族', 55, '因', feathers);
def('电子族', 240, '电', circuit);
def('龙人族', 110, '龙', rays(8));
def('雪族', 195, '雪', snow);

/**
 * Paints the lit orb and returns its radius, from which drawRace sizes everything else. The margin
 * of 3 leaves room for the frame: in a 200 box r is 97, and the outer half of frameRing's 5.82
 * wide stroke ends at 99.91.
 */
function seal(g: Ctx, w: number, h: number, hue: number): number {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 3;
  const orb = g.createRadialGradient(cx - r * 0.3, cy - r * 0.35, r * 0.05, cx, cy, r);
  orb.addColorStop(0, `hsl(${hue}, 70%, 62%)`);
  orb.addColorStop(0.6, `hsl(${hue}, 55%, 28%)`);
  orb.addColorStop(1, `hsl(${hue}, 60%, 10%)`);
  g.fillStyle = orb;
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.fill();
  return r;
}

function glyph(g: Ctx, text: string, x: number, y: number, size: number, fill: string): void {
  g.font = `bold ${size}px ${FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // Round joins keep the thick outline from growing spikes at the sharp corners of the strokes.
  g.lineJoin = 'round';
  g.lineWidth = size * 0.12;
  g.strokeStyle = 'rgba(0,0,0,0.85)';
  // The outline goes down first so the fill covers its inner half and the character keeps its full
  // weight.
  g.strokeText(text, x, y);
  g.fillStyle = fill;
  g.fillText(text, x, y);
}

function frameRing(g: Ctx, cx: number, cy: number, r: number): void {
  // Small orbs still get a visible frame: below a radius of about 33 the width stays at 2.
  g.lineWidth = Math.max(2, r * 0.06);
  g.strokeStyle = palette.gold;
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.stroke();
  g.lineWidth = 1;
  g.strokeStyle = 'rgba(255,241,201,0.55)';
  g.beginPath();
  g.arc(cx, cy, r * 0.86, 0, TAU);
  g.stroke();
}

/** A race portrait: an orb in the race's hue, its motif, and its character on a seal. */
function drawRace(g: Ctx, w: number, h: number, name: string): void {
  const race = name.replace(/^people\//, '');
  const look = RACES[race];
  const cx = w / 2;
  const cy = h / 2;
  // A race without an entry gets a blue orb with a question mark and no motif, so drawing still
  // succeeds for unknown names.
  if (!look) {
    const r = seal(g, w, h, 230);
    g.save();
    g.globalAlpha = 0.9;
    glyph(g, '?', cx, cy + r * 0.04, r * 1.2, '#d8dcf0');
    g.restore();
    frameRing(g, cx, cy, r);
    return;
  }
  const r = seal(g, w, h, look.hue);
  g.save();
  g.translate(cx, cy);
  // The clip holds overrunning motifs inside the orb, just short of the edge that the gold frame
  // covers.
  g.beginPath();
  g.arc(0, 0, r * 0.97, 0, TAU);
  g.clip();
  // Motifs hand this colour to withAlpha, so it is made as six hex digits and not as an hsl()
  // string.
  look.motif(g, r, `#${hslHex(look.hue, 80, 78)}`);
  // This drops the clip and the moved origin together; the character and frame below use canvas
  // coordinates again.
  g.restore();
  glyph(g, look.glyph, cx, cy + r * 0.04, r * 0.95, '#fff6dc');
  frameRing(g, cx, cy, r);
  sparkle(g, cx + r * 0.55, cy - r * 0.55, r * 0.22, 0.8);
}

/**
 * Turns hue in degrees and saturation and lightness in percent into six hex digits without the
 * '#'. f(0), f(8) and f(4) are red, green and blue. For 35, 80, 78: a is 0.176, the channels come
 * to 244, 206 and 154, and the result is f4ce9a.
 */
function hslHex(hue: number, s: number, l: number): string {
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    const c = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // Values below 16 have a single hex digit, so they are padded; otherwise the string would be
    // too short and the channels would shift.
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return f(0) + f(8) + f(4);
}

/** Card art: a starry plate with a glowing centre piece. */
function cardArt(paint: (g: Ctx, cx: number, cy: number, r: number) => void, hue: number): Picture {
  return {
    w: 168,
    h: 168,
    draw(g, w, h, name) {
      roundRect(g, 2, 2, w - 4, h - 4, 16);
      const bg = g.createLinearGradient(0, 0, 0, h);
      bg.addColorStop(0, `hsl(${hue}, 45%, 22%)`);
      bg.addColorStop(1, `hsl(${hue}, 50%, 8%)`);
      g.fillStyle = bg;
      g.fill();
      g.save();
      // Clips to the plate's path, which is still current after the fill. The centre pieces need
      // it: r is 60.48 on a 168 card, so the beam of the blessing card, at 1.4 r, starts above the
      // top edge.
      g.clip();
      stars(g, w, h, artRandom(name), 40);
      daoGlow(g, w / 2, h / 2, w * 0.55, 0.55);
      paint(g, w / 2, h / 2, Math.min(w, h) * 0.36);
      g.restore();
      // The path is laid again because the painting in between replaced it. The frame comes after
      // the restore, so the clip does not cut its outer half.
      roundRect(g, 2, 2, w - 4, h - 4, 16);
      g.lineWidth = 2;
      g.strokeStyle = palette.gold;
      g.stroke();
    },
  };
}

/**
 * A pale beam that widens downwards, with an upward arrow over it.
 */
const blessing = cardArt((g, cx, cy, r) => {
  g.fillStyle = 'rgba(255,230,160,0.35)';
  g.beginPath();
  g.moveTo(cx - r * 0.25, cy - r * 1.4);
  g.lineTo(cx + r * 0.25, cy - r * 1.4);
  g.lineTo(cx + r * 0.9, cy + r * 0.9);
  g.lineTo(cx - r * 0.9, cy + r * 0.9);
  g.closePath();
  g.fill();
  g.fillStyle = palette.goldLight;
  g.strokeStyle = 'rgba(0,0,0,0.7)';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(cx, cy - r * 0.75);
  g.lineTo(cx + r * 0.55, cy);
  g.lineTo(cx + r * 0.2, cy);
  g.lineTo(cx + r * 0.2, cy + r * 0.7);
  g.lineTo(cx - r * 0.2, cy + r * 0.7);
  g.lineTo(cx - r * 0.2, cy);
  g.lineTo(cx - r * 0.55, cy);
  g.closePath();
  // Stroking before filling hides the inner half of the 3 wide line, leaving an even rim of 1.5
  // outside the shape. The other cards keep the same order.
  g.stroke();
  g.fill();
}, 40);

const breeding = cardArt((g, cx, cy, r) => {
  const egg = g.createRadialGradient(cx - r * 0.2, cy - r * 0.3, r * 0.05, cx, cy, r * 0.8);
  egg.addColorStop(0, '#f8fff0');
  egg.addColorStop(1, '#4fbf7a');
  g.fillStyle = egg;
  g.strokeStyle = 'rgba(0,0,0,0.7)';
  g.lineWidth = 3;
  g.beginPath();
  g.ellipse(cx, cy + r * 0.1, r * 0.55, r * 0.72, 0, 0, TAU);
  g.stroke();
  g.fill();
  g.strokeStyle = '#1d6b3c';
  g.lineWidth = 3;
  g.beginPath();
  // The shoots start at 0.35 r above the centre, inside the egg, whose top is at 0.62 r, so they
  // must be drawn after it to seem to grow out of the shell.
  g.moveTo(cx, cy - r * 0.35);
  g.quadraticCurveTo(cx - r * 0.1, cy - r * 0.9, cx - r * 0.45, cy - r * 0.95);
  g.moveTo(cx, cy - r * 0.35);
  g.quadraticCurveTo(cx + r * 0.1, cy - r * 0.85, cx + r * 0.4, cy - r * 1.05);
  g.stroke();
}, 140);

const enlighten = cardArt((g, cx, cy, r) => {
  g.strokeStyle = palette.goldLight;
  g.lineWidth = 3;
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * TAU;
    g.beginPath();
    g.moveTo(cx + Math.cos(a) * r * 0.45, cy + Math.sin(a) * r * 0.45);
    // Odd rays are short and even ones long, giving eight of each.
    g.lineTo(cx + Math.cos(a) * r * (i % 2 ? 0.8 : 1.05), cy + Math.sin(a) * r * (i % 2 ? 0.8 : 1.05));
    g.stroke();
  }
  g.fillStyle = '#fffbe8';
  g.strokeStyle = 'rgba(0,0,0,0.7)';
  g.beginPath();
  // The eye is painted over the rays and hides the inner ends of those at its sides: they start at
  // 0.45 r, while the eye is 0.55 r wide each way. Iris and pupil follow, larger before smaller.
  g.ellipse(cx, cy, r * 0.55, r * 0.3, 0, 0, TAU);
  g.stroke();
  g.fill();
  g.fillStyle = '#3b64d8';
  g.beginPath();
  g.arc(cx, cy, r * 0.2, 0, TAU);
  g.fill();
  g.fillStyle = '#0b0f2a';
  g.beginPath();
  g.arc(cx, cy, r * 0.09, 0, TAU);
  g.fill();
}, 230);

const bloodline = cardArt((g, cx, cy, r) => {
  const drop = g.createRadialGradient(cx - r * 0.2, cy, r * 0.05, cx, cy + r * 0.2, r * 0.8);
  drop.addColorStop(0, '#ff9a9a');
  drop.addColorStop(1, '#8a0f1f');
  g.fillStyle = drop;
  g.strokeStyle = 'rgba(0,0,0,0.75)';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(cx, cy - r * 0.95);
  g.bezierCurveTo(cx + r * 0.25, cy - r * 0.45, cx + r * 0.65, cy - r * 0.05, cx + r * 0.65, cy + r * 0.3);
  // The arc starts where the right curve ended, at (0.65 r, 0.3 r), and ends where the left curve
  // begins, so the outline has no gap. Changing one of these numbers means changing the others.
  g.arc(cx, cy + r * 0.3, r * 0.65, 0, Math.PI);
  g.bezierCurveTo(cx - r * 0.65, cy - r * 0.05, cx - r * 0.25, cy - r * 0.45, cx, cy - r * 0.95);
  g.closePath();
  g.stroke();
  g.fill();
  sparkle(g, cx - r * 0.25, cy + r * 0.2, r * 0.3, 0.9);
}, 355);

const convert = cardArt((g, cx, cy, r) => {
  g.strokeStyle = 'rgba(190,220,255,0.8)';
  g.lineWidth = 4;
  g.beginPath();
  // The spiral makes 1.6 turns inwards. The divisor 3.4 PI is larger than the limit 3.2 PI, so the
  // radius stops near 0.06 r and never goes negative; the gem then covers the inner end.
  for (let t = 0; t < 3.2 * Math.PI; t += 0.1) {
    const rr = r * (1 - t / (3.4 * Math.PI));
    const x = cx + Math.cos(t) * rr;
    const y = cy + Math.sin(t) * rr;
    if (t === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.stroke();
  const gem = g.createLinearGradient(cx, cy - r * 0.4, cx, cy + r * 0.4);
  gem.addColorStop(0, '#e9d6ff');
  gem.addColorStop(1, '#7a3ad8');
  g.fillStyle = gem;
  g.strokeStyle = 'rgba(0,0,0,0.75)';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(cx, cy - r * 0.42);
  g.lineTo(cx + r * 0.32, cy);
  g.lineTo(cx, cy + r * 0.42);
  g.lineTo(cx - r * 0.32, cy);
  g.closePath();
  g.stroke();
  g.fill();
}, 270);

/** A tab plate: gold when selected, night blue otherwise. */
function plate(on: boolean): Picture {
  return {
    w: 150,
    h: 52,
    draw(g, w, h) {
      // The corner radius is 24 on a 52 high plate, close to half the inset height of 49, so the
      // ends are almost round.
      roundRect(g, 1.5, 1.5, w - 3, h - 3, h / 2 - 2);
      const fill = g.createLinearGradient(0, 0, 0, h);
      fill.addColorStop(0, on ? '#f0cf7a' : '#2c3668');
      fill.addColorStop(1, on ? '#a8782a' : '#141a38');
      g.fillStyle = fill;
      g.fill();
      g.lineWidth = 2;
      g.strokeStyle = on ? '#fff1c4' : 'rgba(227,192,122,0.6)';
      g.stroke();
    },
  };
}

/** The back of a condensing card: night plate, gold frame, the dao seal. */
const cardBack: Picture = {
  w: 200,
  h: 300,
  draw(g, w, h, name) {
    roundRect(g, 1.5, 1.5, w - 3, h - 3, 18);
    const bg = g.createLinearGradient(0, 0, 0, h);
    bg.addColorStop(0, '#2a2660');
    bg.addColorStop(1, '#0e1030');
    g.fillStyle = bg;
    g.fill();
    g.save();
    g.clip();
    stars(g, w, h, artRandom(name), 50);
    // Centres the 160 wide seal: on a 200 by 300 card its corner lands at (20, 70). The restore
    // below undoes the shift before the frame is laid.
    g.translate(w / 2 - 80, h / 2 - 80);
    drawDaoSeal(g, 160, 160);
    g.restore();
    roundRect(g, 1.5, 1.5, w - 3, h - 3, 18);
    g.lineWidth = 3;
    g.strokeStyle = palette.gold;
    g.stroke();
  },
};

// Runs when the module loads and writes into the shared table, so a key that is already there is
// replaced.
Object.assign(pictures, {
  'other/ningLingBack': cardBack,
  'other/fuzelinzu': blessing,
  'other/yunyushengling': breeding,
  'other/qishishengling': enlighten,
  'other/danshengxuemai': bloodline,
  'other/zhuanhuabenyuan': convert,
  'other/底36': plate(true),
  'other/按钮0': plate(false),
});

// One drawer serves the whole prefix; drawRace takes the race from the name it is given.
pictureFamilies['people/'] = { w: 200, h: 200, draw: drawRace };

/** The races that have a portrait of their own (the rest show the question mark). */
export function hasRacePortrait(race: string): boolean {
  // Expects the bare race name, without 'people/'. Looking at own keys only keeps inherited names
  // such as 'toString' from counting as races.
  return Object.hasOwn(RACES, race);
}
