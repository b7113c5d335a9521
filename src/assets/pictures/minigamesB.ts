// Pictures of the bubble shooter and merge ascent: glossy bubbles, the turret, blast, walls and stage tiles.
import { pictureFamilies, pictures, type Picture } from './index';
import { artRandom, nebula, palette, roundRect, skyBase, sparkle, stars, withAlpha, type Ctx } from './style';

const TAU = Math.PI * 2;

// Bubble hues for colours 1-8: red, orange, yellow, green, cyan, blue, violet, pink.
export const BUBBLE_COLOURS = [
  '#ff4d5e',
  '#ff9a2e',
  '#ffd83a',
  '#3fd46a',
  '#2fd0e8',
  '#3f6dff',
  '#a64dff',
  '#ff5fc8',
];

function orb(g: Ctx, cx: number, cy: number, r: number, colour: string): void {
  // The small bright circle is offset up and left, so the ball looks lit from there. The colour
  // must be #rrggbb because shade() parses it for the dark rim.
  const body = g.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.1, cx, cy, r);
  body.addColorStop(0, '#ffffff');
  body.addColorStop(0.25, colour);
  body.addColorStop(1, withAlpha(shade(colour, -0.55), 1));
  g.fillStyle = body;
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.fill();
  g.lineWidth = r * 0.06;
  g.strokeStyle = withAlpha(shade(colour, -0.7), 0.9);
  g.stroke();
  g.fillStyle = 'rgba(255,255,255,0.55)';
  g.beginPath();
  g.ellipse(cx - r * 0.32, cy - r * 0.45, r * 0.32, r * 0.17, -0.6, 0, TAU);
  g.fill();
}

/** Lightens (k > 0) or darkens (k < 0) a #rrggbb colour. */
function shade(hex: string, k: number): string {
  // Example: '#ff4d5e' with k = -0.55 keeps 45% of each channel, so 255, 77, 94 become 115, 35,
  // 42, or '#73232a'. k must stay within -1 (black) to 1 (white), or channels leave the 0-255
  // range.
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.round(k >= 0 ? v + (255 - v) * k : v * (1 + k)),
  );
  // Padding matters for channels under 16: 47 darkened by 0.7 gives 14, which must be written '0e'
  // to keep six digits.
  return '#' + ch.map((v) => v.toString(16).padStart(2, '0')).join('');
}

function bubble(colour: string): Picture {
  // The radius is 28.5 instead of 30 because the rim stroke adds about 0.86 px outside it, which
  // still fits the 60 px picture.
  return { w: 60, h: 60, draw: (g, w, h) => orb(g, w / 2, h / 2, w / 2 - 1.5, colour) };
}

const bomb: Picture = {
  w: 60,
  h: 60,
  draw(g, w, h) {
    // A smaller ball set 3 px lower leaves room above for the fuse, whose end at (w - 8, 6) is
    // also where the spark goes.
    orb(g, w / 2, h / 2 + 3, w / 2 - 5, '#4a4f66');
    g.strokeStyle = '#c9a25a';
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(w / 2 + 8, 10);
    g.quadraticCurveTo(w / 2 + 16, 2, w - 8, 6);
    g.stroke();
    sparkle(g, w - 8, 6, 9, 1);
    g.fillStyle = '#ffd27a';
    g.font = `bold 22px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('✦', w / 2, h / 2 + 4);
  },
};

/** The barrel: a gold tube with a jade ring, pointing up. */
const barrel: Picture = {
  w: 96,
  h: 150,
  draw(g, w, h) {
    const x = w / 2 - 24;
    const tube = g.createLinearGradient(x, 0, x + 48, 0);
    tube.addColorStop(0, '#7a5a22');
    tube.addColorStop(0.45, '#ffe7a6');
    tube.addColorStop(1, '#7a5a22');
    g.fillStyle = tube;
    roundRect(g, x, 4, 48, h * 0.62, 14);
    g.fill();
    g.fillStyle = '#3fd4a0';
    g.fillRect(x - 4, 10, 56, 10);
    g.strokeStyle = '#2a1a05';
    g.lineWidth = 2;
    // The outline comes after the jade ring so that its dark lines run over it. The ring sticks
    // out 4 px on each side of the tube.
    roundRect(g, x, 4, 48, h * 0.62, 14);
    g.stroke();
  },
};

/** The turret's seat: a carved gold half-disc with a glow. */
const base: Picture = {
  w: 170,
  h: 100,
  draw(g, w, h) {
    const glow = g.createRadialGradient(w / 2, h * 0.55, 10, w / 2, h * 0.55, w / 2);
    glow.addColorStop(0, 'rgba(255,220,140,0.45)');
    glow.addColorStop(1, 'rgba(255,220,140,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, w, h);
    const body = g.createLinearGradient(0, h * 0.3, 0, h);
    body.addColorStop(0, '#f0cf7a');
    body.addColorStop(1, '#6e4e1a');
    g.fillStyle = body;
    g.beginPath();
    g.ellipse(w / 2, h * 0.7, w * 0.42, h * 0.3, 0, 0, TAU);
    g.fill();
    g.strokeStyle = '#fff1c4';
    g.lineWidth = 2;
    g.stroke();
  },
};

const blast: Picture = {
  w: 260,
  h: 260,
  draw(g, w, h) {
    const c = g.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
    c.addColorStop(0, 'rgba(255,255,230,1)');
    c.addColorStop(0.3, 'rgba(255,200,90,0.9)');
    c.addColorStop(0.7, 'rgba(255,90,40,0.45)');
    c.addColorStop(1, 'rgba(255,60,20,0)');
    g.fillStyle = c;
    // A full rectangle is enough: the gradient has faded to nothing at w / 2, so the corners stay
    // clear.
    g.fillRect(0, 0, w, h);
    const rnd = artRandom('blast');
    for (let i = 0; i < 14; i++)
      sparkle(g, w * (0.15 + 0.7 * rnd()), h * (0.15 + 0.7 * rnd()), 8 + 10 * rnd(), 0.9);
  },
};

/** A jade-and-gold wall strip, drawn to any height. */
const wall: Picture = {
  w: 16,
  h: 800,
  draw(g, w, h) {
    // Shading runs across the width only, so stretching the strip in height leaves it unchanged.
    const bar = g.createLinearGradient(0, 0, w, 0);
    bar.addColorStop(0, '#6e4e1a');
    bar.addColorStop(0.5, '#ffe7a6');
    bar.addColorStop(1, '#6e4e1a');
    g.fillStyle = bar;
    roundRect(g, 0, 0, w, h, w / 2);
    g.fill();
  },
};

function nightBackground(seed: string, colours: string[]): Picture {
  return {
    w: 720,
    h: 1600,
    draw(g, w, h) {
      skyBase(g, w, h);
      // Nebula and stars share one generator, with the stars continuing from where the nebula left
      // it. Changes to the nebula's settings can therefore move the stars too.
      const rnd = artRandom(seed);
      nebula(g, w, h, rnd, colours, 22);
      stars(g, w, h, rnd, 160);
    },
  };
}

/** The small camera that marks a button as a video reward. */
const videoMark: Picture = {
  w: 44,
  h: 32,
  draw(g, w, h) {
    g.fillStyle = '#ff5a5a';
    roundRect(g, 1, 1, w - 2, h - 2, 8);
    g.fill();
    g.strokeStyle = '#ffffff';
    g.lineWidth = 2;
    g.stroke();
    g.fillStyle = '#ffffff';
    roundRect(g, 8, 9, 18, 14, 3);
    g.fill();
    g.beginPath();
    g.moveTo(27, 16);
    g.lineTo(36, 10);
    g.lineTo(36, 22);
    g.closePath();
    g.fill();
  },
};

// Stage tiles: the hue climbs from jade to violet to gold as the stage rises.
function stageTile(stages: readonly string[], g: Ctx, w: number, h: number, name: string): void {
  // An unknown name gives -1 from indexOf, which is raised to 0, so it is drawn like the first
  // stage.
  const i = Math.max(0, stages.indexOf(name.replace(/^UpGame\//, '')));
  // Each stage turns the hue by 17 degrees from 160 and wraps at 360: stage index 5 gives 245,
  // index 12 gives 364 and so 4.
  const hue = (160 + i * 17) % 360;
  const top = `hsl(${hue}, 70%, ${38 + i * 1.5}%)`;
  const bottom = `hsl(${hue}, 75%, 14%)`;
  roundRect(g, 3, 3, w - 6, h - 6, 20);
  const bg = g.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, top);
  bg.addColorStop(1, bottom);
  g.fillStyle = bg;
  g.fill();
  g.save();
  g.clip();
  const glow = g.createRadialGradient(w / 2, h * 0.4, 4, w / 2, h * 0.4, w * 0.55);
  glow.addColorStop(0, `hsla(${hue}, 100%, 85%, ${0.35 + i * 0.04})`);
  glow.addColorStop(1, `hsla(${hue}, 100%, 60%, 0)`);
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
  const rnd = artRandom(name);
  // Index i gets i + 1 sparkles, each larger on later stages. The clip above keeps them inside the
  // rounded tile.
  for (let k = 0; k <= i; k++)
    sparkle(g, w * (0.15 + 0.7 * rnd()), h * (0.1 + 0.45 * rnd()), 4 + i * 0.6, 0.8);
  g.restore();
  // Traced again because restore() lifts the clip but does not bring back the path, and the
  // sparkles may have replaced it.
  roundRect(g, 3, 3, w - 6, h - 6, 20);
  // From index 12 the border turns thick and pale. Below that it is gold, with opacity climbing
  // from 0.5 to 0.94 at index 11.
  g.lineWidth = i >= 12 ? 5 : 3;
  g.strokeStyle = i >= 12 ? '#fff1c4' : withAlpha(palette.gold, 0.5 + i * 0.04);
  g.stroke();
}

// Runs on load. A bubble's key number is its position in BUBBLE_COLOURS plus one, so reordering
// that list recolours the keys. Both games' walls share one picture object.
Object.assign(pictures, {
  ...Object.fromEntries(BUBBLE_COLOURS.map((c, i) => [`XC/bubble${i + 1}`, bubble(c)])),
  'XC/bomb': bomb,
  'XC/炮台1': barrel,
  'XC/炮台2': base,
  'XC/zhaDan': blast,
  'XC/wall': wall,
  'XC/bg': nightBackground('xiaoChu', ['#3a2470', '#1c5a78', '#6d2f6a']),
  'UpGame/bg': nightBackground('upGame', ['#1c5a78', '#3a2470', '#2a6a50']),
  'UpGame/wall': wall,
  'minigames/videoMark': videoMark,
});

/** The merge game's stage tiles, one per stage name in climbing order; the game registers them. */
export function registerStageTiles(stages: readonly string[]): void {
  // One entry under the prefix stands for every stage tile, and the name passed to draw selects
  // the stage. The stages array is kept and searched at each draw, so later changes to it show up;
  // a second call replaces the entry.
  pictureFamilies['UpGame/'] = { w: 120, h: 120, draw: (g, w, h, name) => stageTile(stages, g, w, h, name) };
}
