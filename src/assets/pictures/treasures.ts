// Pictures of the 44 supreme treasures: a medallion in the grade colour, one relic drawn on it.
import { GRADE_COLOURS as GRADE } from '../gradeColours';
import { tableTexts } from '../tables';
import { pictures, type Picture } from './index';
import { artRandom, palette, sparkle, withAlpha, type Ctx } from './style';

const TAU = Math.PI * 2;
const SIZE = 200;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** A relic drawn centred at the origin within radius r, in the relic's main colour. */
type Relic = (g: Ctx, r: number, c: string, rnd: () => number) => void;

/**
 * Strokes whatever path is current and leaves it in place. The style, width and round caps also
 * stay set on the context, so later direct stroke calls inherit them unless a restore intervenes.
 */
function stroke(g: Ctx, c: string, w: number): void {
  g.strokeStyle = c;
  g.lineWidth = w;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.stroke();
}

/**
 * The gradient spans the whole -r to r square, not the shape being filled, so parts of one relic
 * share a single light from the upper left. It follows the transform in force when the fill
 * happens.
 */
function metal(g: Ctx, r: number, c: string): CanvasGradient {
  const m = g.createLinearGradient(-r, -r, r, r);
  m.addColorStop(0, '#fff8e2');
  m.addColorStop(0.45, c);
  m.addColorStop(1, '#20140a');
  return m;
}

const blade: Relic = (g, r, c) => {
  g.save();
  // The blade is built upright and tilted an eighth of a turn, so its tip points to the upper
  // left. The metal gradient turns with it, and the restore keeps the tilt from reaching later
  // drawing.
  g.rotate(-Math.PI / 4);
  g.beginPath();
  g.moveTo(0, -r * 0.95);
  g.quadraticCurveTo(r * 0.2, -r * 0.3, r * 0.13, r * 0.35);
  g.lineTo(-r * 0.13, r * 0.35);
  g.quadraticCurveTo(-r * 0.12, -r * 0.3, 0, -r * 0.95);
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.03);
  g.fillStyle = palette.gold;
  // The guard starts at 0.35r, exactly where the blade's base ends, and the grip starts at 0.45r,
  // where the guard ends. Moving one means moving the others.
  g.fillRect(-r * 0.32, r * 0.35, r * 0.64, r * 0.1);
  g.fillStyle = '#5a3416';
  g.fillRect(-r * 0.06, r * 0.45, r * 0.12, r * 0.38);
  g.restore();
};

const stone: Relic = (g, r, c, rnd) => {
  g.beginPath();
  const n = 7;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU + 0.3;
    // Corners lie between 0.62r and 0.84r. The seven draws come from the stream the medallion has
    // already used, so the outline depends on the grade as well as the name.
    const rr = r * (0.62 + rnd() * 0.22);
    if (i === 0) g.moveTo(Math.cos(a) * rr, Math.sin(a) * rr);
    else g.lineTo(Math.cos(a) * rr, Math.sin(a) * rr);
  }
  g.closePath();
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, withAlpha('#ffffff', 0.5), r * 0.03);
  // A new path is needed here, or the crack's stroke would go over the outline a second time.
  g.beginPath();
  g.moveTo(-r * 0.3, -r * 0.2);
  g.lineTo(r * 0.1, r * 0.05);
  g.lineTo(r * 0.3, -r * 0.25);
  stroke(g, withAlpha('#ffffff', 0.35), r * 0.025);
};

const block: Relic = (g, r, c) => {
  // A squared relic: seal, brick, stele, coffin.
  const w = r * 1.1;
  const hh = r * 1.3;
  g.fillStyle = metal(g, r, c);
  g.fillRect(-w / 2, -hh / 2, w, hh);
  g.strokeStyle = palette.goldLight;
  g.lineWidth = r * 0.04;
  g.strokeRect(-w / 2, -hh / 2, w, hh);
  // The inner frame is inset by 0.12r on every side, which is why its width and height shrink by
  // 0.24r. At r = 60 the panel is 66 by 78 and the inset 7.2.
  g.strokeRect(-w / 2 + r * 0.12, -hh / 2 + r * 0.12, w - r * 0.24, hh - r * 0.24);
  for (let i = -1; i <= 1; i++) {
    g.beginPath();
    g.moveTo(-w / 4, i * r * 0.28);
    g.lineTo(w / 4, i * r * 0.28);
    stroke(g, withAlpha(palette.goldLight, 0.6), r * 0.035);
  }
};

const canopy: Relic = (g, r, c) => {
  g.beginPath();
  g.moveTo(-r * 0.85, -r * 0.05);
  g.quadraticCurveTo(0, -r * 1.05, r * 0.85, -r * 0.05);
  // The dome ends at its right corner, so the scallops have to run from right to left to continue
  // the same path. Each control point sits half a step right of its end point: the curve to i = 2
  // ends at 0.48r with its control at 0.6r. closePath covers the short stretch from -0.72r back to
  // -0.85r.
  for (let i = 3; i >= -3; i--) g.quadraticCurveTo((i + 0.5) * r * 0.24, -r * 0.18, i * r * 0.24, -r * 0.05);
  g.closePath();
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.03);
  g.beginPath();
  g.moveTo(0, -r * 0.6);
  g.lineTo(0, r * 0.7);
  // The handle ends in a hook that bends left below the shaft.
  g.quadraticCurveTo(0, r * 0.88, -r * 0.18, r * 0.8);
  stroke(g, palette.gold, r * 0.07);
};

const token: Relic = (g, r, c) => {
  g.beginPath();
  g.moveTo(0, -r * 0.9);
  g.lineTo(r * 0.45, -r * 0.45);
  g.lineTo(r * 0.45, r * 0.8);
  g.lineTo(-r * 0.45, r * 0.8);
  g.lineTo(-r * 0.45, -r * 0.45);
  g.closePath();
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.04);
  // Lightning sign on the token.
  g.beginPath();
  g.moveTo(r * 0.1, -r * 0.45);
  g.lineTo(-r * 0.15, r * 0.05);
  g.lineTo(r * 0.1, r * 0.05);
  g.lineTo(-r * 0.1, r * 0.55);
  stroke(g, '#fff8e2', r * 0.06);
};

const threads: Relic = (g, r, c) => {
  for (let k = 0; k < 5; k++) {
    g.beginPath();
    for (let i = 0; i <= 40; i++) {
      const t = i / 40;
      // Each thread makes one and a half turns while its radius grows from 0.2r to 0.85r. The k *
      // 0.9 offset turns the five copies apart, and 41 points are enough for the straight pieces
      // to look curved.
      const a = t * TAU * 1.5 + k * 0.9;
      const rr = r * (0.2 + 0.65 * t);
      const x = Math.cos(a) * rr;
      const y = Math.sin(a) * rr * 0.8;
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    // Threads 0, 2 and 4 take the relic's colour, while 1 and 3 are cream.
    stroke(g, withAlpha(k % 2 ? '#fff8e2' : c, 0.85), r * 0.045);
  }
};

const bell: Relic = (g, r, c) => {
  g.beginPath();
  g.moveTo(-r * 0.2, -r * 0.65);
  g.quadraticCurveTo(-r * 0.55, -r * 0.55, -r * 0.6, r * 0.45);
  g.lineTo(r * 0.6, r * 0.45);
  g.quadraticCurveTo(r * 0.55, -r * 0.55, r * 0.2, -r * 0.65);
  g.closePath();
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.04);
  g.fillStyle = palette.gold;
  // The rim band covers 0.42r to 0.54r and is painted after the body, so it hides the body's lower
  // edge at 0.45r.
  g.fillRect(-r * 0.7, r * 0.42, r * 1.4, r * 0.12);
  g.beginPath();
  // The hanging loop's lowest point is at -0.64r, so it just meets the crown at -0.65r.
  g.arc(0, -r * 0.78, r * 0.14, 0, TAU);
  stroke(g, palette.gold, r * 0.06);
  g.beginPath();
  g.arc(0, r * 0.68, r * 0.1, 0, TAU);
  g.fillStyle = '#fff8e2';
  g.fill();
};

const disc: Relic = (g, r, c) => {
  // Mirror, plate, eye, millstone: rings round a bright centre.
  g.beginPath();
  g.arc(0, 0, r * 0.78, 0, TAU);
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.05);
  // The spokes below run from 0.38r to 0.56r, filling the gap between these two rings. The three
  // sets of factors have to change together.
  for (const k of [0.58, 0.36]) {
    g.beginPath();
    g.arc(0, 0, r * k, 0, TAU);
    stroke(g, withAlpha(palette.goldLight, 0.7), r * 0.03);
  }
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * TAU;
    g.beginPath();
    g.moveTo(Math.cos(a) * r * 0.38, Math.sin(a) * r * 0.38);
    g.lineTo(Math.cos(a) * r * 0.56, Math.sin(a) * r * 0.56);
    stroke(g, withAlpha(palette.goldLight, 0.6), r * 0.03);
  }
  // The glow reaches zero opacity at 0.3r, the radius of the circle it fills, so it has no hard
  // edge. It is painted last to stay brightest.
  const eye = g.createRadialGradient(0, 0, 0, 0, 0, r * 0.3);
  eye.addColorStop(0, '#ffffff');
  eye.addColorStop(1, withAlpha(c, 0));
  g.fillStyle = eye;
  g.beginPath();
  g.arc(0, 0, r * 0.3, 0, TAU);
  g.fill();
};

const orb: Relic = (g, r, c) => {
  // The bright spot is off-centre to suggest light from the upper left. The gradient ends at 0.7r,
  // slightly beyond the 0.66r disc, so the edge stops just short of the darkest colour.
  const o = g.createRadialGradient(-r * 0.2, -r * 0.25, r * 0.05, 0, 0, r * 0.7);
  o.addColorStop(0, '#ffffff');
  o.addColorStop(0.35, c);
  o.addColorStop(1, '#10081e');
  g.fillStyle = o;
  g.beginPath();
  g.arc(0, 0, r * 0.66, 0, TAU);
  g.fill();
  stroke(g, withAlpha(palette.goldLight, 0.8), r * 0.03);
  g.beginPath();
  // The band is wider than the disc, 0.9r against 0.66r, and is drawn whole over it, so both its
  // front and back halves are visible.
  g.ellipse(0, 0, r * 0.9, r * 0.26, -0.4, 0, TAU);
  stroke(g, withAlpha(palette.gold, 0.75), r * 0.035);
};

const drop: Relic = (g, r, c) => {
  g.beginPath();
  g.moveTo(0, -r * 0.85);
  g.bezierCurveTo(r * 0.2, -r * 0.4, r * 0.6, 0, r * 0.6, r * 0.25);
  // The arc begins where the first curve ends, at (0.6r, 0.25r), and sweeps through the bottom to
  // the mirrored point. The curve's last control point lies straight above the join, so the side
  // runs into the round base without a corner.
  g.arc(0, r * 0.25, r * 0.6, 0, Math.PI);
  g.bezierCurveTo(-r * 0.6, 0, -r * 0.2, -r * 0.4, 0, -r * 0.85);
  const o = g.createRadialGradient(-r * 0.15, r * 0.1, r * 0.05, 0, r * 0.2, r * 0.8);
  o.addColorStop(0, '#ffffff');
  o.addColorStop(0.4, c);
  o.addColorStop(1, '#0c0820');
  g.fillStyle = o;
  g.fill();
  stroke(g, withAlpha('#ffffff', 0.6), r * 0.03);
};

const tower: Relic = (g, r, c) => {
  const floors = 5;
  for (let i = 0; i < floors; i++) {
    // Widths shrink from 1.1r at the ground to 0.38r on the fifth floor. Floors are 0.22r high but
    // rise in steps of 0.3r, which leaves a 0.08r gap between them.
    const w = r * (1.1 - i * 0.18);
    const y = r * 0.7 - i * r * 0.3;
    g.beginPath();
    g.moveTo(-w / 2, y);
    g.lineTo(w / 2, y);
    g.lineTo(w / 2 - r * 0.08, y - r * 0.22);
    g.lineTo(-w / 2 + r * 0.08, y - r * 0.22);
    g.closePath();
    g.fillStyle = metal(g, r, c);
    g.fill();
    stroke(g, palette.goldLight, r * 0.025);
  }
  g.beginPath();
  // The spire's foot at -0.72r is the top of the fifth floor: 0.7r - 4 * 0.3r - 0.22r. A different
  // floor count or step would detach it.
  g.moveTo(0, -r * 0.95);
  g.lineTo(0, -r * 0.72);
  stroke(g, palette.goldLight, r * 0.05);
};

const vessel: Relic = (g, r, c) => {
  // Shuttle and ship: a long hull with a glowing sail line.
  g.beginPath();
  g.moveTo(-r * 0.9, 0);
  // Keel and deck join the same two ends, and their differing control heights make the hull's
  // thickness. At the middle the keel hangs to 0.3r and the deck to 0.075r.
  g.quadraticCurveTo(0, r * 0.6, r * 0.9, 0);
  g.quadraticCurveTo(0, r * 0.15, -r * 0.9, 0);
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.035);
  g.beginPath();
  // The sail's foot at 0.2r lies inside the hull, so no gap shows between them.
  g.moveTo(0, r * 0.2);
  g.lineTo(0, -r * 0.75);
  g.lineTo(r * 0.5, -r * 0.05);
  g.closePath();
  g.fillStyle = withAlpha('#fff8e2', 0.75);
  g.fill();
};

const flame: Relic = (g, r, c) => {
  // Layers go from largest to smallest, since a larger one painted later would cover those inside
  // it. Scaling is about the origin, so the inner flames float inside the outer one and do not
  // share its base.
  for (const [s, col] of [
    [1, c],
    [0.62, '#ffd27a'],
    [0.32, '#ffffff'],
  ] as const) {
    g.beginPath();
    g.moveTo(0, -r * 0.95 * s);
    g.bezierCurveTo(r * 0.55 * s, -r * 0.35 * s, r * 0.6 * s, r * 0.3 * s, 0, r * 0.75 * s);
    g.bezierCurveTo(-r * 0.6 * s, r * 0.3 * s, -r * 0.55 * s, -r * 0.35 * s, 0, -r * 0.95 * s);
    g.fillStyle = col;
    g.fill();
  }
};

const cauldron: Relic = (g, r, c, rnd) => {
  g.beginPath();
  g.arc(0, r * 0.1, r * 0.6, 0, Math.PI);
  g.lineTo(-r * 0.6, r * 0.1);
  g.closePath();
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.04);
  g.fillStyle = palette.gold;
  // The rim band is painted over the bowl's flat top at 0.1r, and the legs follow it.
  g.fillRect(-r * 0.72, r * 0.02, r * 1.44, r * 0.12);
  for (const x of [-0.35, 0.35]) {
    g.beginPath();
    g.moveTo(x * r, r * 0.6);
    g.lineTo(x * r * 1.2, r * 0.88);
    stroke(g, palette.gold, r * 0.08);
  }
  // The flame comes last, reaching from about -0.43r down to 0.34r, so it overlaps the rim and
  // bowl. It draws no random numbers; rnd is passed because the Relic type asks for it.
  flame(g, r * 0.45, c, rnd);
};

const robe: Relic = (g, r, c) => {
  g.beginPath();
  g.moveTo(-r * 0.25, -r * 0.8);
  g.lineTo(-r * 0.85, -r * 0.45);
  g.lineTo(-r * 0.6, -r * 0.1);
  g.lineTo(-r * 0.42, -r * 0.25);
  g.lineTo(-r * 0.5, r * 0.85);
  g.lineTo(r * 0.5, r * 0.85);
  g.lineTo(r * 0.42, -r * 0.25);
  g.lineTo(r * 0.6, -r * 0.1);
  g.lineTo(r * 0.85, -r * 0.45);
  g.lineTo(r * 0.25, -r * 0.8);
  // The neckline's lowest point is about -0.675r, halfway towards its control point. The seam
  // below starts at -0.62r, just under it.
  g.quadraticCurveTo(0, -r * 0.55, -r * 0.25, -r * 0.8);
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.035);
  g.beginPath();
  g.moveTo(0, -r * 0.62);
  g.lineTo(0, r * 0.85);
  stroke(g, palette.gold, r * 0.04);
};

const gate: Relic = (g, r, c) => {
  g.beginPath();
  g.moveTo(-r * 0.7, r * 0.85);
  g.lineTo(-r * 0.7, -r * 0.2);
  // Going from PI to 0 in the default direction passes over the top in canvas coordinates, where y
  // grows downwards. Reversing it would cut a hollow instead of raising an arch.
  g.arc(0, -r * 0.2, r * 0.7, Math.PI, 0);
  g.lineTo(r * 0.7, r * 0.85);
  g.closePath();
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.04);
  g.beginPath();
  g.moveTo(-r * 0.42, r * 0.85);
  g.lineTo(-r * 0.42, -r * 0.15);
  g.arc(0, -r * 0.15, r * 0.42, Math.PI, 0);
  g.lineTo(r * 0.42, r * 0.85);
  // The light starts just above the inner arch's top at -0.57r and thins to 0.2 opacity at the
  // threshold, so the metal behind shows through there.
  const light = g.createLinearGradient(0, -r * 0.6, 0, r * 0.85);
  light.addColorStop(0, '#ffffff');
  light.addColorStop(1, withAlpha(c, 0.2));
  g.fillStyle = light;
  g.fill();
};

const chain: Relic = (g, r, c) => {
  for (let i = 0; i < 5; i++) {
    // The links step 0.38 radians from -135 degrees to about -48, an arc roughly centred above the
    // lock. Adding 0.2r to y lowers that arc towards the box.
    const a = -Math.PI * 0.75 + i * 0.38;
    g.save();
    g.translate(Math.cos(a) * r * 0.55, Math.sin(a) * r * 0.55 + r * 0.2);
    g.rotate(a + Math.PI / 2);
    g.beginPath();
    g.ellipse(0, 0, r * 0.12, r * 0.22, 0, 0, TAU);
    stroke(g, i % 2 ? palette.goldLight : c, r * 0.07);
    g.restore();
  }
  // The lock body is painted after the links, so it covers any part that reaches into it.
  g.beginPath();
  g.rect(-r * 0.32, -r * 0.05, r * 0.64, r * 0.55);
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.04);
};

const scroll: Relic = (g, r, c) => {
  g.fillStyle = '#f4ead2';
  g.fillRect(-r * 0.62, -r * 0.5, r * 1.24, r * 1.0);
  g.strokeStyle = withAlpha(c, 0.9);
  g.lineWidth = r * 0.03;
  for (let i = 0; i < 4; i++) {
    g.beginPath();
    // The columns stand at -0.4r, -0.13r, 0.14r and 0.41r, inside the paper's half width of 0.62r.
    g.moveTo(-r * 0.4 + i * r * 0.27, -r * 0.36);
    g.lineTo(-r * 0.4 + i * r * 0.27, r * 0.36);
    g.stroke();
  }
  // The rollers are 0.2r wide and centred at 0.72r, so their inner edges meet the paper's edges
  // exactly. Their outlines reuse the line width set for the columns.
  for (const x of [-0.72, 0.72]) {
    g.fillStyle = metal(g, r, c);
    g.fillRect(x * r - r * 0.1, -r * 0.62, r * 0.2, r * 1.24);
    g.strokeStyle = palette.goldLight;
    g.strokeRect(x * r - r * 0.1, -r * 0.62, r * 0.2, r * 1.24);
  }
};

const vine: Relic = (g, r, c) => {
  g.beginPath();
  for (let i = 0; i <= 30; i++) {
    const t = i / 30;
    // The stem climbs from 0.85r to -0.85r while swaying 1.2 times. The leaf loop repeats these
    // two formulas to find points on the stem, so both places must change together.
    const x = Math.sin(t * TAU * 1.2) * r * 0.4;
    const y = r * 0.85 - t * r * 1.7;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  stroke(g, '#6b4a22', r * 0.09);
  for (let i = 0; i < 6; i++) {
    const t = (i + 0.5) / 6;
    const x = Math.sin(t * TAU * 1.2) * r * 0.4;
    const y = r * 0.85 - t * r * 1.7;
    g.save();
    g.translate(x, y);
    g.rotate(i % 2 ? 0.8 : -0.8);
    g.beginPath();
    // The leaf is shifted by its own half length, so one tip touches the stem and the rest reaches
    // outwards, right for odd i and left for even.
    g.ellipse(r * 0.2 * (i % 2 ? 1 : -1), 0, r * 0.2, r * 0.09, 0, 0, TAU);
    g.fillStyle = c;
    g.fill();
    g.restore();
  }
};

const lotus: Relic = (g, r, c) => {
  for (let i = 0; i < 7; i++) {
    g.save();
    g.rotate(-Math.PI / 2 + ((i - 3) / 3) * 1.1);
    g.beginPath();
    g.ellipse(0, -r * 0.4, r * 0.16, r * 0.42, 0, 0, TAU);
    g.fillStyle = withAlpha(i % 2 ? '#fff8e2' : c, 0.9);
    g.fill();
    g.restore();
  }
  // The petals reach just past the origin, so their bases overlap there. The disc goes on last to
  // cover that tangle.
  g.beginPath();
  g.arc(0, 0, r * 0.16, 0, TAU);
  g.fillStyle = palette.goldLight;
  g.fill();
};

const pool: Relic = (g, r, c) => {
  g.beginPath();
  g.ellipse(0, r * 0.3, r * 0.85, r * 0.32, 0, 0, TAU);
  g.fillStyle = withAlpha(c, 0.75);
  g.fill();
  stroke(g, palette.goldLight, r * 0.04);
  g.beginPath();
  g.moveTo(r * 0.15, -r * 0.9);
  g.lineTo(-r * 0.2, -r * 0.25);
  g.lineTo(r * 0.1, -r * 0.25);
  // The bolt ends at 0.3r, the height of the pool's centre, and is painted over the water.
  g.lineTo(-r * 0.15, r * 0.3);
  stroke(g, '#fff8e2', r * 0.07);
};

const ingot: Relic = (g, r, c) => {
  g.beginPath();
  g.moveTo(-r * 0.85, -r * 0.1);
  g.quadraticCurveTo(-r * 0.5, r * 0.1, -r * 0.45, -r * 0.3);
  g.quadraticCurveTo(0, -r * 0.05, r * 0.45, -r * 0.3);
  g.quadraticCurveTo(r * 0.5, r * 0.1, r * 0.85, -r * 0.1);
  // The two lower curves meet at (0, 0.6r) with their control points level with it, so the base is
  // smooth there.
  g.quadraticCurveTo(r * 0.6, r * 0.6, 0, r * 0.6);
  g.quadraticCurveTo(-r * 0.6, r * 0.6, -r * 0.85, -r * 0.1);
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.04);
};

const shell: Relic = (g, r, c) => {
  g.beginPath();
  g.ellipse(0, 0, r * 0.72, r * 0.58, 0, 0, TAU);
  g.fillStyle = metal(g, r, c);
  g.fill();
  stroke(g, palette.goldLight, r * 0.04);
  g.beginPath();
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * TAU;
    const x = Math.cos(a) * r * 0.28;
    // The hexagon is flattened to 0.28r by 0.24r to follow the wider-than-tall shell.
    const y = Math.sin(a) * r * 0.24;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
  stroke(g, withAlpha(palette.goldLight, 0.8), r * 0.035);
};

// Which relic a treasure shows, by the last matching character of its name.
const BY_CHAR: readonly [string, Relic][] = [
  ['刀', blade],
  ['剑', blade],
  ['伞', canopy],
  ['令', token],
  ['丝', threads],
  ['线', threads],
  ['网', threads],
  ['钟', bell],
  ['铃', bell],
  ['镜', disc],
  ['盘', disc],
  ['眼', disc],
  ['珠', orb],
  ['泪', drop],
  ['汁', drop],
  ['髓', drop],
  ['塔', tower],
  ['梭', vessel],
  ['舟', vessel],
  ['衣', robe],
  ['灯', flame],
  ['焰', flame],
  ['火', flame],
  ['炉', cauldron],
  ['门', gate],
  ['锁', chain],
  ['图', scroll],
  ['书', scroll],
  ['甲', shell],
  ['藤', vine],
  ['莲', lotus],
  ['心', lotus],
  ['池', pool],
  ['金', ingot],
  ['玺', block],
  ['棺', block],
  ['砖', block],
  ['碑', block],
  ['石', stone],
];

/**
 * The match furthest right wins, whatever the table order: for '火珠', 珠 at index 1 beats 火 at index
 * 0 and gives orb. A character not found yields -1, which is not above the starting value, so a
 * name without matches also gets orb.
 */
export function relicOf(name: string): Relic {
  let best: Relic = orb;
  let at = -1;
  for (const [ch, relic] of BY_CHAR) {
    const i = name.lastIndexOf(ch);
    if (i > at) {
      at = i;
      best = relic;
    }
  }
  return best;
}

/** The medallion every treasure sits on: aura, ring and one ornament a grade. */
function medallion(g: Ctx, w: number, h: number, grade: number, fortune: boolean, rnd: () => number): void {
  const cx = w / 2;
  const cy = h / 2;
  // The 4 pixel margin leaves room for the outer half of the rim line. A 200 pixel picture gives R
  // = 96.
  const R = Math.min(w, h) / 2 - 4;
  // Grades count from 1 and the list from 0. A grade with no entry, including NaN, falls back to
  // the sixth colour.
  const colour = GRADE[grade - 1] ?? GRADE[5];
  const aura = g.createRadialGradient(cx, cy, R * 0.1, cx, cy, R);
  aura.addColorStop(0, withAlpha(colour, 0.55));
  aura.addColorStop(0.6, fortune ? 'rgba(40, 24, 90, 0.9)' : 'rgba(70, 40, 16, 0.9)');
  aura.addColorStop(1, 'rgba(8, 10, 30, 0.95)');
  g.fillStyle = aura;
  g.beginPath();
  g.arc(cx, cy, R, 0, TAU);
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = palette.gold;
  g.stroke();
  g.beginPath();
  g.arc(cx, cy, R - 9, 0, TAU);
  g.lineWidth = 1.5;
  g.strokeStyle = withAlpha(colour, 0.8);
  g.stroke();
  // One jewel per grade on the rim.
  for (let i = 0; i < grade; i++) {
    // Jewels sit 20 degrees apart and are centred on the top: grade 1 has one at -90 degrees,
    // grade 3 has them at -110, -90 and -70.
    const a = -Math.PI / 2 + ((i - (grade - 1) / 2) * Math.PI) / 9;
    g.beginPath();
    g.arc(cx + Math.cos(a) * (R - 9), cy + Math.sin(a) * (R - 9), 5, 0, TAU);
    g.fillStyle = colour;
    g.fill();
    g.lineWidth = 1.5;
    g.strokeStyle = palette.goldLight;
    g.stroke();
  }
  // Every speck takes four numbers from rnd, so a grade 3 medallion uses 48 before the relic draws
  // its own. Changing the count or the draws reshapes relics that use the stream.
  for (let i = 0; i < 6 + grade * 2; i++) {
    const a = rnd() * TAU;
    const d = R * (0.5 + rnd() * 0.35);
    g.globalAlpha = 0.4 + rnd() * 0.5;
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 0.8 + rnd() * 1.2, 0, TAU);
    g.fill();
  }
  // There is no save around the specks, so opacity is reset by hand. Otherwise the relic would
  // inherit the last speck's.
  g.globalAlpha = 1;
}

function treasure(grade: number, fortune: boolean): Picture {
  return {
    w: SIZE,
    h: SIZE,
    draw(g, w, h, path) {
      // The name is what follows the first slash, so 'other/X' gives 'X'. A path without a slash
      // is used whole, because indexOf returns -1 and the slice starts at 0.
      const name = path.slice(path.indexOf('/') + 1);
      const rnd = artRandom(name);
      medallion(g, w, h, grade, fortune, rnd);
      const colour = GRADE[grade - 1] ?? GRADE[5];
      // The saved state confines the shift to the centre and the shadow to the relic. The glint
      // afterwards uses plain picture coordinates and gets no shadow.
      g.save();
      g.translate(w / 2, h / 2);
      g.shadowColor = withAlpha(colour, 0.9);
      // The glow widens with the grade, from 11 at grade 1 to 20 at grade 4.
      g.shadowBlur = 8 + grade * 3;
      relicOf(name)(g, w * 0.3, colour, rnd);
      g.restore();
      if (grade >= 4) sparkle(g, w * 0.68, h * 0.3, 10 + grade * 2, 0.9);
    },
  };
}

/** The medallion with a glowing question mark: the face of every treasure of grade 3 and up, and of an unknown seed. */
export const mystery: Picture = {
  w: SIZE,
  h: SIZE,
  draw(g, w, h) {
    // Both the grade and the seed are fixed, so the specks and jewels give no hint of which
    // treasure is meant.
    medallion(g, w, h, 3, true, artRandom('问号'));
    g.save();
    g.font = `bold ${Math.round(h * 0.5)}px ${FONT}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.shadowColor = 'rgba(255, 230, 160, 0.9)';
    g.shadowBlur = 16;
    g.fillStyle = palette.goldLight;
    g.fillText('?', w / 2, h / 2 + h * 0.02);
    g.restore();
  },
};

/** Name, grade and type of the shipped treasure rows (the caption line is skipped). */
export function treasureRows(): { name: string; grade: number; fortune: boolean }[] {
  // The byte order mark is removed, then the first four lines are dropped by position. Blank lines
  // are filtered afterwards, so one added above the data would still shift where rows begin.
  const lines = tableTexts.ZhiBao.replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .slice(4);
  return lines
    .filter((l) => l.trim() !== '')
    .map((l) => {
      // This is a plain comma split: a quoted comma would move the later columns. A missing grade
      // becomes NaN, and the type must match exactly, so a trailing space makes fortune false.
      const [name, grade, type] = l.split(',');
      return { name, grade: Number(grade), fortune: type === '气运至宝' };
    });
}

// Registration runs when the module is loaded, so importing it is what makes these pictures
// available. Two rows with the same name share a key, and the later one wins.
for (const row of treasureRows()) pictures['other/' + row.name] = treasure(row.grade, row.fortune);
// Set after the loop so that a table row of the same name cannot replace it.
pictures['other/问号'] = mystery;
