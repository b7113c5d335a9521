// The heads-up display: the top bar of the five balances, the side columns and the bottom bar.
import { Align, button, h, label, shape, sprite, withComp, type Node } from '../engine';
import { font, palette } from '../ui/kit';

export const TOP_BAR_H = 188;
export const BOTTOM_BAR_H = 176;
/** Full width of the calamity gauge in the top bar. */
export const JIE_TRACK_W = 112;
// Bottom-bar cells, left to right, each this wide.
export const CELL_W = 144;
export const BOTTOM_CELLS = ['jiYuan', 'world', 'qianYue', 'tianCai', 'youLeYuan'] as const;

/** Calamity gauge as shown: gauge ÷ 100 with exactly two decimals and "%" (150 shows 1.50%). */
export function liangJieText(gauge: number): string {
  return (gauge / 100).toFixed(2) + '%';
}

function align(node: Node, o: Partial<Pick<Align, 'top' | 'bottom' | 'left' | 'right'>>): Node {
  return withComp<Align>(node, Align, o);
}

export interface IconButtonOpts {
  x?: number;
  y?: number;
  /** Diameter of the round face. */
  size?: number;
  /** Under the face (default) or none. */
  caption?: string;
}

/** A round, gold-ringed button with a picture and a caption underneath; the whole cell is the button. */
export function iconButton(name: string, icon: string, o: IconButtonOpts, onClick?: () => void): Node {
  const d = o.size ?? 92;
  const capH = o.caption ? 34 : 0;
  const cell = h(name, { x: o.x ?? 0, y: o.y ?? 0, w: Math.max(d + 24, 120), h: d + capH + 8 });
  const faceY = capH / 2;
  cell.addChild(
    shape('ring', {
      y: faceY,
      w: d,
      h: d,
      ellipse: true,
      fill: 'rgba(22,28,64,0.92)',
      fill2: 'rgba(8,10,30,0.96)',
      stroke: palette.gold,
      strokeWidth: 2,
      glow: palette.goldEdge,
      glowSize: 10,
    }),
  );
  cell.addChild(sprite('icon', icon, { y: faceY, w: d * 0.78, h: d * 0.78 }));
  if (o.caption) {
    cell.addChild(
      label('caption', o.caption, {
        y: -d / 2 + faceY - 16,
        w: cell.width + 8,
        h: 30,
        size: font.small,
        color: palette.text,
        bold: true,
        outline: palette.outline,
        overflow: 'shrink',
      }),
    );
  }
  return button(cell, onClick ? () => onClick() : undefined);
}

function chip(
  name: string,
  icon: string,
  caption: string,
  valueName: string,
  o: { x: number; y: number; w: number; h: number; big?: boolean },
): Node {
  const c = shape(name, {
    x: o.x,
    y: o.y,
    w: o.w,
    h: o.h,
    fill: 'rgba(20,26,60,0.9)',
    fill2: 'rgba(8,10,28,0.9)',
    stroke: 'rgba(217,178,95,0.55)',
    strokeWidth: 1.5,
    radius: o.h / 2,
  });
  const iconD = o.h - 10;
  c.addChild(sprite('icon', icon, { x: -o.w / 2 + 5 + iconD / 2, w: iconD, h: iconD }));
  const textW = o.w - iconD - 24;
  const textX = -o.w / 2 + iconD + 12 + textW / 2;
  c.addChild(
    label('caption', caption, {
      x: textX,
      y: o.h * 0.2,
      w: textW,
      h: 26,
      size: font.small,
      color: palette.muted,
      align: 'left',
    }),
  );
  c.addChild(
    label(valueName, '0', {
      x: textX,
      y: -o.h * 0.2,
      w: textW,
      h: o.big ? 38 : 32,
      size: o.big ? 32 : 27,
      color: o.big ? palette.goldLight : palette.text,
      bold: true,
      outline: palette.outline,
      align: 'left',
      overflow: 'shrink',
    }),
  );
  return c;
}

/** The five balances; labels daoYun, zhanLi, liangJie, shiJieZhiLi, benYuan, and the gauge fill "jieFill". */
export function buildTopBar(): Node {
  const bar = h('topBar', { w: 720, h: TOP_BAR_H });
  bar.addChild(shape('bg', { w: 720, h: TOP_BAR_H, fill: 'rgba(4,6,22,0.88)', fill2: 'rgba(8,12,36,0.55)' }));
  bar.addChild(shape('edge', { y: -TOP_BAR_H / 2 + 1, w: 720, h: 2, fill: 'rgba(217,178,95,0.6)' }));
  const row1 = TOP_BAR_H / 2 - 14 - 40;
  const row2 = -TOP_BAR_H / 2 + 14 + 36;
  bar.addChild(
    chip('daoYunChip', 'image/main/icon/daoYun', '道蕴', 'daoYun', {
      x: -178,
      y: row1,
      w: 340,
      h: 80,
      big: true,
    }),
  );
  bar.addChild(
    chip('zhanLiChip', 'image/main/icon/zhanLi', '战力', 'zhanLi', {
      x: 178,
      y: row1,
      w: 340,
      h: 80,
      big: true,
    }),
  );
  const jie = chip('liangJieChip', 'image/main/icon/liangJie', '劫', 'liangJie', {
    x: -236,
    y: row2,
    w: 224,
    h: 72,
  });
  // A thin gauge along the chip's lower edge.
  // The gauge runs beside its one-glyph caption.
  const track = shape('jieTrack', {
    x: 40,
    y: 14,
    w: JIE_TRACK_W,
    h: 8,
    fill: 'rgba(255,255,255,0.14)',
    radius: 4,
  });
  const fill = shape('jieFill', {
    x: -JIE_TRACK_W / 2,
    w: 0,
    h: 8,
    ax: 0,
    fill: '#ff9a6c',
    fill2: '#c2304a',
    radius: 4,
  });
  track.addChild(fill);
  jie.addChild(track);
  bar.addChild(jie);
  bar.addChild(
    chip('shiJieZhiLiChip', 'image/main/icon/shiJieZhiLi', '世界之理', 'shiJieZhiLi', {
      x: 0,
      y: row2,
      w: 224,
      h: 72,
    }),
  );
  bar.addChild(
    chip('benYuanChip', 'image/main/icon/benYuan', '本源', 'benYuan', { x: 236, y: row2, w: 224, h: 72 }),
  );
  return align(bar, { top: 0 });
}

/** Hub buttons down both sides, just under the top bar; the main scene wires them by name. */
export function buildSideBars(): Node[] {
  // Five cells on the right still clear an open sub-menu on a 9:16 screen.
  const cellH = 128;
  const column = (name: string, x: number, items: [string, string][]): Node => {
    const col = h(name, { x, w: 124, h: items.length * cellH });
    items.forEach(([n, caption], i) => {
      col.addChild(
        iconButton(n, 'image/main/icon/' + n, {
          y: col.height / 2 - cellH / 2 - i * cellH,
          size: 86,
          caption,
        }),
      );
    });
    return align(col, { top: TOP_BAR_H + 14 });
  };
  return [
    column('leftBar', -294, [
      ['paiHang', '排行榜'],
      ['daoYunFanbu', '道蕴反哺'],
      ['guanzhu', '关注'],
    ]),
    column('rightBar', 294, [
      ['reWu', '任务'],
      ['getBenYuan', '领奖'],
      ['reward', '礼包'],
      ['set', '设置'],
      ['tongJi', '统计'],
    ]),
  ];
}

/** The leap cell: a larger face, the free-leap badge or the video icon, and the countdown above. */
function leapCell(x: number): Node {
  const cell = iconButton('qianYue', 'image/main/icon/qianYue', { x, y: 14, size: 118, caption: '跃迁' });
  const badge = shape('labelCount', {
    x: 44,
    y: 66,
    w: 44,
    h: 44,
    ellipse: true,
    fill: '#e0534a',
    fill2: '#9c2530',
    stroke: '#ffd9c2',
    strokeWidth: 2,
  });
  badge.addChild(
    label('count', '3', { size: 26, bold: true, color: '#ffffff', w: 40, h: 36, overflow: 'shrink' }),
  );
  cell.addChild(badge);
  cell.addChild(
    sprite('cameraImage', 'image/main/icon/video', { x: 44, y: 66, w: 48, h: 48, active: false }),
  );
  // Hidden until the first leap starts the countdown.
  cell.addChild(
    h('timeLabel', { y: 104, active: false }, [
      shape('pill', {
        w: 112,
        h: 34,
        fill: 'rgba(6,8,24,0.85)',
        stroke: 'rgba(217,178,95,0.7)',
        strokeWidth: 1.5,
        radius: 17,
      }),
      label('text', '00:00', { size: font.small, color: palette.goldLight, bold: true, w: 104, h: 30 }),
    ]),
  );
  return cell;
}

/** Bottom bar: the three sub-menu buttons, the leap and the mini-game hub. The main scene wires them; the menu adds its sub-menus. */
export function buildBottomBar(): Node {
  const bar = h('bottomBar', { w: 720, h: BOTTOM_BAR_H });
  bar.addChild(
    shape('bg', { w: 720, h: BOTTOM_BAR_H, fill: 'rgba(8,12,36,0.55)', fill2: 'rgba(4,6,22,0.94)' }),
  );
  bar.addChild(shape('edge', { y: BOTTOM_BAR_H / 2 - 1, w: 720, h: 2, fill: 'rgba(217,178,95,0.6)' }));
  const xs = BOTTOM_CELLS.map((_, i) => (i - 2) * CELL_W);
  const menuButton = (name: 'jiYuan' | 'world' | 'tianCai', x: number, caption: string): Node => {
    const b = iconButton(name, 'image/main/icon/menu_' + name, { x, size: 92, caption });
    // Lit while its sub-menu is open.
    b.addChild(
      shape('on', {
        y: 17,
        w: 104,
        h: 104,
        ellipse: true,
        fill: '',
        stroke: palette.faceEdge,
        strokeWidth: 3,
        active: false,
      }),
    );
    return b;
  };
  bar.addChild(menuButton('jiYuan', xs[0], '世界之础'));
  bar.addChild(menuButton('world', xs[1], '世界'));
  bar.addChild(leapCell(xs[2]));
  bar.addChild(menuButton('tianCai', xs[3], '天材地宝'));
  bar.addChild(
    iconButton('youLeYuan', 'image/main/icon/youLeYuan', { x: xs[4], size: 92, caption: '异界游乐' }),
  );
  return align(bar, { bottom: 0 });
}
