// Merge ascent "UpGame/UpGame1"-"UpGame4": the walled board, the 90-second countdown, more time and skip.
import { clockText } from '../../core/gameTime';
import {
  BoxCollider,
  Component,
  h,
  instantiate,
  label,
  Label,
  Layout,
  Prefab,
  resources,
  runtime,
  shape,
  sprite,
  tween,
  type Node,
  wire,
} from '../../engine';
import { EventManager } from '../../core/eventManager';
import { GF_showTips, OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import { SingleMgr } from '../../core/singleMgr';
import { font, gameScreen, palette, textButton } from '../../ui/kit';
import { registerStageTiles } from '../../assets/pictures/minigamesB';
import { clockColour } from '../clock';
import { AutoArrange } from './autoArrange';
import {
  arrangementAfter,
  BOX_H,
  BOX_W,
  cellCentre,
  COLS,
  isStage,
  LAST_STAGE,
  LAYOUTS,
  nextStage,
  PIECE,
  PITCH,
  STAGES,
  stageNumber,
} from './stages';
import { PIECE_PREFAB, UpFly, type PieceHost } from './upFly';

// Runs on import, as do the prefab registrations at the bottom, so importing this module is enough
// to make the boards available.
registerStageTiles(STAGES);

export const GAME_SECONDS = 90;
export const MORE_SECONDS = 60;
// Each video button grants once per this window, ms.
const VIDEO_LOCK_MS = 10_000;
const REPEAT_TIP = '请不要连续点击';
export const TIME_OUT_TIP = '时间到了,游戏失败！';
export const SKIP_TIP = '游戏成功！';
export const MORE_TIME_TIP = '看广告成功！,延时60秒';
const WALL = 20;
const CLOCK_COLOUR = '#ffffff';

/**
 * Runs one board from opening to win, skip or timeout, and is the host its pieces report to. The
 * countdown is a chain of one-second ticks with at most one pending. `ended` is set once and never
 * cleared, and whatever finishes later (a prefab load, the wait for more time) checks it first.
 */
export class UpGame extends Component implements PieceHost {
  dateTime = GAME_SECONDS; // seconds left
  timeOver: Label | null = null; // "mm:ss"
  timeBeLong: Node | null = null; // more-time button
  resultBtn: Node | null = null; // skip button
  board: Node | null = null; // walls and pieces: what the probes test
  container: Node | null = null; // the pieces, with the automatic arrangement
  content: Node | null = null; // grows open
  private suspended = false; // more time is being granted
  private ended = false; // won, skipped or timed out
  private cancelTick: (() => void) | null = null; // the pending countdown tick
  /**
   * Starting at -Infinity lets the first press through, as the time since then is infinite. The
   * two buttons keep separate times, so using one does not lock the other.
   */
  private lastMoreTime = -Infinity; // clock time of the last accepted press, ms
  private lastSkip = -Infinity;

  onEnable(): void {
    if (this.content) OpenActionTween(this.content);
  }

  /**
   * Adopts the pieces that buildUpGame placed; those made by a merge are adopted in merge. The
   * first tick follows at once, so 90 is never left on display and the clock opens at 01:29.
   */
  start(): void {
    SingleMgr.getInstance().isTouch = true;
    for (const p of this.container?.children ?? []) this.adopt(p);
    this.tick();
  }

  bodies(): Node | null {
    return this.board;
  }

  locked(): boolean {
    return this.ended;
  }

  /**
   * The host gives a piece its way to bodies, locked and blocked; a piece that is not adopted
   * cannot report a stop here.
   */
  private adopt(piece: Node): void {
    const fly = piece.getComponent(UpFly);
    if (fly) fly.host = this;
  }

  private tick(): void {
    this.cancelTick = null;
    // Returning without scheduling breaks the chain. After a suspension onMoreTime starts it
    // again; after the end nothing does.
    if (this.suspended || this.ended) return;
    // The value is tested before the second is taken off, so the warning sounds as the clock
    // changes to 00:03.
    if (this.dateTime === 4) playEffect('LastTime');
    // Zero stays on display for a full second: the tick that brings it there schedules one more,
    // and that one fails the game.
    if (this.dateTime <= 0) {
      this.dateTime = GAME_SECONDS;
      this.end();
      GF_showTips(TIME_OUT_TIP);
      this.node.destroy();
      return;
    }
    this.dateTime -= 1;
    this.showTime();
    this.cancelTick = this.scheduleOnce(() => this.tick(), 1);
  }

  private showTime(): void {
    if (!this.timeOver) return;
    this.timeOver.string = clockText(this.dateTime);
    this.timeOver.color = clockColour(this.dateTime, CLOCK_COLOUR);
  }

  /** Stops this game's countdown for good and refuses further swipes. */
  private end(): void {
    this.ended = true;
    // Cancels only the tick. A prefab load or a more-time wait under way still completes and gives
    // up when it sees `ended`.
    this.cancelTick?.();
    this.cancelTick = null;
  }

  /**
   * A piece reports here with the bodies that stopped it. Its node name doubles as its stage, and
   * without a partner of that name nothing happens and the piece stays where it stopped.
   */
  blocked(piece: UpFly, hits: Array<Node | null>): void {
    if (this.ended) return;
    const stage = piece.node.name;
    const partner = mergePartner(piece.node, hits);
    if (partner && isStage(stage)) this.merge(piece.node, partner, stage);
  }

  private merge(s: Node, p: Node, stage: (typeof STAGES)[number]): void {
    const k = stageNumber(stage);
    playEffect('xiaoChu');
    if (stage === LAST_STAGE) {
      s.active = false;
      p.active = false;
      // Ending comes before the event, so no timeout can follow the win and a further report to
      // blocked is dropped.
      this.end();
      this.scheduleOnce(() => (s.destroy(), p.destroy()), 0.2);
      EventManager.getInstance().emit('finishGame');
      this.scheduleOnce(() => this.node.destroy(), 0.2);
      return;
    }
    // The numbers are copied because the partner may already be destroyed when the prefab arrives.
    const at = { x: p.x, y: p.y };
    // Set before the new piece joins the container. Merging 化气 (3), for example, turns the
    // arrangement on and merging 凝丹 (4) turns it off.
    this.container?.getComponent(AutoArrange)?.set(arrangementAfter(k));
    s.active = false;
    p.active = false;
    // Both pieces are only hidden at first, since the mover is the one whose report led here. A
    // pair of stage 12, which makes the last stage, goes after 0.2 s, other pairs after 1 s.
    this.scheduleOnce(() => (s.destroy(), p.destroy()), k === 12 ? 0.2 : 1);
    const next = nextStage(stage);
    if (!next) return;
    resources.load(PIECE_PREFAB + next, Prefab, (err, prefab) => {
      const box = this.container;
      // The load may finish after the panel has closed or the game has ended; no piece is then
      // added.
      if (err || !prefab || !box?.isValid || this.ended) return;
      const n = instantiate(prefab);
      // Joining as the last child puts the new piece behind the others when the grid arranges
      // them.
      box.addChild(n);
      n.setPosition(at.x, at.y);
      this.adopt(n);
      popIn(n);
    });
  }

  /** "延时": once per 10 s, the countdown waits a second and then gains 60 s. */
  onMoreTime(): void {
    playEffect('Btn');
    if (this.ended) return;
    const now = runtime.clock.now();
    // A press 9.9 s after the last accepted one is refused, one exactly 10 s after it passes. A
    // refused press does not restart the window.
    if (now - this.lastMoreTime < VIDEO_LOCK_MS) {
      GF_showTips(REPEAT_TIP);
      return;
    }
    this.lastMoreTime = now;
    this.suspended = true;
    // The pending tick would fall due during the wait. Cancelling it leaves the tick in the
    // callback below as the only chain.
    this.cancelTick?.();
    this.cancelTick = null;
    this.scheduleOnce(() => {
      this.suspended = false;
      // Pieces can still be swiped during the wait, so a win or a skip may come first; a finished
      // game gains no time.
      if (this.ended) return;
      GF_showTips(MORE_TIME_TIP);
      // The grant shows 60 less the second it took; the restarted countdown ticks at once.
      this.dateTime += MORE_SECONDS - 1;
      this.showTime();
      this.tick();
    }, 1);
  }

  /** "跳过": once per 10 s, ends the game as a success. */
  onSkip(): void {
    playEffect('Btn');
    const now = runtime.clock.now();
    // The lock is tested before `ended`, unlike in onMoreTime, so a second press while the panel
    // is closing gets the tip and cannot pay again.
    if (now - this.lastSkip < VIDEO_LOCK_MS) {
      GF_showTips(REPEAT_TIP);
      return;
    }
    this.lastSkip = now;
    if (this.ended) return;
    this.end();
    GF_showTips(SKIP_TIP);
    EventManager.getInstance().emit('finishGame');
    this.scheduleOnce(() => this.node.destroy(), 0.2);
  }
}

/** The first reported body that is another piece of the same stage; walls and other stages never merge. */
export function mergePartner(piece: Node, hits: ReadonlyArray<Node | null>): Node | null {
  // The piece itself is ruled out because it lies on the same board that the probes test. Null
  // entries are passed over.
  return hits.find((n) => n && n !== piece && n.name === piece.name && n.getComponent(UpFly)) ?? null;
}

function popIn(n: Node): void {
  n.scale = 0.6;
  tween(n).to(0.18, { scale: 1 }, 'backOut').start();
}

function videoMark(): Node {
  return sprite('video', 'image/minigames/videoMark', { x: 84, y: 34, w: 44, h: 32 });
}

/**
 * The collider makes a wall stop a piece; having no UpFly, it can never be a merge partner.
 */
function wall(name: string, x: number, y: number, w: number, hgt: number): Node {
  const n = sprite(name, 'image/UpGame/wall', { x, y, w, h: hgt });
  n.addComponent(BoxCollider);
  return n;
}

/** A board: pieces of the given stages (1-13, 0 empty) placed cell by cell in reading order. */
export function buildUpGame(name: string, cells: readonly (readonly number[])[]): Node {
  const { root, content } = gameScreen(name, 'image/UpGame/bg');

  // The bars hug the board, so a tall phone shows one composed block rather than a stretched screen.
  const top = h('topBar', { y: BOX_H / 2 + 100, w: 680, h: 150 });
  top.addChild(
    label('title', '合成飞升', {
      y: 36,
      size: 48,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
      w: 400,
      h: 64,
    }),
  );
  const chip = shape('timeChip', {
    y: -38,
    w: 220,
    h: 66,
    radius: 33,
    fill: 'rgba(16,22,48,0.9)',
    stroke: palette.gold,
    strokeWidth: 2,
  });
  chip.addChild(
    label('timeOver', '00:00', {
      size: 36,
      bold: true,
      color: CLOCK_COLOUR,
      outline: palette.outline,
      w: 200,
      h: 56,
    }),
  );
  top.addChild(chip);
  content.addChild(top);

  const board = h('board', { y: -10 });
  board.addChild(
    shape('floor', {
      w: BOX_W + 2 * WALL,
      h: BOX_H + 2 * WALL,
      radius: 24,
      fill: 'rgba(18,30,70,0.7)',
      fill2: 'rgba(6,10,28,0.85)',
      stroke: 'rgba(227,192,122,0.5)',
      strokeWidth: 2,
    }),
  );
  for (let c = 0; c < COLS; c++)
    for (let r = 0; r < BOX_H / PITCH; r++) {
      const p = cellCentre(r, c);
      board.addChild(
        shape('slot', { x: p.x, y: p.y, w: PIECE, h: PIECE, radius: 18, fill: 'rgba(255,255,255,0.04)' }),
      );
    }
  // Centres lie half a thickness (10) outside the box, so the inner faces run exactly along its
  // edges. The upper and lower walls are 40 wider to close the corners.
  board.addChild(wall('wallUp', 0, BOX_H / 2 + WALL / 2, BOX_W + 2 * WALL, WALL));
  board.addChild(wall('wallDown', 0, -BOX_H / 2 - WALL / 2, BOX_W + 2 * WALL, WALL));
  board.addChild(wall('wallLeft', -BOX_W / 2 - WALL / 2, 0, WALL, BOX_H));
  board.addChild(wall('wallRight', BOX_W / 2 + WALL / 2, 0, WALL, BOX_H));
  const container = h('pieces', { w: BOX_W, h: BOX_H });
  const grid = container.addComponent(Layout);
  // Half a gap of padding plus half a piece is half a pitch, so arranged pieces land on the same
  // cells as those placed by cellCentre.
  wire(grid, {
    kind: 'grid',
    columns: COLS,
    spacingX: PITCH - PIECE,
    spacingY: PITCH - PIECE,
    paddingLeft: (PITCH - PIECE) / 2,
    paddingTop: (PITCH - PIECE) / 2,
  });
  // Off at first, so the pieces keep the gaps given in `cells` until a merge switches the
  // arrangement.
  grid.enabled = false;
  container.addComponent(AutoArrange);
  cells.forEach((row, r) =>
    row.forEach((stage, c) => {
      // Stage numbers start at 1 and STAGES at 0: 1 takes STAGES[0], 13 takes STAGES[12], and 0
      // leaves the cell empty.
      if (!stage) return;
      const prefab = resources.get(PIECE_PREFAB + STAGES[stage - 1]);
      if (!(prefab instanceof Prefab)) return;
      const piece = instantiate(prefab);
      const p = cellCentre(r, c);
      piece.setPosition(p.x, p.y);
      container.addChild(piece);
    }),
  );
  board.addChild(container);
  content.addChild(board);

  // The component is created before the buttons because their handlers call it; its fields are
  // wired at the end, once the nodes exist.
  const game = root.addComponent(UpGame);
  const bar = h('bottomBar', { y: -BOX_H / 2 - 130, w: 680, h: 96 });
  const more = textButton(
    'timeBeLong',
    '延时',
    { x: -200, w: 220, h: 84, kind: 'secondary', size: font.big },
    () => game.onMoreTime(),
  );
  more.addChild(videoMark());
  const skip = textButton(
    'resultBtn',
    '跳过',
    { x: 200, w: 220, h: 84, kind: 'secondary', size: font.big },
    () => game.onSkip(),
  );
  skip.addChild(videoMark());
  bar.addChild(more);
  bar.addChild(skip);
  content.addChild(bar);

  wire(game, {
    timeOver: chip.getChildByName('timeOver')?.getComponent(Label) ?? null,
    timeBeLong: more,
    resultBtn: skip,
    board,
    container,
    content,
  });
  return root;
}

// Registers a function for a board, so its nodes are built when that function is called and not on
// import.
for (const layout of [1, 2, 3, 4] as const)
  resources.registerPrefab('Prefab/UpGame/UpGame' + layout, () =>
    buildUpGame('UpGame' + layout, LAYOUTS[layout]),
  );
