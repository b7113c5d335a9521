// Line connect: join the eight pairs of spirit balls within 30 s for 15 origin points.
import { data } from '../../core/data';
import { GF_showTips, OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import { clockText, getRandomNumber } from '../../core/gameTime';
import { Line } from '../../core/gameStruct';
import { SingleMgr } from '../../core/singleMgr';
import {
  apply,
  Component,
  director,
  h,
  invert,
  label,
  Label,
  resources,
  runtime,
  shape,
  Shape,
  sprite,
  type Node,
  type TouchEvent,
  type TouchType,
  wire,
} from '../../engine';
import { closeButton, font, palette, panel, textButton } from '../../ui/kit';
import { LINE_COLOURS } from '../../assets/pictures/mapObjects';
import { clockColour } from '../clock';
import { buildCell, ItemLine, itemOf, PITCH } from './itemLine';
import { cellName, COLS, HINTS, levelCells, ROWS } from './lineLevel';
import { COLOURS, drawHint, emptyPaths, LineBoard, pathOf, resetPaths, type LineCell } from './lineRules';

export const GAME_SECONDS = 30;
export const REWARD_BEN_YUAN = 15;
export const WIN_TIP = '疏通成功获取15点本源';
export const LOSE_TIP = '疏通失败';
export const REPEAT_TIP = '请不要连续点击';
/** A hint ran through a path the player drew; that path is gone. */
export const HINT_WIPE_TIP = '提示冲开了相交的灵路';
// The hint button rests this long after an accepted press, ms.
export const HINT_LOCK_MS = 10000;
// Delays before the panel goes after a win and after a claim, s.
const WIN_CLOSE = 0.2;
const CLAIM_CLOSE = 0.1;
// Width of the joins drawn between the cells of a path, design units.
const JOIN_W = 26;

export class LineGame extends Component {
  timeLabel: Label | null = null;
  timeNow = GAME_SECONDS; // seconds left
  getTip: Node | null = null; // the hint button
  getReward: Node | null = null; // the claim-now button
  close: Node | null = null;
  allSum: number[] = [1, 2, 3, 4, 5, 6, 7, 8]; // hint numbers not yet drawn in this game
  cells: ItemLine[] = [];
  board: Node | null = null;
  card: Node | null = null;
  joins: Node | null = null;
  finger: Node | null = null;
  /** Set by the first ending (won, claimed, timed out, closed); later ones do nothing. */
  private ended = false;
  private lastHint = -Infinity; // clock time of the last accepted hint, ms
  private rules = new LineBoard((clip) => playEffect(clip));
  private lastCell: ItemLine | null = null;
  /** The stroke left the board (or began off it): it draws nothing more until the finger lifts. */
  private strokeOff = false;
  private lastX = 0;
  private lastY = 0;
  private dirty = true;
  private readonly listeners: [TouchType, (e: TouchEvent) => void][] = [
    ['touch-start', (e) => this.onTouchStart(e)],
    ['touch-move', (e) => this.onTouchMove(e)],
    ['touch-end', (e) => this.onTouchEnd(e)],
    ['touch-cancel', (e) => this.onTouchEnd(e)],
  ];

  onLoad(): void {
    this.rules.onChange = () => {
      this.dirty = true;
    };
  }

  onEnable(): void {
    for (const [type, cb] of this.listeners) director.input.onScreen(type, cb);
  }

  onDisable(): void {
    for (const [type, cb] of this.listeners) director.input.offScreen(type, cb);
  }

  start(): void {
    resetPaths();
    if (this.card) OpenActionTween(this.card);
    this.tick();
  }

  onDestroy(): void {
    // The paths hold this board's cells; a later game starts from empty lists.
    const mine = (c: LineCell) => c instanceof ItemLine && this.cells.includes(c);
    if (COLOURS.some((c) => pathOf(c).some(mine))) resetPaths();
  }

  update(): void {
    if (!this.ended && this.rules.isWon((c) => (c instanceof ItemLine ? c.ballName : null))) this.win();
  }

  lateUpdate(): void {
    if (this.dirty) this.drawJoins();
  }

  /** One second of the countdown; at zero the game is lost. */
  tick(): void {
    if (this.ended) return;
    if (this.timeNow === 4) playEffect('LastTime');
    if (this.timeNow <= 0) {
      this.end();
      GF_showTips(LOSE_TIP);
      return;
    }
    this.timeNow -= 1;
    if (this.timeLabel) {
      this.timeLabel.string = clockText(this.timeNow);
      this.timeLabel.color = clockColour(this.timeNow, palette.goldLight);
    }
    this.scheduleOnce(() => this.tick(), 1);
  }

  onHint(): void {
    playEffect('Btn');
    if (this.ended) return;
    const now = runtime.clock.now();
    if (now - this.lastHint < HINT_LOCK_MS) {
      GF_showTips(REPEAT_TIP);
      return;
    }
    this.lastHint = now;
    const c = drawHint(this.allSum, (n) => getRandomNumber(0, n - 1));
    const path = c ? HINTS[c.line] : undefined;
    if (!c || !path) return;
    const wiped = this.rules.showHint(
      c,
      path.map((i) => this.cells[i]),
    );
    if (wiped.length > 0) GF_showTips(HINT_WIPE_TIP);
  }

  onClaim(): void {
    if (this.ended) return;
    this.ended = true;
    emptyPaths();
    data.changeBenYuan(REWARD_BEN_YUAN);
    GF_showTips(WIN_TIP);
    this.scheduleOnce(() => this.node.destroy(), CLAIM_CLOSE);
  }

  onClose(): void {
    if (this.ended) return;
    this.end();
  }

  private win(): void {
    this.ended = true;
    emptyPaths();
    data.changeBenYuan(REWARD_BEN_YUAN);
    this.scheduleOnce(() => {
      this.node.destroy();
      GF_showTips(WIN_TIP);
    }, WIN_CLOSE);
  }

  private end(): void {
    this.ended = true;
    this.node.destroy();
  }

  /** A design point in board cells: column and row as fractions, (0, 0) the top-left corner. */
  private gridOf(x: number, y: number): [number, number] {
    const board = this.board;
    if (!board) return [-1, -1];
    const cam = director.scene?.camera ?? { x: 0, y: 0 };
    const [lx, ly] = apply(invert(board.worldMatrix(cam.x, cam.y)), x, y);
    return [lx / PITCH + COLS / 2, ROWS / 2 - ly / PITCH];
  }

  private cellOf(col: number, row: number): ItemLine | null {
    if (col < 0 || col >= COLS || row < 0 || row >= ROWS) return null;
    return this.cells[row * COLS + col] ?? null;
  }

  private cellAt(x: number, y: number): ItemLine | null {
    const [u, v] = this.gridOf(x, y);
    return this.cellOf(Math.floor(u), Math.floor(v));
  }

  /**
   * Enters every cell the finger crossed since the last event, in order, each a side neighbour of the one
   * before (a corner crossed exactly counts the cell beside it first). Leaving the board ends the stroke there.
   */
  private strokeTo(x: number, y: number): void {
    if (this.strokeOff) return;
    const [u0, v0] = this.gridOf(this.lastX, this.lastY);
    const [u1, v1] = this.gridOf(x, y);
    this.lastX = x;
    this.lastY = y;
    let col = Math.floor(u0);
    let row = Math.floor(v0);
    const endCol = Math.floor(u1);
    const endRow = Math.floor(v1);
    const du = u1 - u0;
    const dv = v1 - v0;
    const stepU = Math.sign(du);
    const stepV = Math.sign(dv);
    // Fraction of the way to the next column and row boundary, and the fraction one cell takes.
    const spanU = du !== 0 ? 1 / Math.abs(du) : Infinity;
    const spanV = dv !== 0 ? 1 / Math.abs(dv) : Infinity;
    let nextU = du > 0 ? (col + 1 - u0) * spanU : du < 0 ? (u0 - col) * spanU : Infinity;
    let nextV = dv > 0 ? (row + 1 - v0) * spanV : dv < 0 ? (v0 - row) * spanV : Infinity;
    for (let steps = Math.abs(endCol - col) + Math.abs(endRow - row); steps > 0; steps--) {
      if (row === endRow || (col !== endCol && nextU <= nextV)) {
        col += stepU;
        nextU += spanU;
      } else {
        row += stepV;
        nextV += spanV;
      }
      const cell = this.cellOf(col, row);
      if (!cell) {
        this.strokeOff = true;
        this.lastCell = null;
        this.rules.end(null);
        return;
      }
      if (cell === this.lastCell) continue;
      this.lastCell = cell;
      this.rules.move(cell);
    }
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.ended) return;
    const cell = this.cellAt(e.x, e.y);
    this.lastCell = cell;
    this.strokeOff = cell === null;
    this.lastX = e.x;
    this.lastY = e.y;
    this.rules.start(cell);
    this.placeFinger(e.x, e.y);
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.ended) return;
    this.strokeTo(e.x, e.y);
    this.placeFinger(e.x, e.y);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.ended) return;
    this.strokeTo(e.x, e.y);
    if (!this.strokeOff) this.rules.end(this.cellAt(e.x, e.y));
    this.strokeOff = false;
    this.lastCell = null;
    this.placeFinger(e.x, e.y);
  }

  /** A soft light under the finger in the colour being drawn. */
  private placeFinger(x: number, y: number): void {
    const f = this.finger;
    const board = this.board;
    if (!f || !board) return;
    const c = COLOURS.find((k) => k.line === SingleMgr.getInstance().lineTypeMove);
    f.active = c !== undefined;
    if (!c) return;
    const [lx, ly] = apply(invert(board.worldMatrix()), x, y);
    f.setPosition(lx, ly);
    const s = f.getComponent(Shape);
    if (s) s.fill = hexAlpha(LINE_COLOURS[c.key], 0.35);
  }

  /** Bars between the consecutive cells of every path, so each reads as one line. */
  private drawJoins(): void {
    this.dirty = false;
    const layer = this.joins;
    if (!layer) return;
    layer.destroyAllChildren();
    for (const c of COLOURS) {
      const p = pathOf(c);
      const fill = LINE_COLOURS[c.key];
      for (let i = 1; i < p.length; i++) {
        const a = p[i - 1];
        const b = p[i];
        if (a instanceof ItemLine && b instanceof ItemLine) {
          const bar = joinBar(a.node, b.node, fill);
          if (bar) layer.addChild(bar);
        }
      }
      for (const cell of p)
        if (cell instanceof ItemLine && cell.lineType === Line.none)
          layer.addChild(
            shape('dot', { x: cell.node.x, y: cell.node.y, w: JOIN_W, h: JOIN_W, ellipse: true, fill }),
          );
    }
  }
}

function hexAlpha(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/** A bar between two neighbouring cells; cells apart or diagonal get none. */
function joinBar(a: Node, b: Node, fill: string): Node | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const horizontal = Math.abs(dy) < 1 && Math.abs(Math.abs(dx) - PITCH) < 1;
  const vertical = Math.abs(dx) < 1 && Math.abs(Math.abs(dy) - PITCH) < 1;
  if (!horizontal && !vertical) return null;
  return shape('join', {
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
    w: horizontal ? PITCH : JOIN_W,
    h: vertical ? PITCH : JOIN_W,
    radius: JOIN_W / 2,
    fill,
  });
}

const W = 680;
const H = 1060;
const BOARD_Y = -26;

function buildLineGame(): Node {
  const { root, card } = panel('LineGame', W, H, '灵力疏导');
  const comp = root.addComponent(LineGame);
  const clock = shape('clock', {
    y: 400,
    w: 220,
    h: 60,
    radius: 30,
    fill: palette.inset,
    stroke: palette.goldDark,
  });
  clock.addChild(sprite('icon', 'image/common/glow', { x: -78, w: 40, h: 40 }));
  const time = label('timeLabel', '00:00', {
    x: 12,
    w: 150,
    h: 50,
    size: 36,
    bold: true,
    color: palette.goldLight,
  });
  clock.addChild(time);
  const how = label('how', '连通同色灵珠，线路不可交叉', {
    y: 350,
    w: W - 80,
    h: 32,
    size: font.small,
    color: palette.muted,
  });
  const frame = shape('frame', {
    y: BOARD_Y,
    w: COLS * PITCH + 24,
    h: ROWS * PITCH + 24,
    radius: 18,
    fill: 'rgba(4,6,20,0.8)',
    stroke: palette.goldDark,
  });
  const kinds = levelCells();
  const cells = kinds.map((kind, i) =>
    buildCell(
      cellName(i),
      kind,
      ((i % COLS) - (COLS - 1) / 2) * PITCH,
      ((ROWS - 1) / 2 - Math.floor(i / COLS)) * PITCH,
    ),
  );
  const joins = h('joins');
  const finger = shape('finger', {
    w: 96,
    h: 96,
    ellipse: true,
    fill: 'rgba(255,255,255,0.3)',
    active: false,
  });
  const board = h('board', { y: BOARD_Y, w: COLS * PITCH, h: ROWS * PITCH }, [
    h('cells', {}, cells),
    joins,
    finger,
  ]);
  const tip = textButton(
    'getTip',
    '提示',
    { x: -150, y: -H / 2 + 74, w: 240, h: 80, kind: 'secondary' },
    () => comp.onHint(),
  );
  const claim = textButton('getReward', '直接领取', { x: 150, y: -H / 2 + 74, w: 240, h: 80 }, () =>
    comp.onClaim(),
  );
  claim.addChild(
    h('videoMark', { x: 104, y: 30 }, [
      shape('disc', { w: 44, h: 44, ellipse: true, fill: '#1b2450', stroke: palette.gold, strokeWidth: 2 }),
      sprite('icon', 'image/main/icon/video', { w: 30, h: 30 }),
    ]),
  );
  const close = closeButton(W, H, () => comp.onClose(), 'close');
  for (const n of [clock, how, frame, board, tip, claim, close]) card.addChild(n);
  wire(comp, {
    timeLabel: time.getComponent(Label),
    getTip: tip,
    getReward: claim,
    close,
    cells: cells.map(itemOf).filter((c): c is ItemLine => c !== null),
    board,
    card,
    joins,
    finger,
  });
  return root;
}

resources.registerPrefab('Prefab/LineGame', buildLineGame);
