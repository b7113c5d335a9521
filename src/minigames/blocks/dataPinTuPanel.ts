// The date puzzle: cover the board but two blocked cells with eight pieces in 120 seconds.
import { clockText } from '../../core/gameTime';
import {
  Align,
  blockInput,
  Component,
  h,
  label,
  Label,
  resources,
  shape,
  Shape,
  sprite,
  tween,
  type Node,
  wire,
} from '../../engine';
import { runtime } from '../../engine/runtime';
import { EventManager } from '../../core/eventManager';
import { GF_showTips, OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import { font, gameScreen, palette, textButton } from '../../ui/kit';
import { clockColour } from '../clock';
import { blockPiece, buildPiece, type PieceHost } from './blockPiece';
import {
  anchorFor,
  arrX,
  arrY,
  baseData,
  CELL,
  cellCaption,
  fits,
  flipped,
  GAME_SECONDS,
  PIECES,
  overTray,
  resetBaseData,
  rotated,
  TRAY,
} from './blockRules';

/**
 * Builds and runs one round of a date puzzle. The builder at the end assembles the node tree,
 * gives each piece the panel as its host and wires the nodes into the component. Enabling the
 * panel resets the shared baseData, places the two barriers and starts a one-second countdown. The
 * pieces call back through preview and dropped while they are moved, and baseData holds the chosen
 * piece and the orientations. A 'win' event or an expired clock sets finished, after which the
 * panel destroys itself.
 */
export const BLOCKS_PREFAB = 'Prefab/dataPT/dataPinTuPanel';
// The press lock of the more-time button, ms.
const MORE_TIME_LOCK_MS = 10000;
// The win moment before the panel closes, s.
const WIN_SECONDS = 1.2;
// Board x of the layer: columns 1-7 span -270..360, so the layer sits 45 left to centre them.
const LAYER_X = -45;
// Board y of the layer: board and tray together span 493..-470, centred between the clock and the buttons.
const LAYER_Y = -35;

/** Board cell centre of row r, column c (rows 8 and columns 8 continue the pitch). */
function cellX(c: number): number {
  // With a CELL of 90, column 1 is centred at -225 and column 7 at 315, so the middle column 4
  // sits at 45, which is the x of the frame and the offset LAYER_X takes back.
  return -315 + CELL * c;
}
/**
 * Rows count downwards from arrY[0] while y grows upwards, hence the subtraction.
 */
function cellY(r: number): number {
  return arrY[0] - CELL * r;
}

export class dataPinTuPanel extends Component implements PieceHost {
  /**
   * These fields stay null until the builder wires them by name, so the methods below check for
   * null before using one.
   */
  block1: blockPiece | null = null;
  block2: blockPiece | null = null;
  block3: blockPiece | null = null;
  block4: blockPiece | null = null;
  block5: blockPiece | null = null;
  block6: blockPiece | null = null;
  block7: blockPiece | null = null;
  block8: blockPiece | null = null;
  barrier1: Node | null = null;
  barrier2: Node | null = null;
  xuanZhuanBtn: Node | null = null;
  fanZhuanBtn: Node | null = null;
  timeBeLongBtn: Node | null = null;
  tipBtn: Node | null = null;
  timeOver: Label | null = null;
  /** The board layer the pieces move in. */
  layer: Node | null = null;
  /** Outline of where a dragged piece would land. */
  ghost: Node | null = null;
  /** Covers the screen once the game is over. */
  blocker: Node | null = null;
  /** Seconds left. */
  dateTime = GAME_SECONDS;
  /** The countdown waits while more time is being granted. */
  suspended = false;
  /** Clock time of the last accepted more-time press, ms. */
  lastMoreTime = -Infinity;
  /** Won or lost: no more ticks, drops or presses count. */
  finished = false;
  /**
   * Cancels the scheduled next tick; null while none is pending.
   */
  private cancelTick: (() => void) | null = null;

  pieces(): blockPiece[] {
    return [
      this.block1,
      this.block2,
      this.block3,
      this.block4,
      this.block5,
      this.block6,
      this.block7,
      this.block8,
    ].filter((p): p is blockPiece => p !== null);
  }

  /**
   * Starts a fresh round each time the panel is enabled. resetBaseData has to come before
   * placeBarrier, which is handed the barrier cells from baseData. The closing tick takes its
   * first second at once, so the 00:00 set here is replaced by 119 seconds within the same call.
   */
  onEnable(): void {
    OpenActionTween(this.node);
    resetBaseData();
    this.finished = false;
    this.suspended = false;
    this.dateTime = GAME_SECONDS;
    if (this.timeOver) this.timeOver.string = '00:00';
    this.placeBarrier(this.barrier1, baseData.ran1, baseData.num1);
    this.placeBarrier(this.barrier2, baseData.ran2, baseData.num2);
    for (const p of this.pieces()) {
      p.clickNum = 0;
      p.frozen = false;
      p.refreshMask();
      p.toTray();
      p.setSelected(false);
    }
    if (this.blocker) this.blocker.active = false;
    EventManager.getInstance().on('win', this.onWin, this);
    this.tick();
  }

  /**
   * A disabled panel must neither count down nor react to 'win'; onEnable registers and starts
   * again from the full time.
   */
  onDisable(): void {
    this.stopCountdown();
    EventManager.getInstance().off('win', this.onWin, this);
  }

  onDestroy(): void {
    EventManager.getInstance().off('win', this.onWin, this);
  }

  /**
   * The highlight is derived from baseData.nowChoose every frame, so code that changes the choice
   * need not notify the other pieces.
   */
  update(): void {
    for (const p of this.pieces()) p.setSelected(baseData.nowChoose === p.piece.name);
  }

  /**
   * The barrier hides the cell below it, so it repeats that cell's caption to show which one is
   * blocked.
   */
  private placeBarrier(b: Node | null, row: number, col: number): void {
    if (!b) return;
    b.setPosition(arrX[col], arrY[row]);
    const l = b.getChildByName('Label')?.getComponent(Label);
    if (l) l.string = cellCaption(row, col);
  }

  /**
   * Pieces are matched by node name, so the names must stay unique; null means no piece is chosen.
   */
  private selected(): blockPiece | null {
    return this.pieces().find((p) => p.piece.name === baseData.nowChoose) ?? null;
  }

  onRotate(): void {
    this.turnSelected(rotated);
  }

  onFlip(): void {
    this.turnSelected(flipped);
  }

  /**
   * Shared path of rotate and flip: `next` maps the old orientation code to the new one. The code
   * is stored under the piece's number before the mask is refreshed, and only then is the piece
   * kept on screen, since a turn can change its outline. The tween is just a visual nudge.
   */
  private turnSelected(next: (o: number) => number): void {
    const p = this.selected();
    if (!p || this.finished) return;
    baseData.btnNum[p.number] = next(baseData.btnNum[p.number]);
    p.refreshMask();
    p.keepOnScreen();
    const node = p.piece;
    tween(node).to(0.06, { scale: 0.9 }, 'quadOut').to(0.1, { scale: 1 }, 'backOut').start();
  }

  private stopCountdown(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }

  /** One second of the countdown; a single chain, so a restart never runs two at once. */
  tick(): void {
    // The timer that led here has already fired, so its handle is dropped.
    this.cancelTick = null;
    if (this.finished) return;
    playEffect('Btn');
    // Returning without scheduling ends the chain; onMoreTime starts a new one. It also comes
    // before the zero check, so the game cannot be lost while more time is pending.
    if (this.suspended) return;
    if (this.dateTime === 4) playEffect('LastTime');
    // Checked before the decrement, so 0 stays visible for a full second. From 120, the immediate
    // first tick shows 119, the tick at 119 s shows 0 and the one at 120 s loses.
    if (this.dateTime <= 0) {
      this.dateTime = GAME_SECONDS;
      this.finished = true;
      GF_showTips('时间到了,游戏失败！');
      this.close();
      return;
    }
    this.dateTime -= 1;
    this.showTime();
    this.cancelTick = this.scheduleOnce(() => this.tick(), 1);
  }

  private showTime(): void {
    if (this.timeOver) {
      this.timeOver.string = clockText(this.dateTime);
      this.timeOver.color = clockColour(this.dateTime, palette.goldLight);
    }
  }

  onMoreTime(): void {
    playEffect('Btn');
    if (this.finished) return;
    const now = runtime.clock.now();
    // Only accepted presses move the lock: after one at 5000 ms, a press at 14999 is refused and
    // one at 15000 passes. The initial -Infinity lets the first press through.
    if (now - this.lastMoreTime < MORE_TIME_LOCK_MS) {
      GF_showTips('请不要连续点击');
      return;
    }
    this.lastMoreTime = now;
    this.suspended = true;
    // The game may be won during this one-second wait, so finished is tested again before time is
    // added.
    this.scheduleOnce(() => {
      if (this.finished) return;
      this.suspended = false;
      GF_showTips('看广告成功！,延时60秒');
      // The tick below takes a second off straight away: 50 left becomes 109 here and 108 once
      // tick returns.
      this.dateTime += 60 - 1;
      this.showTime();
      // A tick may still be pending; without cancelling it, two chains would count down together.
      this.stopCountdown();
      this.tick();
    }, 1);
  }

  onWin(): void {
    if (this.finished) return;
    // Set before finishGame is emitted, so a repeated 'win' cannot reward twice and a tick cannot
    // turn the win into a loss.
    this.finished = true;
    GF_showTips('恭喜您，游戏胜利！');
    EventManager.getInstance().emit('finishGame');
    this.stopCountdown();
    EventManager.getInstance().off('win', this.onWin, this);
    for (const p of this.pieces()) {
      p.frozen = true;
      p.setSelected(true);
    }
    if (this.blocker) this.blocker.active = true;
    this.scheduleOnce(() => this.close(), WIN_SECONDS);
  }

  /** A finished game goes away for good: its timers and listeners with it. */
  close(): void {
    this.finished = true;
    this.node.destroy();
  }

  /**
   * Moves the ghost to the anchor cell nearest the drag and colours it green if the mask fits
   * there, red if not. No piece, or a point over the tray, hides it.
   */
  preview(piece: blockPiece | null, px: number, py: number): void {
    const g = this.ghost;
    if (!g) return;
    if (!piece || overTray(px, py)) {
      g.active = false;
      return;
    }
    const a = anchorFor(px, py);
    const ok = fits(baseData.base, piece.arr, a.row, a.col);
    g.active = true;
    g.setPosition(a.x, a.y);
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++) {
        const c = g.getChildByName(`g${i}${j}`);
        if (!c) continue;
        // All 16 cells are reused for every piece, so the ones outside the current mask must be
        // switched off.
        c.active = piece.arr[i][j] === 1;
        const s = c.getComponent(Shape);
        if (s) {
          s.fill = ok ? 'rgba(123,227,138,0.28)' : 'rgba(255,122,122,0.22)';
          s.stroke = ok ? '#7be38a' : '#ff7a7a';
        }
      }
  }

  /**
   * Only an accepted drop gets the small bounce; a refused one changes nothing here.
   */
  dropped(piece: blockPiece, ok: boolean): void {
    if (!ok) return;
    const n = piece.piece;
    tween(n).to(0.07, { scale: 1.06 }, 'quadOut').to(0.1, { scale: 1 }, 'quadIn').start();
  }
}

function boardCell(r: number, c: number): Node {
  const caption = cellCaption(r, c);
  const month = r <= 2;
  return shape(`cell${r}_${c}`, {
    x: cellX(c),
    y: cellY(r),
    w: CELL - 6,
    h: CELL - 6,
    radius: 12,
    fill: month ? 'rgba(90,110,190,0.30)' : 'rgba(255,255,255,0.08)',
    fill2: month ? 'rgba(40,50,110,0.30)' : 'rgba(255,255,255,0.03)',
    stroke: palette.goldEdge,
    strokeWidth: 2,
    children: [label('Label', caption, { size: font.body, color: palette.muted, bold: true })],
  });
}

/**
 * The label starts empty and must keep the name 'Label', by which placeBarrier finds it.
 */
function barrier(name: string): Node {
  const b = sprite(name, 'image/youLe/barrier', { w: CELL - 6, h: CELL - 6 });
  b.addChild(label('Label', '', { size: font.body, color: palette.faceText, bold: true }));
  return b;
}

/**
 * The component is created first because the button callbacks and the pieces' host refer to it;
 * its fields are wired last, once the nodes exist.
 */
export function buildDataPinTuPanel(): Node {
  const { root } = gameScreen('dataPinTuPanel', 'image/youLe/bg', { fit: 'cover' });
  const comp = root.addComponent(dataPinTuPanel);

  const top = h('top', { w: 720, h: 150 });
  const ta = top.addComponent(Align);
  ta.top = 10;
  top.addChild(
    label('title', '日期拼图', {
      y: 36,
      size: font.title,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
    }),
  );
  const clock = shape('clock', {
    y: -34,
    w: 200,
    h: 60,
    radius: 30,
    fill: 'rgba(0,0,0,0.45)',
    stroke: palette.gold,
    strokeWidth: 2,
  });
  const timeOver = label('timeOver', '00:00', {
    w: 180,
    h: 56,
    size: font.big + 4,
    bold: true,
    color: palette.goldLight,
  });
  clock.addChild(timeOver);
  top.addChild(clock);
  root.addChild(top);

  const layer = h('board', { x: LAYER_X, y: LAYER_Y });
  const frame = shape('frame', {
    x: 45,
    y: cellY(4),
    w: CELL * 7 + 16,
    h: CELL * 7 + 16,
    radius: 22,
    fill: 'rgba(10,14,36,0.78)',
    stroke: palette.gold,
    strokeWidth: 2,
    glow: palette.goldGlow,
    glowSize: 14,
  });
  layer.addChild(frame);
  // Grid positions without a caption are not part of the calendar and get no cell.
  for (let r = 1; r <= 7; r++)
    for (let c = 1; c <= 7; c++) if (cellCaption(r, c)) layer.addChild(boardCell(r, c));
  const barrier1 = barrier('barrier1');
  const barrier2 = barrier('barrier2');
  layer.addChild(barrier1);
  layer.addChild(barrier2);
  const ghost = h('ghost', { active: false });
  // Mask cell (1,1) lies on the ghost's origin, so with a CELL of 90 g00 sits at (-90, 90).
  // preview looks the cells up by these names.
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++)
      ghost.addChild(
        shape(`g${i}${j}`, {
          x: (j - 1) * CELL,
          y: -(i - 1) * CELL,
          w: CELL - 10,
          h: CELL - 10,
          radius: 12,
          strokeWidth: 3,
        }),
      );
  layer.addChild(ghost);
  const tray = shape('tray', {
    x: TRAY.x,
    y: TRAY.y,
    w: TRAY.w,
    h: TRAY.h,
    radius: 24,
    fill: 'rgba(255,255,255,0.05)',
    stroke: 'rgba(217,178,95,0.3)',
    strokeWidth: 2,
  });
  layer.addChild(tray);
  const pieces: blockPiece[] = [];
  // Piece numbers start at 1 but the list at 0, so piece 1 becomes block1 through pieces[0]. The
  // wiring below names eight entries, which PIECES has to match.
  for (let n = 1; n <= PIECES; n++) {
    const { node, comp: pc } = buildPiece(n);
    pc.host = comp;
    layer.addChild(node);
    pieces.push(pc);
  }
  root.addChild(layer);

  const bar = h('buttons', { w: 720, h: 90 });
  const ba = bar.addComponent(Align);
  ba.bottom = 24;
  // Buttons 150 wide at a pitch of 170 leave gaps of 20, centred on the bar.
  const xs = [-255, -85, 85, 255];
  const xuanZhuan = textButton('xuanZhuanBtn', '旋转', { x: xs[0], w: 150, h: 80 }, () => comp.onRotate());
  const fanZhuan = textButton('fanZhuanBtn', '翻转', { x: xs[1], w: 150, h: 80 }, () => comp.onFlip());
  const more = textButton('timeBeLongBtn', '延时', { x: xs[2], w: 150, h: 80, kind: 'secondary' }, () =>
    comp.onMoreTime(),
  );
  const tip = textButton('tipBtn', '提示', { x: xs[3], w: 150, h: 80, kind: 'secondary' });
  for (const b of [more, tip])
    b.addChild(sprite('video', 'image/youLe/video', { x: 62, y: 34, w: 44, h: 34 }));
  for (const b of [xuanZhuan, fanZhuan, more, tip]) bar.addChild(b);
  root.addChild(bar);

  const blocker = blockInput(h('blocker', { w: 720, h: 1680, active: false }));
  root.addChild(blocker);

  wire(comp, {
    block1: pieces[0],
    block2: pieces[1],
    block3: pieces[2],
    block4: pieces[3],
    block5: pieces[4],
    block6: pieces[5],
    block7: pieces[6],
    block8: pieces[7],
    barrier1,
    barrier2,
    xuanZhuanBtn: xuanZhuan,
    fanZhuanBtn: fanZhuan,
    timeBeLongBtn: more,
    tipBtn: tip,
    timeOver: timeOver.getComponent(Label),
    layer,
    ghost,
    blocker,
  });
  return root;
}

// Registration happens when this module is imported, so that must come before the prefab is
// requested by its path.
resources.registerPrefab(BLOCKS_PREFAB, buildDataPinTuPanel);
