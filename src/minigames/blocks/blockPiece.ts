// A block-puzzle piece: tap to select, drag to move, let go to drop on the nearest anchor.
import {
  apply,
  Component,
  h,
  invert,
  shape,
  Shape,
  tweens,
  tween,
  type Node,
  type TouchEvent,
} from '../../engine';
import { director } from '../../engine/director';
import { EventManager } from '../../core/eventManager';
import { playEffect } from '../../core/gamefunc-ui';
import {
  anchorFor,
  baseData,
  CELL,
  fillCells,
  fits,
  initPosX,
  initPosY,
  maskOf,
  overTray,
  PIECES,
  TRAY_SCALE,
  type Mask,
} from './blockRules';

/** Fill, shade and rim of each piece, by number; entry 0 unused. */
export const PIECE_COLOURS: [string, string, string][] = [
  ['#000', '#000', '#000'],
  ['#f2c45a', '#b07a1e', '#ffe6a3'],
  ['#6fd3c1', '#25806f', '#c4fff3'],
  ['#e0795e', '#8f3522', '#ffc3b0'],
  ['#8d9cf5', '#3d4aa8', '#d3daff'],
  ['#c58de8', '#6a3a92', '#ecd2ff'],
  ['#7fcf6e', '#3a7e2c', '#d2ffc7'],
  ['#f08fb3', '#9a3d63', '#ffd3e3'],
  ['#5fb4ee', '#245f95', '#c6e8ff'],
];

/** Hooks the panel gives its pieces: drag preview and the end of a drop. */
export interface PieceHost {
  preview(piece: blockPiece | null, px: number, py: number): void;
  dropped(piece: blockPiece, ok: boolean): void;
}

/** The component on a piece's touch area; the piece node ("1"-"8") is its parent. */
export class blockPiece extends Component {
  /** Taps since this piece was last selected or dropped; two or more drop it. */
  clickNum = 0;
  /** Board cell of the mask's top-left corner while on the board. */
  row = -1;
  col = -1;
  /** Current mask. */
  arr: Mask = [];
  host: PieceHost | null = null;
  /** Input is ignored once the game is over. */
  frozen = false;
  /** Resting small in the tray: the touch area is the whole box with a finger's margin. */
  private inTray = true;
  /** Offset from the finger to the piece's origin while it is held. */
  private grab: [number, number] = [0, 0];

  get piece(): Node {
    return this.node.parent ?? this.node;
  }

  get number(): number {
    return Number(this.piece.name);
  }

  onLoad(): void {
    this.node.on('touch-start', this.onTouchStart, this);
    this.node.on('touch-move', this.onTouchMove, this);
    this.node.on('touch-end', this.onTouchEnd, this);
    this.node.on('touch-cancel', this.onTouchEnd, this);
    EventManager.getInstance().on('touchStart', this.onAnyTouchStart, this);
  }

  onDestroy(): void {
    EventManager.getInstance().off('touchStart', this.onAnyTouchStart, this);
  }

  /** Back to the tray, small, unturned. */
  toTray(animate = false): void {
    const p = this.piece;
    const n = this.number;
    tweens.stopAllByTarget(p);
    this.row = this.col = -1;
    this.inTray = true;
    this.fitArea();
    if (animate) tween(p).to(0.18, { x: initPosX[n], y: initPosY[n], scale: TRAY_SCALE }, 'quadOut').start();
    else {
      p.setPosition(initPosX[n], initPosY[n]);
      p.scale = TRAY_SCALE;
    }
  }

  /** Redraws the cells and the touch area from the current orientation. */
  refreshMask(): void {
    this.arr = maskOf(this.number, baseData.btnNum[this.number]);
    const cells = this.piece.getChildByName('cells');
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++) {
        const on = this.arr[i][j] === 1;
        const c = cells?.getChildByName(`c${i}${j}`);
        if (c) c.active = on;
      }
    this.fitArea();
  }

  /** Mask cells bounds: [minI, maxI, minJ, maxJ]. */
  private bounds(): [number, number, number, number] {
    let b: [number, number, number, number] = [4, -1, 4, -1];
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++)
        if (this.arr[i]?.[j] === 1)
          b = [Math.min(b[0], i), Math.max(b[1], i), Math.min(b[2], j), Math.max(b[3], j)];
    return b;
  }

  /**
   * Small in the tray, the whole box with a margin takes the touch; anywhere else only the piece's own cells do,
   * so a finger on the board always reaches the piece that covers that cell.
   */
  private fitArea(): void {
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++) {
        const hit = this.node.getChildByName(`h${i}${j}`);
        if (hit) hit.active = !this.inTray && this.arr[i]?.[j] === 1;
      }
    if (!this.inTray) {
      this.node.setPosition(0, 0);
      this.node.width = this.node.height = 0;
      return;
    }
    const [minI, maxI, minJ, maxJ] = this.bounds();
    const margin = 24;
    this.node.width = (maxJ - minJ + 1) * CELL + margin * 2;
    this.node.height = (maxI - minI + 1) * CELL + margin * 2;
    this.node.x = ((minJ + maxJ) / 2 - 1) * CELL;
    this.node.y = -((minI + maxI) / 2 - 1) * CELL;
  }

  /** Keeps a full-size piece's cells inside the panel, whatever its orientation. */
  keepOnScreen(): void {
    const p = this.piece;
    const layer = p.parent;
    const panel = layer?.parent;
    if (!layer || !panel || this.inTray) return;
    const [minI, maxI, minJ, maxJ] = this.bounds();
    if (maxI < 0) return;
    const half = CELL / 2;
    const left = -panel.width / 2 - layer.x - (minJ - 1) * CELL + half;
    const right = panel.width / 2 - layer.x - (maxJ - 1) * CELL - half;
    const top = panel.height / 2 - layer.y + (minI - 1) * CELL - half;
    const bottom = -panel.height / 2 - layer.y + (maxI - 1) * CELL + half;
    p.setPosition(Math.max(left, Math.min(right, p.x)), Math.max(bottom, Math.min(top, p.y)));
  }

  setSelected(on: boolean): void {
    const cells = this.piece.getChildByName('cells');
    for (const c of cells?.children ?? []) {
      const s = c.getComponent(Shape);
      if (s) s.glow = on ? 'rgba(255,240,180,0.9)' : '';
    }
  }

  private toLayer(e: TouchEvent): [number, number] {
    const layer = this.piece.parent;
    if (!layer) return [e.x, e.y];
    const cam = director.scene?.camera ?? { x: 0, y: 0 };
    return apply(invert(layer.worldMatrix(cam.x, cam.y)), e.x, e.y);
  }

  private onAnyTouchStart(name: string): void {
    if (name === this.piece.name) baseData.nowChoose = name;
    else this.clickNum = 0;
  }

  private onTouchStart(e: TouchEvent): void {
    e.stopPropagation();
    if (this.frozen) return;
    const n = this.number;
    this.arr = maskOf(n, baseData.btnNum[n]);
    this.clickNum = this.clickNum % 2 === 1 ? 2 : 1;
    const p = this.piece;
    const [x, y] = this.toLayer(e);
    // A piece at full size keeps where the finger took it; one from the tray comes with its origin under it.
    this.grab = this.inTray ? [0, 0] : [p.x - x, p.y - y];
    const at = baseData.placed.findIndex((q) => q.number === n);
    if (at >= 0) {
      fillCells(baseData.base, this.arr, this.row, this.col, 0);
      baseData.placed.splice(at, 1);
      this.row = this.col = -1;
    }
    tweens.stopAllByTarget(p);
    p.scale = 1;
    this.inTray = false;
    this.fitArea();
    p.setPosition(x + this.grab[0], y + this.grab[1]);
    this.keepOnScreen();
    p.setSiblingIndex(p.parent ? p.parent.children.length - 1 : 0);
    EventManager.getInstance().emit('touchStart', [p.name]);
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.frozen) return;
    baseData.nowChoose = '';
    this.clickNum += 1;
    const [x, y] = this.toLayer(e);
    const p = this.piece;
    p.setPosition(x + this.grab[0], y + this.grab[1]);
    this.host?.preview(this, p.x, p.y);
  }

  private onTouchEnd(): void {
    if (this.frozen) return;
    this.host?.preview(null, 0, 0);
    if (this.clickNum >= 2) this.drop();
  }

  /** Tries the piece on the anchor nearest to where it is now. */
  drop(): void {
    const n = this.number;
    const p = this.piece;
    const a = anchorFor(p.x, p.y);
    this.clickNum = 0;
    if (overTray(p.x, p.y) || !fits(baseData.base, this.arr, a.row, a.col)) {
      this.toTray(true);
      this.host?.dropped(this, false);
      return;
    }
    this.row = a.row;
    this.col = a.col;
    p.setPosition(a.x, a.y);
    baseData.nowChoose = '';
    fillCells(baseData.base, this.arr, a.row, a.col, 1);
    playEffect('PtEffort');
    if (!baseData.placed.some((q) => q.number === n))
      baseData.placed.push({ number: n, row: a.row, col: a.col });
    this.host?.dropped(this, true);
    if (baseData.placed.length === PIECES) EventManager.getInstance().emit('win');
  }
}

// One class per piece, as the panel names them.
export class block1 extends blockPiece {}
export class block2 extends blockPiece {}
export class block3 extends blockPiece {}
export class block4 extends blockPiece {}
export class block5 extends blockPiece {}
export class block6 extends blockPiece {}
export class block7 extends blockPiece {}
export class block8 extends blockPiece {}
const CLASSES = [block1, block2, block3, block4, block5, block6, block7, block8];

/** Piece node "n": 16 cell slots around mask cell (1, 1) at the origin, and its touch area. */
export function buildPiece(n: number): { node: Node; comp: blockPiece } {
  const [fill, shade, rim] = PIECE_COLOURS[n];
  const cells = h('cells');
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++)
      cells.addChild(
        shape(`c${i}${j}`, {
          x: (j - 1) * CELL,
          y: -(i - 1) * CELL,
          w: CELL - 4,
          h: CELL - 4,
          radius: 14,
          fill,
          fill2: shade,
          stroke: rim,
          strokeWidth: 3,
        }),
      );
  // One hit cell per mask slot: a finger on a cell reaches only the piece that shows a cell there.
  const area = h('touch');
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) {
      const hit = h(`h${i}${j}`, { x: (j - 1) * CELL, y: -(i - 1) * CELL, w: CELL, h: CELL });
      hit.on('touch-start', () => {});
      area.addChild(hit);
    }
  const node = h(String(n), {}, [cells, area]);
  const comp = area.addComponent(CLASSES[n - 1]);
  return { node, comp };
}
