// Pictures of the hub, the date puzzle and the four jigsaw scenes (each scene cut into its pieces, the hard
// ones along the layout the jigsaw game registers).
import { pictures, type Picture } from './index';
import { artRandom, daoGlow, roundRect, skyBase, stars, withAlpha, type Ctx } from './style';

const TAU = Math.PI * 2;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

type Scene = (g: Ctx, w: number, h: number) => void;

/** A bright evening sky, top to bottom through the given colours. */
function twilight(g: Ctx, w: number, h: number, colours: string[]): void {
  // Stops are spread evenly, so four colours land at 0, 1/3, 2/3 and 1. At least two colours are
  // needed: with one, i / (length - 1) is 0 / 0 and addColorStop throws on NaN.
  const sky = g.createLinearGradient(0, 0, 0, h);
  colours.forEach((c, i) => sky.addColorStop(i / (colours.length - 1), c));
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
}

/**
 * Draws a ridge by sampling a sine every 20 px, with a seeded wobble in its phase. Crests stay
 * between 0.4 and 1 amp above base, and the body ends flat at base + 3 * amp. In lotusScene that
 * foot is at about 489, where the water painted later hides it.
 */
function mountains(g: Ctx, w: number, base: number, amp: number, fill: string, seed: string): void {
  const rnd = artRandom(seed);
  g.fillStyle = fill;
  g.beginPath();
  g.moveTo(0, base + amp * 2);
  // Sampling runs past w so that the last point reaches the right edge: at w = 558 it falls at x =
  // 560.
  for (let x = 0; x <= w + 20; x += 20)
    g.lineTo(x, base - amp * (0.4 + 0.6 * Math.abs(Math.sin(x / 90 + rnd() * 0.4))));
  g.lineTo(w, base + amp * 3);
  g.lineTo(0, base + amp * 3);
  g.closePath();
  g.fill();
}

function moon(g: Ctx, x: number, y: number, r: number, colour = '#fff4d6'): void {
  daoGlow(g, x, y, r * 2.6, 0.9);
  g.fillStyle = colour;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
}

/**
 * (x, y) is the middle of the ground floor's foot, and storeys stack upwards from it. With s = 120
 * their base widths w are 132, 108, 84 and 60.
 */
function pagoda(g: Ctx, x: number, y: number, s: number): void {
  for (let i = 0; i < 4; i++) {
    const w = s * (1.1 - i * 0.2);
    const yy = y - i * s * 0.42;
    g.fillStyle = '#3b1f2a';
    g.fillRect(x - w * 0.32, yy - s * 0.3, w * 0.64, s * 0.3);
    g.fillStyle = '#c8563e';
    g.beginPath();
    g.moveTo(x - w * 0.62, yy - s * 0.28);
    g.quadraticCurveTo(x, yy - s * 0.5, x + w * 0.62, yy - s * 0.28);
    // The roof's top line lies 0.42 * s above this storey's foot, which is exactly where the next
    // storey starts, so the two meet without a gap.
    g.lineTo(x + w * 0.4, yy - s * 0.42);
    g.lineTo(x - w * 0.4, yy - s * 0.42);
    g.closePath();
    g.fill();
    g.fillStyle = 'rgba(255,220,140,0.85)';
    g.fillRect(x - s * 0.05, yy - s * 0.22, s * 0.1, s * 0.14);
  }
}

/**
 * Puffs sit 46 px apart with radii from 34 up, so neighbours overlap. Each is filled on its own,
 * which makes a translucent colour denser where they cross.
 */
function cloudBand(g: Ctx, w: number, y: number, colour: string, seed: string): void {
  const rnd = artRandom(seed);
  g.fillStyle = colour;
  for (let x = -40; x < w + 40; x += 46) {
    g.beginPath();
    g.arc(x, y + rnd() * 14, 34 + rnd() * 22, 0, TAU);
    g.fill();
  }
}

// The first stage: a floating isle with a pagoda under the moon.
const isleScene: Scene = (g, w, h) => {
  // Painting order is depth: each layer covers what came before it. Places are fractions of w and
  // h, but sizes such as the moon's 46 or the pagoda's 120 are plain pixels and do not scale with
  // the canvas.
  twilight(g, w, h, ['#2a2f7a', '#5b3c9a', '#c0659a', '#f2a878']);
  stars(g, w, h * 0.7, artRandom('isle'), 90);
  moon(g, w * 0.72, h * 0.2, 46);
  mountains(g, w, h * 0.62, 60, '#1c2a5c', 'isleFar');
  cloudBand(g, w, h * 0.66, 'rgba(190,200,255,0.18)', 'isleCloud');
  // The isle: rock tapering down, grass on top.
  g.fillStyle = '#2b2446';
  g.beginPath();
  g.moveTo(w * 0.12, h * 0.6);
  g.lineTo(w * 0.88, h * 0.6);
  g.quadraticCurveTo(w * 0.7, h * 0.8, w * 0.5, h * 0.95);
  g.quadraticCurveTo(w * 0.3, h * 0.8, w * 0.12, h * 0.6);
  g.fill();
  g.fillStyle = '#3f8a5a';
  g.beginPath();
  // The grass is slightly wider than the rock (0.39 against 0.38 of w each side of the middle), so
  // it hides the rock's flat top edge.
  g.ellipse(w * 0.5, h * 0.6, w * 0.39, h * 0.035, 0, 0, TAU);
  g.fill();
  pagoda(g, w * 0.42, h * 0.59, 120);
  // A waterfall off the isle's rim.
  const fall = g.createLinearGradient(0, h * 0.6, 0, h);
  fall.addColorStop(0, 'rgba(170,220,255,0.9)');
  fall.addColorStop(1, 'rgba(170,220,255,0)');
  g.fillStyle = fall;
  g.fillRect(w * 0.7, h * 0.61, 16, h * 0.39);
  // Comes after the waterfall so that the mist lies over its fading foot.
  cloudBand(g, w, h * 0.93, 'rgba(210,215,255,0.25)', 'isleLow');
  g.fillStyle = '#ffd98a';
  for (const [x, y] of [
    [0.22, 0.35],
    [0.3, 0.42],
    [0.18, 0.48],
  ])
    g.fillRect(w * x, h * y, 3, 3);
};

// Hard 1: peaks and a waterfall with cranes crossing a dawn sky.
const peaksScene: Scene = (g, w, h) => {
  // Built by hand because twilight() can only space its colours evenly, and this sky needs stops
  // at 0.45 and 0.7.
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#4a2f8a');
  sky.addColorStop(0.45, '#a2527a');
  sky.addColorStop(0.7, '#f4b26a');
  sky.addColorStop(1, '#2b3a6a');
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  moon(g, w * 0.3, h * 0.55, 60, '#ffe7b0');
  // Three ridges from far to near: each has a lower base, a smaller amp and a darker fill, and
  // overlaps the foot of the one before.
  mountains(g, w, h * 0.52, 120, '#5a3a6e', 'pk1');
  mountains(g, w, h * 0.66, 90, '#35284f', 'pk2');
  mountains(g, w, h * 0.82, 70, '#1c1838', 'pk3');
  const fall = g.createLinearGradient(0, h * 0.45, 0, h);
  fall.addColorStop(0, 'rgba(220,240,255,0.95)');
  fall.addColorStop(1, 'rgba(220,240,255,0.2)');
  g.fillStyle = fall;
  g.fillRect(w * 0.62, h * 0.48, 22, h * 0.5);
  cloudBand(g, w, h * 0.9, 'rgba(255,230,220,0.28)', 'pkMist');
  g.strokeStyle = '#1b1030';
  g.lineWidth = 4;
  for (const [x, y, s] of [
    [0.2, 0.2, 1],
    [0.32, 0.16, 0.8],
    [0.75, 0.28, 0.9],
  ]) {
    g.beginPath();
    // A bird is two arcs meeting at its body point (w * x, h * y). s scales the span, 60 px at s =
    // 1 and 48 at 0.8, while the line width stays 4.
    g.moveTo(w * x - 30 * s, h * y);
    g.quadraticCurveTo(w * x - 12 * s, h * y - 16 * s, w * x, h * y);
    g.quadraticCurveTo(w * x + 12 * s, h * y - 16 * s, w * x + 30 * s, h * y);
    g.stroke();
  }
};

// Hard 2: a palace on a sea of clouds, planets wheeling overhead.
const cloudSeaScene: Scene = (g, w, h) => {
  twilight(g, w, h, ['#1d3a8a', '#3f5fc0', '#7a8fe0', '#c9b6f0']);
  stars(g, w, h, artRandom('sea'), 140);
  daoGlow(g, w * 0.5, h * 0.3, 220, 0.8);
  // The const assertion keeps each row a typed tuple. Without it every element would be string |
  // number and w * x would not compile.
  for (const [x, y, r, c] of [
    [0.2, 0.15, 34, '#6fb7ff'],
    [0.82, 0.22, 48, '#e08a5a'],
    [0.62, 0.08, 20, '#b48cff'],
  ] as const) {
    g.fillStyle = c;
    g.beginPath();
    g.arc(w * x, h * y, r, 0, TAU);
    g.fill();
    g.strokeStyle = withAlpha('#ffffff', 0.5);
    g.lineWidth = 3;
    g.beginPath();
    g.ellipse(w * x, h * y, r * 1.6, r * 0.4, -0.3, 0, TAU);
    g.stroke();
  }
  // The pagoda goes in before the cloud bands, so the first band, centred just below its foot,
  // covers where it would otherwise stand on nothing.
  pagoda(g, w * 0.5, h * 0.62, 150);
  cloudBand(g, w, h * 0.64, 'rgba(235,235,255,0.55)', 'sea1');
  cloudBand(g, w, h * 0.78, 'rgba(200,210,255,0.45)', 'sea2');
  cloudBand(g, w, h * 0.92, 'rgba(170,180,240,0.5)', 'sea3');
};

// Hard 3: a lotus pond under the moon.
const lotusScene: Scene = (g, w, h) => {
  twilight(g, w, h, ['#16326e', '#2d5aa0', '#5a86c8', '#9ec2e8']);
  stars(g, w, h * 0.45, artRandom('lotus'), 80);
  moon(g, w * 0.5, h * 0.2, 54);
  mountains(g, w, h * 0.46, 50, '#18224a', 'lt1');
  const water = g.createLinearGradient(0, h * 0.45, 0, h);
  water.addColorStop(0, '#1a3a6a');
  water.addColorStop(1, '#07122e');
  g.fillStyle = water;
  g.fillRect(0, h * 0.47, w, h * 0.53);
  g.fillStyle = 'rgba(255,240,200,0.35)';
  // The moon's reflection: nine bars shrinking from 120 to 24 px. Moving each start 6 px right
  // while taking 12 px off the width keeps them all centred under the moon.
  for (let i = 0; i < 9; i++) g.fillRect(w * 0.5 - 60 + i * 6, h * (0.52 + i * 0.04), 120 - i * 12, 4);
  const rnd = artRandom('pads');
  for (let i = 0; i < 14; i++) {
    const x = rnd() * w;
    const y = h * (0.58 + rnd() * 0.4);
    g.fillStyle = '#2f7d4f';
    g.beginPath();
    // The arc leaves 0.6 radians open on the right, and the line back to the centre turns that gap
    // into the leaf's notch.
    g.ellipse(x, y, 46, 16, 0, 0.3, TAU - 0.3);
    g.lineTo(x, y);
    g.fill();
    // Pads 0, 3, 6, 9 and 12 carry a flower. Its six petals fan out from -15 to +15 px, tilting up
    // to 0.75 radians either way.
    if (i % 3 === 0) {
      for (let k = 0; k < 6; k++) {
        g.fillStyle = k % 2 ? '#f7a9c6' : '#ffd0e0';
        g.beginPath();
        g.ellipse(x + (k - 2.5) * 6, y - 18, 7, 20, (k - 2.5) * 0.3, 0, TAU);
        g.fill();
      }
    }
  }
};

/**
 * Three cells of 186 by 208. SIMPLE_PX and SIMPLE_PY repeat those cell sizes as literals, so all
 * of them must change together.
 */
const SIMPLE_W = 558;
const SIMPLE_H = 624;
// The hexagons span x -300..317 and y -366..362 about the board's centre; the pictures are centred on it.
const HARD_W = 640;
/**
 * Half the canvas is 320 by 368, which leaves the outermost hexagon corners 3 px clear at the
 * right and 2 px at the top or bottom.
 */
const HARD_H = 736;

/** Board point (x, y up, origin at the board centre) -> scene canvas point. */
const simpleToScene = (x: number, y: number): [number, number] => [x + SIMPLE_W / 2, SIMPLE_H / 2 - y];
/**
 * Flips y without scaling, so one board unit is one scene pixel: (0, 100) becomes (320, 268).
 */
const hardToScene = (x: number, y: number): [number, number] => [x + HARD_W / 2, HARD_H / 2 - y];

// First-stage tabs: +1 bulges right or down into the neighbour, -1 dents in.
const V_TABS = [
  [1, -1],
  [-1, 1],
  [1, 1],
];
/**
 * Each inner seam is stored once: V_TABS[row][i] lies between columns i and i + 1, H_TABS[i][col]
 * between rows i and i + 1. simplePath reads it with opposite signs from its two sides, so a tab
 * always meets a matching dent.
 */
const H_TABS = [
  [-1, 1, -1],
  [1, -1, 1],
];
/**
 * Tab depth in pixels. The curve's control points sit 1.4 * 26 = 36.4 px out, and a cubic with
 * both at that distance reaches three quarters of it, about 27 px. MARGIN has to stay larger than
 * that plus half the rim.
 */
const TAB = 26;

/**
 * Appends one side to the current path, which must already stand at (x0, y0). A bulge of 0, used
 * on the outer border, gives a straight line.
 */
function edge(g: Ctx, x0: number, y0: number, x1: number, y1: number, bulge: number): void {
  if (bulge === 0) {
    g.lineTo(x1, y1);
    return;
  }
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  // Normal to the left of the walking direction, canvas y down.
  const nx = uy;
  const ny = -ux;
  // The neck runs from 38% to 62% of the side, and control points 12 px further apart make the tab
  // swell beyond it. The shape is symmetrical, so the neighbour walking the same seam backwards
  // with the sign flipped traces the identical curve.
  const a = len * 0.38;
  const b = len * 0.62;
  g.lineTo(x0 + ux * a, y0 + uy * a);
  g.bezierCurveTo(
    x0 + ux * (a - 12) + nx * bulge * TAB * 1.4,
    y0 + uy * (a - 12) + ny * bulge * TAB * 1.4,
    x0 + ux * (b + 12) + nx * bulge * TAB * 1.4,
    y0 + uy * (b + 12) + ny * bulge * TAB * 1.4,
    x0 + ux * b,
    y0 + uy * b,
  );
  g.lineTo(x1, y1);
}

/** Outline of first-stage cell (row, col) in scene canvas coordinates. */
function simplePath(g: Ctx, row: number, col: number): void {
  const cw = SIMPLE_W / 3;
  const ch = SIMPLE_H / 3;
  const l = col * cw;
  const t = row * ch;
  // Walking clockwise on screen a positive bulge points out of the piece.
  const top = row > 0 ? -H_TABS[row - 1][col] : 0;
  // Cell (0, 0) gets right = 1, a tab, and cell (0, 1) gets left = -1, the dent that takes it.
  // Border sides get 0, which also keeps the table lookups in range.
  const right = col < 2 ? V_TABS[row][col] : 0;
  const bottom = row < 2 ? H_TABS[row][col] : 0;
  const left = col > 0 ? -V_TABS[row][col - 1] : 0;
  g.beginPath();
  g.moveTo(l, t);
  edge(g, l, t, l + cw, t, top);
  edge(g, l + cw, t, l + cw, t + ch, right);
  edge(g, l + cw, t + ch, l, t + ch, bottom);
  edge(g, l, t + ch, l, t, left);
  g.closePath();
}

/**
 * Replaces the current path with a hexagon whose first corner is at angle 0, so it points left and
 * right and is flat at top and bottom: 2 * r wide and r * sqrt(3) high.
 */
function hexPath(g: Ctx, cx: number, cy: number, r: number): void {
  g.beginPath();
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * TAU;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/**
 * Strokes whatever path is current, so the caller must have traced the shape just before.
 */
function outline(g: Ctx, width = 4): void {
  g.strokeStyle = 'rgba(255,226,150,0.95)';
  g.lineWidth = width;
  g.stroke();
}

/**
 * Cell centres in board units. y points up there, so the top row has the positive value.
 */
const SIMPLE_PX = [-186, 0, 186];
const SIMPLE_PY = [208, 0, -208];
const MARGIN = 40;

function simplePiece(n: number): Picture {
  const row = Math.floor((n - 1) / 3);
  const col = (n - 1) % 3;
  // Pictures 4 and 5 are 46 px wider, and shifting the centre 23 left puts all of it on the left
  // side: 86 px of room there against 40 on the right.
  const extra = n === 4 || n === 5 ? 46 : 0;
  const w = SIMPLE_W / 3 + MARGIN * 2 + extra;
  const h = SIMPLE_H / 3 + MARGIN * 2;
  // The picture's centre is the piece's place; for 4 and 5 that sits 23 left of the cell centre.
  const cx = SIMPLE_PX[col] - extra / 2;
  const cy = SIMPLE_PY[row];
  return {
    w,
    h,
    draw(g) {
      const [sx, sy] = simpleToScene(cx, cy);
      g.save();
      // Moves the scene so that the piece's place falls in the middle of the picture. For n = 1
      // the place is (93, 104) in a 266 by 288 picture, so the shift is (40, 40) and the cell
      // starts right at its margin.
      g.translate(w / 2 - sx, h / 2 - sy);
      simplePath(g, row, col);
      // The inner save confines the clip to the scene. If it still held at the rim, the outer half
      // of that stroke would be cut away.
      g.save();
      g.clip();
      // The whole scene is painted for every piece and cut down by the clip. Seams match only
      // while each run paints the same picture, so scenes must draw their randomness from fixed
      // seeds.
      isleScene(g, SIMPLE_W, SIMPLE_H);
      g.restore();
      // The scene leaves its own last path behind: trace the piece again before the rim.
      simplePath(g, row, col);
      outline(g);
      g.restore();
    },
  };
}

/**
 * Centre-to-corner distance, which is also the side length, in board units.
 */
const HEX = 66;

/**
 * The order fixes the picture keys: index 0 is registered under pintu/1.
 */
const HARD_SCENES: Scene[] = [peaksScene, cloudSeaScene, lotusScene];

/** Centre of hexagon n (1-36) on the hard board, in board units with y up; the jigsaw game owns the layout. */
export type HexPlace = (n: number) => [number, number];

function hardPiece(scene: Scene, n: number, hardPlace: HexPlace): Picture {
  // The extra 4 px leave 2 on each side for the rim, whose 3.5 px stroke reaches 1.75 px outside
  // the hexagon. The result is 136 by 119.
  const w = HEX * 2 + 4;
  const h = Math.ceil(HEX * Math.sqrt(3)) + 4;
  return {
    w,
    h,
    draw(g) {
      // The layout is asked for at drawing time, not when the picture object is made.
      const [sx, sy] = hardToScene(...hardPlace(n));
      g.save();
      g.translate(w / 2 - sx, h / 2 - sy);
      hexPath(g, sx, sy, HEX);
      g.save();
      g.clip();
      scene(g, HARD_W, HARD_H);
      g.restore();
      hexPath(g, sx, sy, HEX);
      outline(g, 3.5);
      g.restore();
    },
  };
}

function eachHex(g: Ctx, hardPlace: HexPlace, fn: (x: number, y: number) => void): void {
  for (let n = 1; n <= 36; n++) fn(...hardToScene(...hardPlace(n)));
}

function hardFull(scene: Scene, hardPlace: HexPlace): Picture {
  return {
    w: HARD_W,
    h: HARD_H,
    draw(g) {
      g.save();
      // All 36 hexagons go into one path for a single clip. hexPath cannot be used here, as its
      // beginPath would drop the hexagons already added. Whatever lies between or outside them
      // stays transparent.
      g.beginPath();
      eachHex(g, hardPlace, (x, y) => {
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * TAU;
          if (i === 0) g.moveTo(x + Math.cos(a) * HEX, y + Math.sin(a) * HEX);
          else g.lineTo(x + Math.cos(a) * HEX, y + Math.sin(a) * HEX);
        }
        g.closePath();
      });
      g.clip();
      scene(g, HARD_W, HARD_H);
      g.restore();
    },
  };
}

const hardBoard = (hardPlace: HexPlace): Picture => ({
  w: HARD_W,
  h: HARD_H,
  draw(g) {
    eachHex(g, hardPlace, (x, y) => {
      // Slots are 3 units smaller than the pieces, so a piece laid in place hides its slot's line
      // completely.
      hexPath(g, x, y, HEX - 3);
      g.fillStyle = 'rgba(255,255,255,0.05)';
      g.fill();
      g.strokeStyle = 'rgba(217,178,95,0.45)';
      g.lineWidth = 2;
      g.stroke();
    });
  },
});

/**
 * The frame adds 12 px on every side of the 558 by 624 scene. The translate by 12 below lets
 * simplePath keep using scene coordinates.
 */
const simpleBoard: Picture = {
  w: SIMPLE_W + 24,
  h: SIMPLE_H + 24,
  draw(g, w, h) {
    roundRect(g, 2, 2, w - 4, h - 4, 18);
    g.fillStyle = 'rgba(10,14,36,0.8)';
    g.fill();
    g.strokeStyle = '#d9b25f';
    g.lineWidth = 2.5;
    g.stroke();
    g.save();
    g.translate(12, 12);
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 3; col++) {
        simplePath(g, row, col);
        g.strokeStyle = 'rgba(217,178,95,0.35)';
        g.lineWidth = 2;
        g.setLineDash([8, 6]);
        g.stroke();
        g.setLineDash([]);
      }
    g.restore();
  },
};

const simpleFull: Picture = { w: SIMPLE_W, h: SIMPLE_H, draw: (g) => isleScene(g, SIMPLE_W, SIMPLE_H) };

// These register as soon as the module loads, since the first stage's layout is held here. The
// hard pictures wait for registerHardJigsawPictures to receive theirs.
pictures['pintu/simple/full'] = simpleFull;
pictures['pintu/simple/board'] = simpleBoard;
for (let n = 1; n <= 9; n++) pictures['pintu/simple/' + n] = simplePiece(n);
/** The hard jigsaws' pictures, cut along the game's own hexagon layout; the game registers them. */
export function registerHardJigsawPictures(hardPlace: HexPlace): void {
  // One board picture serves all three scenes, because the empty slots depend only on the layout.
  const board = hardBoard(hardPlace);
  HARD_SCENES.forEach((scene, i) => {
    const k = i + 1;
    pictures[`pintu/${k}/full`] = hardFull(scene, hardPlace);
    pictures[`pintu/${k}/board`] = board;
    for (let n = 1; n <= 36; n++) pictures[`pintu/${k}/六边形/${n}`] = hardPiece(scene, n, hardPlace);
  });
}

// Hub and date-puzzle pieces.
function icon(draw: (g: Ctx, s: number) => void): Picture {
  return {
    w: 150,
    h: 150,
    draw(g, w) {
      daoGlow(g, w / 2, w / 2, w * 0.5, 0.5);
      draw(g, w);
    },
  };
}

pictures['youLe/icon/pinTu'] = icon((g, s) => {
  g.save();
  g.translate(s * 0.18, s * 0.18);
  const q = s * 0.32;
  const colours = ['#f2c45a', '#6fd3c1', '#e0795e', '#8d9cf5'];
  for (let i = 0; i < 4; i++) {
    g.fillStyle = colours[i];
    roundRect(g, (i % 2) * q, Math.floor(i / 2) * q, q - 4, q - 4, 8);
    g.fill();
  }
  g.fillStyle = '#fff1c9';
  g.beginPath();
  // Centred in the 4 px gap between the two upper tiles: the first ends at q - 4 and the second
  // begins at q.
  g.arc(q - 2, q * 0.5, 10, 0, TAU);
  g.fill();
  g.restore();
});
pictures['youLe/icon/zhengLi'] = icon((g, s) => {
  const c = s * 0.2;
  // Column, row and colour on a 3 by 3 grid. Equal colours form blocks of 3, 2, 2 and 1 cells, and
  // the top right cell stays empty.
  const cells: [number, number, string][] = [
    [0, 0, '#c58de8'],
    [1, 0, '#c58de8'],
    [1, 1, '#c58de8'],
    [2, 1, '#7fcf6e'],
    [2, 2, '#7fcf6e'],
    [0, 2, '#5fb4ee'],
    [1, 2, '#5fb4ee'],
    [0, 1, '#f08fb3'],
  ];
  for (const [x, y, col] of cells) {
    g.fillStyle = col;
    roundRect(g, s * 0.2 + x * c, s * 0.2 + y * c, c - 4, c - 4, 6);
    g.fill();
  }
});
pictures['youLe/icon/xiaoChu'] = icon((g, s) => {
  const cols = ['#ff7a7a', '#6fd3c1', '#f2c45a', '#8d9cf5', '#c58de8'];
  [
    [0.35, 0.35],
    [0.62, 0.35],
    [0.48, 0.58],
    [0.25, 0.62],
    [0.72, 0.62],
  ].forEach(([x, y], i) => {
    // The inner circle sits 6 px up and left of the ball's centre, which places the highlight
    // there. cols needs one entry per point, or addColorStop would throw on undefined.
    const gr = g.createRadialGradient(s * x - 6, s * y - 6, 2, s * x, s * y, 20);
    gr.addColorStop(0, '#ffffff');
    gr.addColorStop(1, cols[i]);
    g.fillStyle = gr;
    g.beginPath();
    g.arc(s * x, s * y, 20, 0, TAU);
    g.fill();
  });
});
pictures['youLe/icon/heCheng'] = icon((g, s) => {
  g.fillStyle = '#f3d58a';
  g.beginPath();
  g.moveTo(s * 0.5, s * 0.16);
  g.lineTo(s * 0.75, s * 0.5);
  g.lineTo(s * 0.6, s * 0.5);
  g.lineTo(s * 0.6, s * 0.82);
  g.lineTo(s * 0.4, s * 0.82);
  g.lineTo(s * 0.4, s * 0.5);
  g.lineTo(s * 0.25, s * 0.5);
  g.closePath();
  g.fill();
});
pictures['youLe/icon/chuanZhen'] = icon((g, s) => {
  g.fillStyle = 'rgba(255,241,201,0.85)';
  g.font = `bold ${s * 0.5}px ${FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('?', s / 2, s / 2);
});
pictures['youLe/video'] = {
  w: 52,
  h: 40,
  draw(g, w, h) {
    g.fillStyle = '#e0504a';
    roundRect(g, 1, 4, w * 0.68, h - 8, 8);
    g.fill();
    g.beginPath();
    g.moveTo(w * 0.7, h / 2);
    g.lineTo(w - 1, 6);
    g.lineTo(w - 1, h - 6);
    g.closePath();
    g.fill();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(w * 0.26, h * 0.32);
    g.lineTo(w * 0.46, h / 2);
    g.lineTo(w * 0.26, h * 0.68);
    g.closePath();
    g.fill();
  },
};
function orb(colour: string): Picture {
  return {
    w: 56,
    h: 56,
    draw(g, w) {
      const gr = g.createRadialGradient(w * 0.4, w * 0.4, 2, w / 2, w / 2, w / 2);
      gr.addColorStop(0, '#ffffff');
      gr.addColorStop(0.4, colour);
      // Fading to the same colour at zero alpha, rather than to transparent black, keeps the hue
      // from turning grey towards the edge.
      gr.addColorStop(1, withAlpha(colour, 0));
      g.fillStyle = gr;
      g.beginPath();
      g.arc(w / 2, w / 2, w / 2, 0, TAU);
      g.fill();
    },
  };
}
pictures['youLe/benYuan'] = orb('#9fd3ff');
pictures['youLe/shiJieZhiLi'] = orb('#f3d58a');
pictures['youLe/barrier'] = {
  w: 84,
  h: 84,
  draw(g, w, h) {
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, '#fff1c4');
    gr.addColorStop(1, '#c89a45');
    g.fillStyle = gr;
    // The 2 px inset makes room for the 3 px border, half of which falls outside the path.
    roundRect(g, 2, 2, w - 4, h - 4, 14);
    g.fill();
    g.strokeStyle = '#8a6a2a';
    g.lineWidth = 3;
    g.stroke();
  },
};
pictures['youLe/bg'] = {
  w: 720,
  h: 1680,
  draw(g, w, h) {
    skyBase(g, w, h);
    stars(g, w, h, artRandom('youLe'), 160);
    daoGlow(g, w / 2, h * 0.45, 360, 0.35);
  },
};
