// Full-screen skies and the loading scene's pieces.
import { artRandom, daoGlow, nebula, palette, roundRect, skyBase, sparkle, stars, type Ctx } from './style';

/** Night sky with nebulae, stars and the dao glowing at the centre. */
export function drawSky(g: Ctx, w: number, h: number, name: string): void {
  const rnd = artRandom(name);
  skyBase(g, w, h);
  nebula(g, w, h, rnd, [palette.violet, palette.teal, palette.rose, '#2b3f8f'], 34);
  stars(g, w, h, rnd, Math.round((w * h) / 2600));
  daoGlow(g, w / 2, h * 0.5, w * 0.75, 0.55);
  // A faint ring of light, the boundary of heaven.
  g.save();
  g.globalCompositeOperation = 'lighter';
  g.strokeStyle = 'rgba(227, 192, 122, 0.10)';
  g.lineWidth = 2;
  for (const f of [0.32, 0.44]) {
    g.beginPath();
    g.ellipse(w / 2, h * 0.5, w * f, w * f * 0.32, -0.12, 0, Math.PI * 2);
    g.stroke();
  }
  g.restore();
}

/** The title art: the dao as a glowing core inside gold orbits and eight trigram points. */
export function drawDaoSeal(g: Ctx, w: number, h: number): void {
  daoGlow(g, w / 2, h / 2, Math.min(w, h) / 2, 1);
  drawDaoRings(g, w, h);
  drawDaoTurning(g, w, h);
}

/** The seal's two rings: circles, so they look the same at every turn. */
export function drawDaoRings(g: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  g.save();
  g.translate(w / 2, h / 2);
  g.strokeStyle = palette.gold;
  g.lineWidth = 2.5;
  g.beginPath();
  g.arc(0, 0, r * 0.62, 0, Math.PI * 2);
  g.stroke();
  g.lineWidth = 1;
  g.strokeStyle = 'rgba(255, 241, 201, 0.55)';
  g.beginPath();
  g.arc(0, 0, r * 0.56, 0, Math.PI * 2);
  g.stroke();
  g.restore();
}

/** What shows the seal's turn: trigram marks, orbits, the core and two glints. */
export function drawDaoTurning(g: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  g.save();
  g.translate(cx, cy);
  // Eight trigram marks round the ring: one broken or whole bar each, in three rows.
  for (let i = 0; i < 8; i++) {
    g.save();
    g.rotate((i * Math.PI) / 4);
    for (let row = 0; row < 3; row++) {
      const y = -r * (0.7 + row * 0.055);
      const broken = ((i >> row) & 1) === 1;
      g.fillStyle = palette.gold;
      if (broken) {
        g.fillRect(-r * 0.09, y, r * 0.07, r * 0.025);
        g.fillRect(r * 0.02, y, r * 0.07, r * 0.025);
      } else g.fillRect(-r * 0.09, y, r * 0.18, r * 0.025);
    }
    g.restore();
  }
  // Two tilted orbits.
  g.lineWidth = 1.5;
  for (const tilt of [-0.5, 0.5]) {
    g.strokeStyle = 'rgba(190, 210, 255, 0.45)';
    g.beginPath();
    g.ellipse(0, 0, r * 0.5, r * 0.16, tilt, 0, Math.PI * 2);
    g.stroke();
  }
  // The core: light and dark halves turning about each other.
  const cr = r * 0.22;
  const core = g.createRadialGradient(-cr * 0.3, -cr * 0.3, cr * 0.1, 0, 0, cr);
  core.addColorStop(0, '#fffaf0');
  core.addColorStop(1, '#f0c878');
  g.fillStyle = core;
  g.beginPath();
  g.arc(0, 0, cr, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgba(20, 22, 60, 0.92)';
  g.beginPath();
  g.arc(0, 0, cr, -Math.PI / 2, Math.PI / 2);
  g.arc(0, cr / 2, cr / 2, Math.PI / 2, -Math.PI / 2, true);
  g.arc(0, -cr / 2, cr / 2, Math.PI / 2, -Math.PI / 2, false);
  g.fill();
  g.fillStyle = '#fffaf0';
  g.beginPath();
  g.arc(0, cr / 2, cr * 0.13, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgba(20, 22, 60, 0.92)';
  g.beginPath();
  g.arc(0, -cr / 2, cr * 0.13, 0, Math.PI * 2);
  g.fill();
  g.restore();
  // Glints between the trigram marks, never on them.
  sparkle(g, cx + r * 0.8, cy - r * 0.33, r * 0.1, 0.8);
  sparkle(g, cx - r * 0.33, cy + r * 0.8, r * 0.07, 0.7);
}

/** Track of a progress bar: dark inset with a gold frame. */
export function drawBarTrack(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, h / 2);
  g.fillStyle = 'rgba(6, 8, 26, 0.85)';
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = palette.gold;
  g.stroke();
}

/** Bar fill: cool-to-warm light with a bright upper edge. */
export function drawBarFill(g: Ctx, w: number, h: number): void {
  roundRect(g, 0, 0, w, h, h / 2);
  const grad = g.createLinearGradient(0, 0, w, 0);
  grad.addColorStop(0, '#5fa8ff');
  grad.addColorStop(0.55, '#b59cff');
  grad.addColorStop(1, '#ffe2a0');
  g.fillStyle = grad;
  g.fill();
  const sheen = g.createLinearGradient(0, 0, 0, h);
  sheen.addColorStop(0, 'rgba(255, 255, 255, 0.55)');
  sheen.addColorStop(0.5, 'rgba(255, 255, 255, 0.05)');
  sheen.addColorStop(1, 'rgba(0, 0, 0, 0.15)');
  g.fillStyle = sheen;
  g.fill();
}

/** A soft round glow, for sparks and the bar's leading edge. */
export function drawGlowDot(g: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
  grad.addColorStop(0, 'rgba(255, 250, 235, 1)');
  grad.addColorStop(0.25, 'rgba(255, 220, 150, 0.7)');
  grad.addColorStop(1, 'rgba(255, 200, 120, 0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}
