// Pictures of the seed panel and the five-spirit wheel: the two seed kinds, the unknown seed, the rings and pointers.
import { pictures, type Picture } from './index';
import { artRandom, daoGlow, palette, sparkle, withAlpha } from './style';

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const TAU = Math.PI * 2;

// Pointer angles of the five positions, degrees counter-clockwise from the top; the wheel art follows them.
const POSITION_DEG = [0, 71, 141.5, 214.5, 288];
const ELEMENTS = ['金', '木', '水', '火', '土'];
const ELEMENT_HUES = [45, 120, 205, 8, 30];

/** Point on a circle at `deg` counter-clockwise from the top, in canvas coordinates (y down). */
function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx - Math.sin(a) * r, cy - Math.cos(a) * r];
}

/** A seed: a glowing husk in the kind's hue with a sprout of light. */
function seed(hue: number, glyph: string): Picture {
  return {
    w: 160,
    h: 160,
    draw(g, w, h, name) {
      const cx = w / 2;
      const cy = h / 2 + 4;
      daoGlow(g, cx, cy, w * 0.5, 0.7);
      g.save();
      g.translate(cx, cy);
      g.rotate(-0.35);
      const husk = g.createRadialGradient(-12, -16, 4, 0, 0, 52);
      husk.addColorStop(0, `hsl(${hue}, 90%, 86%)`);
      husk.addColorStop(0.5, `hsl(${hue}, 70%, 48%)`);
      husk.addColorStop(1, `hsl(${hue}, 70%, 18%)`);
      g.fillStyle = husk;
      g.beginPath();
      g.ellipse(0, 0, 38, 52, 0, 0, TAU);
      g.fill();
      g.lineWidth = 3;
      g.strokeStyle = palette.gold;
      g.stroke();
      g.strokeStyle = `hsla(${hue}, 90%, 88%, 0.7)`;
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(0, -48);
      g.bezierCurveTo(18, -16, -18, 16, 0, 48);
      g.stroke();
      g.restore();
      g.fillStyle = '#fff6dc';
      g.strokeStyle = 'rgba(0,0,0,0.7)';
      g.lineWidth = 4;
      g.font = `bold 40px ${FONT}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.strokeText(glyph, cx, cy + 2);
      g.fillText(glyph, cx, cy + 2);
      const rnd = artRandom(name);
      for (let i = 0; i < 5; i++)
        sparkle(g, cx + (rnd() - 0.5) * 110, cy + (rnd() - 0.5) * 110, 6 + rnd() * 8, 0.8);
    },
  };
}

/** A turnable ring: a band of metal with rune marks; drawn near white so the panel's tint colours it. */
function ring(outer: number, band: number, seedText: string): Picture {
  const size = outer * 2;
  return {
    w: size,
    h: size,
    draw(g) {
      const c = outer;
      const mid = outer - band / 2;
      g.lineWidth = band;
      const metal = g.createRadialGradient(c, c, outer - band, c, c, outer);
      metal.addColorStop(0, 'rgba(150,160,190,0.55)');
      metal.addColorStop(0.5, 'rgba(235,238,248,0.9)');
      metal.addColorStop(1, 'rgba(150,160,190,0.55)');
      g.strokeStyle = metal;
      g.beginPath();
      g.arc(c, c, mid, 0, TAU);
      g.stroke();
      g.lineWidth = 1.5;
      g.strokeStyle = 'rgba(40,44,80,0.8)';
      for (const r of [outer - 1, outer - band + 1]) {
        g.beginPath();
        g.arc(c, c, r, 0, TAU);
        g.stroke();
      }
      // Rune ticks: uneven so a turn reads clearly.
      const rnd = artRandom(seedText);
      g.strokeStyle = 'rgba(30,34,70,0.75)';
      g.lineWidth = 2;
      for (let i = 0; i < 24; i++) {
        const deg = i * 15 + rnd() * 4;
        const len = band * (i % 3 === 0 ? 0.6 : 0.3);
        const [x0, y0] = polar(c, c, mid - len / 2, deg);
        const [x1, y1] = polar(c, c, mid + len / 2, deg);
        g.beginPath();
        g.moveTo(x0, y0);
        g.lineTo(x1, y1);
        g.stroke();
      }
      // A notch marks the ring's own start, so its turning shows.
      const [nx, ny] = polar(c, c, mid, 180);
      g.fillStyle = 'rgba(30,34,70,0.85)';
      g.beginPath();
      g.arc(nx, ny, band * 0.22, 0, TAU);
      g.fill();
    },
  };
}

/** The fixed outer ring: gold, with the five elements at the five positions. */
const outerRing: Picture = {
  w: 620,
  h: 620,
  draw(g, w) {
    const c = w / 2;
    const outer = c - 4;
    const band = 54;
    const mid = outer - band / 2;
    g.lineWidth = band;
    const gold = g.createRadialGradient(c, c, outer - band, c, c, outer);
    gold.addColorStop(0, '#5a4416');
    gold.addColorStop(0.5, '#2a2048');
    gold.addColorStop(1, '#5a4416');
    g.strokeStyle = gold;
    g.beginPath();
    g.arc(c, c, mid, 0, TAU);
    g.stroke();
    g.lineWidth = 3;
    g.strokeStyle = palette.gold;
    for (const r of [outer, outer - band]) {
      g.beginPath();
      g.arc(c, c, r, 0, TAU);
      g.stroke();
    }
    POSITION_DEG.forEach((deg, i) => {
      const [x, y] = polar(c, c, mid, deg);
      const orb = g.createRadialGradient(x, y, 2, x, y, 22);
      orb.addColorStop(0, `hsl(${ELEMENT_HUES[i]}, 90%, 75%)`);
      orb.addColorStop(1, `hsl(${ELEMENT_HUES[i]}, 70%, 25%)`);
      g.fillStyle = orb;
      g.beginPath();
      g.arc(x, y, 21, 0, TAU);
      g.fill();
      g.lineWidth = 2;
      g.strokeStyle = palette.goldLight;
      g.stroke();
      g.font = `bold 24px ${FONT}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillStyle = '#ffffff';
      g.strokeStyle = 'rgba(0,0,0,0.8)';
      g.lineWidth = 4;
      g.strokeText(ELEMENTS[i], x, y + 1);
      g.fillText(ELEMENTS[i], x, y + 1);
    });
  },
};

/** The wheel's face: a dark disc with the dao glowing at the hub. */
const hub: Picture = {
  w: 560,
  h: 560,
  draw(g, w) {
    const c = w / 2;
    const disc = g.createRadialGradient(c, c, 10, c, c, c);
    disc.addColorStop(0, '#2a2460');
    disc.addColorStop(0.7, '#0e1234');
    disc.addColorStop(1, 'rgba(8,10,30,0.2)');
    g.fillStyle = disc;
    g.beginPath();
    g.arc(c, c, c - 2, 0, TAU);
    g.fill();
    g.strokeStyle = withAlpha('#e3c07a', 0.25);
    g.lineWidth = 1;
    for (const deg of POSITION_DEG) {
      const [x, y] = polar(c, c, c - 6, deg);
      g.beginPath();
      g.moveTo(c, c);
      g.lineTo(x, y);
      g.stroke();
    }
    daoGlow(g, c, c, 70, 1);
  },
};

/** A pointer gem, tip up (towards the ring's rim). */
const pointer: Picture = {
  w: 40,
  h: 52,
  draw(g, w, h) {
    const gem = g.createLinearGradient(0, 0, 0, h);
    gem.addColorStop(0, '#fff6dc');
    gem.addColorStop(0.5, '#ff9a4a');
    gem.addColorStop(1, '#8a1e10');
    g.fillStyle = gem;
    g.strokeStyle = 'rgba(0,0,0,0.8)';
    g.lineWidth = 2.5;
    g.beginPath();
    g.moveTo(w / 2, 2);
    g.lineTo(w - 3, h * 0.55);
    g.lineTo(w / 2, h - 2);
    g.lineTo(3, h * 0.55);
    g.closePath();
    g.fill();
    g.stroke();
  },
};

/** The target arrow on the outer ring, tip down (towards the centre). */
const target: Picture = {
  w: 56,
  h: 60,
  draw(g, w, h) {
    daoGlow(g, w / 2, h / 2, 30, 0.8);
    g.fillStyle = '#7dff9a';
    g.strokeStyle = '#0a3016';
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(6, 6);
    g.lineTo(w - 6, 6);
    g.lineTo(w / 2, h - 4);
    g.closePath();
    g.fill();
    g.stroke();
  },
};

Object.assign(pictures, {
  'other/命源种': seed(150, '命'),
  'other/法源种': seed(265, '法'),
  'wuLing/quan1': ring(110, 40, 'quan1'),
  'wuLing/quan2': ring(160, 40, 'quan2'),
  'wuLing/quan3': ring(210, 40, 'quan3'),
  'wuLing/quan4': ring(260, 40, 'quan4'),
  'wuLing/quan5': outerRing,
  'wuLing/hub': hub,
  'wuLing/zhiZhen': pointer,
  'wuLing/waiZhiZhen': target,
});
