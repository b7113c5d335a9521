// The main scene's pictures: the world map, the seal icons of the bars, map pickups and map objects.
import { pictureFamilies, pictures } from './index';
import { drawDaoRings, drawDaoTurning } from './scenery';
import { artRandom, daoGlow, nebula, skyBase, sparkle, stars, withAlpha, type Ctx } from './style';

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** Side of the seal that turns at the map's centre, design units; it is drawn in a box of SEAL_BOX. */
export const DAO_SEAL_SIZE = 320;
const SEAL_BOX = 300;

/**
 * The world map: a wide night sky and the dao's glow and rings at the centre. It paints no planets: on the map a
 * round body is something to tap, and the sky must not look like one.
 */
function drawWorldMap(g: Ctx, w: number, h: number, name: string): void {
  const rnd = artRandom(name);
  skyBase(g, w, h);
  nebula(g, w, h, rnd, ['#3a2470', '#1c5a78', '#6d2f6a', '#2b3f8f'], 26);
  stars(g, w, h, rnd, Math.round((w * h) / 2200));
  daoGlow(g, w / 2, h / 2, 480, 0.5);
  // The turning seal's own light, laid as it would fall over the sky: the seal itself is only strokes.
  daoGlow(g, w / 2, h / 2, DAO_SEAL_SIZE / 2, 1, 'source-over');
  g.save();
  g.globalCompositeOperation = 'lighter';
  g.lineWidth = 2;
  for (const [f, a] of [
    [250, 0.16],
    [340, 0.1],
    [460, 0.07],
  ] as const) {
    g.strokeStyle = `rgba(227, 192, 122, ${a})`;
    g.beginPath();
    g.ellipse(w / 2, h / 2, f, f * 0.36, -0.12, 0, Math.PI * 2);
    g.stroke();
  }
  g.restore();
}

function planet(g: Ctx, x: number, y: number, r: number, hue: number, alpha = 1): void {
  g.save();
  g.globalAlpha *= alpha;
  const body = g.createRadialGradient(x - r * 0.35, y - r * 0.35, r * 0.1, x, y, r);
  body.addColorStop(0, `hsl(${hue}, 70%, 78%)`);
  body.addColorStop(0.6, `hsl(${hue}, 55%, 40%)`);
  body.addColorStop(1, `hsl(${hue}, 60%, 12%)`);
  g.fillStyle = body;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** A seal icon: one glyph in gold light on a soft coloured glow. */
function glyphIcon(glyph: string, hue: number) {
  return {
    w: 96,
    h: 96,
    draw(g: Ctx, w: number, h: number) {
      const cx = w / 2;
      const cy = h / 2;
      const glow = g.createRadialGradient(cx, cy, 0, cx, cy, w / 2);
      glow.addColorStop(0, `hsla(${hue}, 80%, 62%, 0.55)`);
      glow.addColorStop(0.7, `hsla(${hue}, 70%, 35%, 0.18)`);
      glow.addColorStop(1, `hsla(${hue}, 70%, 20%, 0)`);
      g.fillStyle = glow;
      g.fillRect(0, 0, w, h);
      g.font = `bold ${Math.round(w * 0.56)}px ${FONT}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      const fill = g.createLinearGradient(0, cy - w * 0.3, 0, cy + w * 0.3);
      fill.addColorStop(0, '#fff6d8');
      fill.addColorStop(1, `hsl(${hue}, 75%, 68%)`);
      g.shadowColor = `hsla(${hue}, 90%, 60%, 0.9)`;
      g.shadowBlur = w * 0.12;
      g.fillStyle = fill;
      g.fillText(glyph, cx, cy + w * 0.03);
      g.shadowBlur = 0;
      g.lineWidth = 1.2;
      g.strokeStyle = 'rgba(40, 20, 0, 0.6)';
      g.strokeText(glyph, cx, cy + w * 0.03);
      sparkle(g, cx + w * 0.3, cy - w * 0.3, w * 0.1, 0.8);
    },
  };
}

const ICONS: Record<string, [string, number]> = {
  daoYun: ['蕴', 44],
  zhanLi: ['战', 8],
  liangJie: ['劫', 330],
  shiJieZhiLi: ['理', 178],
  benYuan: ['源', 212],
  paiHang: ['榜', 40],
  daoYunFanbu: ['哺', 52],
  guanzhu: ['关', 300],
  reWu: ['任', 14],
  getBenYuan: ['奖', 205],
  reward: ['礼', 340],
  set: ['设', 225],
  tongJi: ['统', 160],
  youLeYuan: ['游', 280],
  qianYue: ['跃', 190],
  menu_jiYuan: ['灵', 120],
  menu_world: ['界', 190],
  menu_tianCai: ['宝', 36],
  ningLing: ['凝', 150],
  shengLing: ['生', 100],
  randomEve: ['异', 270],
  kaiTian: ['开', 0],
  shiJie: ['世', 200],
  faZe: ['法', 235],
  dongTian: ['洞', 165],
  wuLing: ['轮', 60],
  tianCai: ['材', 90],
  diBao: ['地', 30],
  mingZhong: ['种', 125],
  zhiBao: ['至', 48],
};
for (const [key, [glyph, hue]] of Object.entries(ICONS)) pictures['main/icon/' + key] = glyphIcon(glyph, hue);

/** The sign that the next leap is granted at once: a small screen with a play mark. */
pictures['main/icon/video'] = {
  w: 48,
  h: 48,
  draw(g, w, h) {
    g.fillStyle = '#e0534a';
    g.beginPath();
    g.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = '#ffd9c2';
    g.stroke();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(w * 0.4, h * 0.3);
    g.lineTo(w * 0.72, h * 0.5);
    g.lineTo(w * 0.4, h * 0.7);
    g.closePath();
    g.fill();
  },
};

pictures['main/map'] = { w: 1800, h: 2200, draw: drawWorldMap };
// The map's seal: what turns is painted at each step, over its rings, which look the same at every turn and
// are made at the size shown, so they are copied pixel for pixel.
pictures['main/daoSeal'] = { w: SEAL_BOX, h: SEAL_BOX, draw: drawDaoTurning, live: true, round: true };
pictures['main/daoRings'] = {
  w: DAO_SEAL_SIZE,
  h: DAO_SEAL_SIZE,
  draw: (g) => {
    g.scale(DAO_SEAL_SIZE / SEAL_BOX, DAO_SEAL_SIZE / SEAL_BOX);
    drawDaoRings(g, SEAL_BOX, SEAL_BOX);
  },
};

type PickupLook = 'drop' | 'leaf' | 'flame' | 'seed' | 'gem';
// Tier hues, lowest first: jade, sky, violet, rose, gold, the colours of chaos.
const TIER_HUES = [150, 200, 275, 330, 45, 0];
const PICKUPS: Record<string, [PickupLook, number]> = {
  lingJing: ['drop', 0],
  xuMiChao: ['leaf', 0],
  yanJing: ['flame', 0],
  mingYuanZhong: ['seed', 0],
  faYuanZhong: ['seed', 1],
  diTong: ['gem', 0],
  yuSui: ['drop', 1],
  buSiChao: ['leaf', 1],
  xuanHuangHuo: ['flame', 1],
  yuTie: ['gem', 1],
  lingYe: ['drop', 2],
  xianZhi: ['leaf', 2],
  yinYangHuo: ['flame', 2],
  xingKongYing: ['gem', 2],
  smZhiYuan: ['drop', 3],
  qingLianHua: ['leaf', 3],
  xuanBing: ['flame', 3],
  xingKongJing: ['gem', 3],
  yyangZhiQi: ['drop', 4],
  taiCuGeng: ['leaf', 4],
  jiuYouMie: ['flame', 4],
  wanJieJing: ['gem', 4],
  hunDunZhiQuan: ['drop', 5],
  hunDunGuo: ['leaf', 5],
  shengLingYan: ['flame', 5],
  hunDunZhuan: ['gem', 5],
};

function pickupPath(g: Ctx, look: PickupLook, w: number, h: number): void {
  const cx = w / 2;
  g.beginPath();
  if (look === 'drop') {
    g.moveTo(cx, h * 0.12);
    g.bezierCurveTo(w * 0.85, h * 0.5, w * 0.8, h * 0.9, cx, h * 0.9);
    g.bezierCurveTo(w * 0.2, h * 0.9, w * 0.15, h * 0.5, cx, h * 0.12);
  } else if (look === 'leaf') {
    g.moveTo(w * 0.2, h * 0.85);
    g.quadraticCurveTo(w * 0.1, h * 0.2, w * 0.85, h * 0.12);
    g.quadraticCurveTo(w * 0.8, h * 0.8, w * 0.2, h * 0.85);
  } else if (look === 'flame') {
    g.moveTo(cx, h * 0.08);
    g.bezierCurveTo(w * 0.95, h * 0.45, w * 0.8, h * 0.92, cx, h * 0.92);
    g.bezierCurveTo(w * 0.2, h * 0.92, w * 0.05, h * 0.5, w * 0.38, h * 0.3);
    g.quadraticCurveTo(w * 0.45, h * 0.5, cx, h * 0.08);
  } else if (look === 'seed') {
    g.ellipse(cx, h * 0.55, w * 0.26, h * 0.34, 0.4, 0, Math.PI * 2);
  } else {
    g.moveTo(cx, h * 0.1);
    g.lineTo(w * 0.88, h * 0.4);
    g.lineTo(w * 0.7, h * 0.88);
    g.lineTo(w * 0.3, h * 0.88);
    g.lineTo(w * 0.12, h * 0.4);
    g.closePath();
  }
}

pictureFamilies['tiancai/'] = {
  w: 84,
  h: 84,
  draw(g, w, h, name) {
    const [look, tier] = PICKUPS[name.slice('tiancai/'.length)] ?? ['gem', 0];
    const hue = TIER_HUES[tier];
    const halo = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    halo.addColorStop(0, `hsla(${hue}, 90%, 70%, 0.6)`);
    halo.addColorStop(1, `hsla(${hue}, 90%, 50%, 0)`);
    g.fillStyle = halo;
    g.fillRect(0, 0, w, h);
    const m = w * 0.16;
    g.save();
    g.translate(m, m);
    pickupPath(g, look, w - 2 * m, h - 2 * m);
    const body = g.createLinearGradient(0, 0, w - 2 * m, h - 2 * m);
    body.addColorStop(0, `hsl(${hue}, 85%, 82%)`);
    body.addColorStop(1, `hsl(${hue}, 70%, 38%)`);
    g.fillStyle = body;
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = withAlpha('#fff1c9', 0.85);
    g.stroke();
    g.restore();
    sparkle(g, w * 0.68, h * 0.3, w * 0.14, 0.9);
  },
};

function drawBall(g: Ctx, w: number, h: number, name: string): void {
  const kind = name.slice('ball/'.length);
  const cx = w / 2;
  const cy = h / 2;
  const r = w * 0.36;
  daoGlow(g, cx, cy, w / 2, 0.25);
  if (kind === 'SanDian') {
    for (const [dx, hue] of [
      [-0.28, 190],
      [0, 45],
      [0.28, 320],
    ] as const) {
      planet(g, cx + dx * w, cy + Math.abs(dx) * 20 - 6, w * 0.1, hue);
      sparkle(g, cx + dx * w, cy + Math.abs(dx) * 20 - 6, w * 0.12, 0.7);
    }
    return;
  }
  if (kind === 'XuanFeng') {
    g.save();
    g.translate(cx, cy);
    g.lineCap = 'round';
    for (let i = 0; i < 5; i++) {
      g.strokeStyle = `rgba(170, 230, 255, ${0.85 - i * 0.14})`;
      g.lineWidth = 5 - i * 0.6;
      g.beginPath();
      g.ellipse(0, i * 6 - 12, r * (1 - i * 0.16), r * 0.3 * (1 - i * 0.1), 0, 0.3, Math.PI * 1.7);
      g.stroke();
    }
    g.restore();
    return;
  }
  const hue = kind === 'BingBall' ? 195 : kind === 'LieBall' ? 14 : kind === 'PoBall' ? 280 : 215;
  planet(g, cx, cy, r, hue);
  g.save();
  g.strokeStyle = kind === 'LieBall' ? 'rgba(255, 200, 90, 0.9)' : 'rgba(235, 250, 255, 0.75)';
  g.lineWidth = 2;
  const rnd = artRandom(name);
  for (let i = 0; i < (kind === 'BingBall' ? 3 : 6); i++) {
    const a = rnd() * Math.PI * 2;
    g.beginPath();
    g.moveTo(cx + Math.cos(a) * r * 0.2, cy + Math.sin(a) * r * 0.2);
    g.lineTo(cx + Math.cos(a + 0.3) * r * 0.6, cy + Math.sin(a + 0.3) * r * 0.6);
    g.lineTo(cx + Math.cos(a) * r * 0.95, cy + Math.sin(a) * r * 0.95);
    g.stroke();
  }
  g.restore();
  // A tilted ring round the planets.
  g.strokeStyle = `hsla(${hue}, 80%, 80%, 0.55)`;
  g.lineWidth = 3;
  g.beginPath();
  g.ellipse(cx, cy, r * 1.35, r * 0.35, -0.35, 0, Math.PI * 2);
  g.stroke();
}

pictureFamilies['ball/'] = { w: 120, h: 120, draw: drawBall };
