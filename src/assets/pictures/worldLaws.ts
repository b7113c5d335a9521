// Pictures of the law, world and grotto-heaven panels: law seals, the world at each scale, the grotto map.
import { pictures } from './index';
import { artRandom, daoGlow, nebula, palette, skyBase, sparkle, stars, withAlpha, type Ctx } from './style';

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const TAU = Math.PI * 2;

/** A round seal: a coloured orb in a gold ring with a character on it. */
function seal(g: Ctx, w: number, h: number, hue: number, glyph: string, motif: (r: number) => void): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 3;
  const orb = g.createRadialGradient(cx - r * 0.3, cy - r * 0.35, r * 0.05, cx, cy, r);
  orb.addColorStop(0, `hsl(${hue}, 70%, 62%)`);
  orb.addColorStop(0.6, `hsl(${hue}, 60%, 28%)`);
  orb.addColorStop(1, `hsl(${hue}, 65%, 10%)`);
  g.fillStyle = orb;
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.fill();
  // The motif draws around the origin and is cut at 0.92r. The restore must come before the gold
  // ring, which is centred on r and would otherwise be clipped away.
  g.save();
  g.translate(cx, cy);
  g.beginPath();
  g.arc(0, 0, r * 0.92, 0, TAU);
  g.clip();
  motif(r);
  g.restore();
  g.lineWidth = r * 0.07;
  g.strokeStyle = palette.gold;
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  g.stroke();
  g.lineWidth = r * 0.02;
  g.strokeStyle = 'rgba(255, 241, 201, 0.6)';
  g.beginPath();
  g.arc(cx, cy, r * 0.82, 0, TAU);
  g.stroke();
  g.font = `bold ${Math.round(r * 0.9)}px ${FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // The dark outline goes under the pale fill. In the other order it would eat into the strokes of
  // the character.
  g.lineWidth = r * 0.1;
  g.strokeStyle = 'rgba(0, 0, 0, 0.7)';
  g.strokeText(glyph, cx, cy + r * 0.04);
  g.fillStyle = palette.goldLight;
  g.fillText(glyph, cx, cy + r * 0.04);
}

function lawSeal(
  hue: number,
  glyph: string,
  motif: (g: Ctx, r: number) => void,
): (g: Ctx, w: number, h: number) => void {
  // seal hands its motif only a radius, so this wrapper supplies the context of the current
  // drawing. That lets one motif function serve several seals.
  return (g, w, h) => seal(g, w, h, hue, glyph, (r) => motif(g, r));
}

// Creation: a spiral of light; strength: a sunburst; reproduction: leaves; karma: two interlocked rings.
const spiral = (g: Ctx, r: number): void => {
  g.strokeStyle = 'rgba(255, 236, 180, 0.45)';
  g.lineWidth = r * 0.05;
  g.beginPath();
  // Two and a half turns, with the radius growing evenly from 0 to nearly 0.9r. The first lineTo
  // on an empty path acts as a moveTo.
  for (let t = 0; t < 5 * Math.PI; t += 0.1) {
    const rr = (t / (5 * Math.PI)) * r * 0.9;
    g.lineTo(Math.cos(t) * rr, Math.sin(t) * rr);
  }
  g.stroke();
};
const burst = (g: Ctx, r: number): void => {
  g.fillStyle = 'rgba(255, 210, 150, 0.35)';
  for (let i = 0; i < 12; i++) {
    g.save();
    g.rotate((i / 12) * TAU);
    g.beginPath();
    g.moveTo(-r * 0.08, 0);
    // The ray's tip lies at r, beyond the 0.92r clip in seal, so the points are trimmed just
    // inside the rim.
    g.lineTo(0, -r);
    g.lineTo(r * 0.08, 0);
    g.fill();
    g.restore();
  }
};
const leaves = (g: Ctx, r: number): void => {
  g.fillStyle = 'rgba(180, 255, 190, 0.3)';
  for (let i = 0; i < 6; i++) {
    g.save();
    g.rotate((i / 6) * TAU);
    g.beginPath();
    // The leaf spans 0.19r to 0.91r, which leaves the middle clear and stays within the clip.
    g.ellipse(0, -r * 0.55, r * 0.16, r * 0.36, 0, 0, TAU);
    g.fill();
    g.restore();
  }
};
const rings = (g: Ctx, r: number): void => {
  g.strokeStyle = 'rgba(230, 200, 255, 0.45)';
  g.lineWidth = r * 0.06;
  // The centres are 0.56r apart, less than the two radii of 0.5r together, so the circles cross.
  for (const dx of [-0.28, 0.28]) {
    g.beginPath();
    g.arc(dx * r, 0, r * 0.5, 0, TAU);
    g.stroke();
  }
};

pictures['faZe/zaoHua'] = { w: 128, h: 128, draw: lawSeal(45, '造', spiral) };
pictures['faZe/liLiang'] = { w: 128, h: 128, draw: lawSeal(8, '力', burst) };
pictures['faZe/fanYu'] = { w: 128, h: 128, draw: lawSeal(130, '育', leaves) };
pictures['faZe/yinGuo'] = { w: 128, h: 128, draw: lawSeal(275, '果', rings) };

/** The world as a planet that gains rings, moons and glow as its scale grows (0 to 5). */
function drawWorld(scale: number): (g: Ctx, w: number, h: number) => void {
  return (g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    // Growth is slight: in a 220 pixel picture the radius goes from 44 at scale 0 to 57.2 at scale
    // 5, leaving room for rings and moons.
    const r = Math.min(w, h) * (0.2 + scale * 0.012);
    // The scale is part of the seed, so every scale has its own land and keeps it on each redraw.
    const rnd = artRandom('shiJie' + scale);
    // The cap keeps the glow inside the picture. At scale 5 in 220 pixels, 2.1r would be about
    // 120, so 110 is used.
    daoGlow(g, cx, cy, Math.min(r * 2.1, Math.min(w, h) / 2), 0.35 + scale * 0.1);
    // The hue moves from 200 at scale 0 to 50 at scale 5. The land's hue - 80 can go below zero,
    // which CSS accepts because hues wrap round.
    const hue = 200 - scale * 30;
    const body = g.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.1, cx, cy, r);
    body.addColorStop(0, `hsl(${hue}, 65%, 70%)`);
    body.addColorStop(0.55, `hsl(${hue}, 55%, 36%)`);
    body.addColorStop(1, `hsl(${hue + 20}, 60%, 12%)`);
    g.fillStyle = body;
    g.beginPath();
    g.arc(cx, cy, r, 0, TAU);
    g.fill();
    // Continents: a few soft blobs inside the disc.
    g.save();
    // Land may be placed past the planet's edge, and this clip trims it. The restore lifts the
    // clip before the rings and moons, which lie outside the disc.
    g.beginPath();
    g.arc(cx, cy, r, 0, TAU);
    g.clip();
    g.fillStyle = `hsla(${hue - 80}, 45%, 45%, 0.45)`;
    for (let i = 0; i < 5 + scale; i++) {
      g.beginPath();
      g.ellipse(
        cx + (rnd() - 0.5) * r * 1.4,
        cy + (rnd() - 0.5) * r * 1.4,
        r * (0.15 + rnd() * 0.2),
        r * (0.1 + rnd() * 0.15),
        rnd() * TAU,
        0,
        TAU,
      );
      g.fill();
    }
    g.restore();
    g.lineWidth = 1.5;
    // Scale 0 has no rings and scales 3 to 5 have three. Wider rings are fainter: 0.55, 0.43, then
    // 0.31.
    for (let i = 0; i < Math.min(3, scale); i++) {
      g.strokeStyle = withAlpha(palette.gold, 0.55 - i * 0.12);
      g.beginPath();
      g.ellipse(cx, cy, r * (1.35 + i * 0.22), r * (0.38 + i * 0.07), -0.35, 0, TAU);
      g.stroke();
    }
    for (let i = 0; i < scale; i++) {
      // Moons are spaced evenly by angle on an oval, starting at 0.6 radians, one for each step of
      // scale.
      const a = (i / Math.max(1, scale)) * TAU + 0.6;
      const mr = r * 0.12;
      const mx = cx + Math.cos(a) * r * 1.55;
      const my = cy + Math.sin(a) * r * 1.15;
      g.fillStyle = `hsl(${(hue + 120 + i * 40) % 360}, 55%, 65%)`;
      g.beginPath();
      g.arc(mx, my, mr, 0, TAU);
      g.fill();
    }
    sparkle(g, cx - r * 0.45, cy - r * 0.5, r * 0.35, 0.8);
  };
}

for (let s = 0; s <= 5; s++) pictures['shiJie/guiMo' + s] = { w: 220, h: 220, draw: drawWorld(s) };

/** The grotto map: a starry field with faint orbits round the centre. */
function drawGrottoMap(g: Ctx, w: number, h: number, name: string): void {
  // Clouds and stars share this stream, so changing the number of blobs also moves the stars.
  const rnd = artRandom(name);
  skyBase(g, w, h);
  nebula(g, w, h, rnd, ['#3a2470', '#1c5a78', '#6d2f6a'], 18);
  // The count follows the area: the 612 by 592 map gets 226 stars.
  stars(g, w, h, rnd, Math.round((w * h) / 1600));
  g.strokeStyle = 'rgba(227, 192, 122, 0.12)';
  g.lineWidth = 1.5;
  for (const f of [0.22, 0.33, 0.44]) {
    g.beginPath();
    g.ellipse(w / 2, h / 2, w * f, h * f, 0, 0, TAU);
    g.stroke();
  }
}

pictures['dongTian/map'] = { w: 612, h: 592, draw: drawGrottoMap };
// Uses the same seed and proportions as 'shiJie/guiMo2', so it shows the same land at a smaller
// size.
pictures['dongTian/world'] = { w: 180, h: 180, draw: drawWorld(2) };
pictures['dongTian/seat'] = {
  w: 58,
  h: 58,
  draw: (g, w, h) => {
    // The glow reaches the picture's edge, while the dot and its ring stay inside at 0.16w and
    // 0.3w.
    daoGlow(g, w / 2, h / 2, w / 2, 0.8);
    g.fillStyle = palette.goldLight;
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.16, 0, TAU);
    g.fill();
    g.strokeStyle = palette.gold;
    g.lineWidth = 2;
    g.beginPath();
    g.arc(w / 2, h / 2, w * 0.3, 0, TAU);
    g.stroke();
  },
};
pictures['dongTian/lingQi'] = {
  w: 92,
  h: 92,
  draw: (g, w, h) => seal(g, w, h, 190, '灵', (r) => spiral(g, r)),
};
pictures['dongTian/tuPo'] = {
  w: 92,
  h: 92,
  draw: (g, w, h) => seal(g, w, h, 330, '破', (r) => burst(g, r)),
};
