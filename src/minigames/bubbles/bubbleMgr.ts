// The bubble shooter's turns: a bubble on the turret, its flight, the snap, pops and falls, the end.
import {
  Component,
  instantiate,
  Label,
  log,
  Prefab,
  resources,
  runtime,
  TextAsset,
  tween,
  type Node,
} from '../../engine';
import { EventManager } from '../../core/eventManager';
import { GF_showTips, playEffect } from '../../core/gamefunc-ui';
import { Bubble, BUBBLE_PREFAB } from './bubble';
import {
  blastCells,
  BOMB,
  emptyBoard,
  findFloating,
  findMatch,
  isCleared,
  snapCell,
  type Board,
  type bubbleData,
} from './board';
import { advanceFlight, aimDirection, FLIGHT_SPEED, tracePath, type Flight } from './flight';
import { LEVEL_DATA_PATH, LEVEL_KEYS, parseLevels, type Level } from './levels';
import { convertRowColToPos, randNum, ROWS, type Cell } from './util';

export const SHOTS_AT_START = 15;
export const MORE_SHOTS = 5;
// The more-shots button stands for a video: one grant per this window, ms.
const MORE_SHOTS_LOCK_MS = 10_000;
// Seconds the board stays under the win or loss tip before the panel closes.
export const END_HOLD = 1;
export const WIN_TIP = '恭喜您，游戏胜利！';
export const LOSE_TIP = '游戏失败！';

/** Where a turn stands; shots are taken only when `ready`. */
export type Phase = 'loading' | 'ready' | 'flying' | 'resolving' | 'over';

export class BubbleMgr extends Component {
  layer: Node | null = null; // board layer: bubbles, guide, explosion
  shooter: Node | null = null; // the turret; the waiting bubble sits on it
  number: Label | null = null; // shots left, "X15"
  zhaDanEffect: Node | null = null; // the bomb's blast picture
  guide: Node | null = null; // aiming dots
  bombMark: Node | null = null; // glow on the bomb button while a bomb is armed
  bubblesArray: Board = emptyBoard(); // the board, one list per row
  shootBubble: bubbleData | null = null; // the bubble on the turret or in flight
  isShooting = false; // a bubble is in flight
  shootDir = { dx: 0, dy: 1 }; // unit flight direction
  beadNum = SHOTS_AT_START; // shots left
  zhanDanFlag = false; // the next bubble on the turret is a bomb
  level = ''; // key of the level being played
  phase: Phase = 'loading';
  private lastMoreShots = -Infinity; // clock time of the last granted +5, ms
  private flight: Flight | null = null;

  start(): void {
    if (this.zhaDanEffect) this.zhaDanEffect.active = false;
    this.updateNumber();
    resources.load(LEVEL_DATA_PATH, TextAsset, (err, asset) => {
      if (!this.isValid) return;
      let levels: Record<string, Level> = {};
      try {
        if (asset) levels = parseLevels(asset.text);
      } catch (e) {
        log(`xiaoChuPanel: ${e instanceof Error ? e.message : String(e)}`);
      }
      const key = LEVEL_KEYS[randNum(1, LEVEL_KEYS.length) - 1];
      const level = levels[key];
      if (err || !level) {
        // Without a board there is nothing to play; leave rather than hang on an empty screen.
        this.finish(false);
        return;
      }
      this.buildLevel(key, level);
      EventManager.getInstance().on('shoot', this.onShoot, this);
      this.zhanDanFlag = false;
      this.beadNum = SHOTS_AT_START;
      this.updateNumber();
      this.putOnTurret();
    });
  }

  onDestroy(): void {
    EventManager.getInstance().off('shoot', this.onShoot, this);
  }

  buildLevel(key: string, level: Level): void {
    this.level = key;
    this.bubblesArray = emptyBoard();
    level.forEach((row, r) =>
      row.forEach((v, c) => {
        if (v) this.bubblesArray[r][c] = this.makeBubble(r, c, v);
      }),
    );
  }

  private makeBubble(row: number, col: number, color: number): bubbleData {
    const p = convertRowColToPos(row, col);
    return { node: this.spawn(p.x, p.y, color), color, isVisited: false, isLinked: false };
  }

  private spawn(x: number, y: number, color: number): Node | null {
    const layer = this.layer;
    const prefab = resources.get(BUBBLE_PREFAB);
    if (!layer || !(prefab instanceof Prefab)) return null;
    const node = instantiate(prefab);
    node.getComponent(Bubble)?.init(layer, x, y, color);
    return node;
  }

  private putOnTurret(): void {
    if (this.isShooting || this.phase === 'over') return;
    let color = randNum(1, 8);
    if (this.zhanDanFlag) {
      color = BOMB;
      this.zhanDanFlag = false;
      if (this.bombMark) this.bombMark.active = false;
    }
    const x = this.shooter?.x ?? 0;
    const y = this.shooter?.y ?? 0;
    this.shootBubble = { node: this.spawn(x, y, color), color, isVisited: false, isLinked: false };
    this.phase = 'ready';
  }

  /** Fires at `angle` degrees; refused unless a bubble waits on the turret. */
  onShoot(angle: number): void {
    if (this.phase !== 'ready' || !this.shootBubble) return;
    this.beadNum -= 1;
    this.updateNumber();
    this.shootDir = aimDirection(angle);
    const n = this.shootBubble.node;
    this.flight = { x: n?.x ?? this.shooter?.x ?? 0, y: n?.y ?? this.shooter?.y ?? 0, ...this.shootDir };
    this.isShooting = true;
    this.phase = 'flying';
  }

  update(dt: number): void {
    const f = this.flight;
    if (!this.isShooting || !f) return;
    const stopped = advanceFlight(f, this.bubblesArray, FLIGHT_SPEED * dt);
    this.shootBubble?.node?.setPosition(f.x, f.y);
    if (!stopped) return;
    this.isShooting = false;
    this.flight = null;
    this.phase = 'resolving';
    this.snap(f.x, f.y);
  }

  private snap(x: number, y: number): void {
    const shot = this.shootBubble;
    this.shootBubble = null;
    if (!shot) return;
    const [row, col] = snapCell(this.bubblesArray, x, y);
    if (row >= ROWS) {
      this.finish(false);
      return;
    }
    const p = convertRowColToPos(row, col);
    shot.node?.setPosition(p.x, p.y);
    this.bubblesArray[row][col] = shot;
    if (shot.color === BOMB) this.explode(row, col);
    else this.matchTest(row, col);
  }

  private matchTest(row: number, col: number): void {
    const group = findMatch(this.bubblesArray, row, col);
    if (group.length < 3) {
      this.nextTurn();
      return;
    }
    this.pop(group);
    this.scheduleOnce(() => this.floatingTest(), 0.3);
  }

  private explode(row: number, col: number): void {
    const fx = this.zhaDanEffect;
    if (fx) {
      const p = convertRowColToPos(row, col);
      fx.setPosition(p.x, p.y);
      fx.active = true;
      fx.scale = 0.5;
      fx.opacity = 255;
      tweenBlast(fx);
    }
    this.pop(blastCells(this.bubblesArray, row, col));
    this.scheduleOnce(() => this.floatingTest(), 0.3);
  }

  /** Empties the cells at once (the searches see the board as it will be) and bursts their bubbles. */
  private pop(cells: Cell[]): void {
    for (const [r, c] of cells) {
      const d = this.bubblesArray[r][c];
      this.bubblesArray[r][c] = null;
      d?.node?.getComponent(Bubble)?.playDeathAnimation();
    }
  }

  private floatingTest(): void {
    playEffect('xiaoChu');
    const loose = findFloating(this.bubblesArray);
    for (const [r, c] of loose) {
      const d = this.bubblesArray[r][c];
      this.bubblesArray[r][c] = null;
      d?.node?.getComponent(Bubble)?.playDownAnimation();
    }
    if (loose.length === 0) this.nextTurn();
    else this.scheduleOnce(() => this.nextTurn(), 0.6);
  }

  private nextTurn(): void {
    if (this.phase === 'over') return;
    if (isCleared(this.bubblesArray)) this.finish(true);
    else if (this.beadNum <= 0) this.finish(false);
    else this.putOnTurret();
  }

  /** Ends the game once: the tip (the one end message), the reward event on a win, then the panel goes. */
  private finish(won: boolean): void {
    if (this.phase === 'over') return;
    this.phase = 'over';
    this.isShooting = false;
    EventManager.getInstance().off('shoot', this.onShoot, this);
    this.showGuide(null);
    GF_showTips(won ? WIN_TIP : LOSE_TIP);
    if (won) EventManager.getInstance().emit('finishGame');
    this.scheduleOnce(() => this.node.destroy(), END_HOLD);
  }

  /** Bomb button: the next bubble put on the turret is a bomb. */
  onBomb(): void {
    playEffect('Btn');
    if (this.phase === 'over') return;
    this.zhanDanFlag = true;
    if (this.bombMark) this.bombMark.active = true;
    GF_showTips('可发射炸弹');
  }

  /** More-shots button: +5 shots, once per 10 s. */
  onMoreShots(): void {
    playEffect('Btn');
    if (this.phase === 'over') return;
    const now = runtime.clock.now();
    if (now - this.lastMoreShots < MORE_SHOTS_LOCK_MS) {
      GF_showTips('请不要连续点击');
      return;
    }
    this.lastMoreShots = now;
    GF_showTips('弹珠+5');
    this.beadNum += MORE_SHOTS;
    this.updateNumber();
  }

  /** Lays the aiming dots along the path the bubble would take; null hides them. */
  showGuide(angle: number | null): void {
    const g = this.guide;
    if (!g) return;
    if (angle === null || this.phase !== 'ready') {
      g.active = false;
      return;
    }
    g.active = true;
    const pts = tracePath(this.bubblesArray, this.shooter?.x ?? 0, this.shooter?.y ?? 0, angle);
    placeDots(g.children, pts, GUIDE_GAP, GUIDE_SKIP);
  }

  private updateNumber(): void {
    if (this.number) this.number.string = 'X' + this.beadNum;
  }
}

// Distance between aiming dots and the stretch left clear around the turret, px.
const GUIDE_GAP = 34;
const GUIDE_SKIP = 50;

function tweenBlast(fx: Node): void {
  tween(fx).to(0.3, { scale: 1, opacity: 0 }, 'quadOut').start();
}

/** Spreads the dots evenly along the polyline; the ones not needed are hidden. */
export function placeDots(
  dots: readonly Node[],
  pts: Array<[number, number]>,
  gap: number,
  skip: number,
): void {
  let i = 0;
  let along = 0;
  let next = skip;
  for (let k = 1; k < pts.length && i < dots.length; k++) {
    const [x0, y0] = pts[k - 1];
    const [x1, y1] = pts[k];
    const len = Math.hypot(x1 - x0, y1 - y0);
    while (next <= along + len && i < dots.length) {
      const t = len ? (next - along) / len : 0;
      const d = dots[i++];
      d.active = true;
      d.setPosition(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t);
      d.opacity = Math.max(60, 255 - i * 7);
      next += gap;
    }
    along += len;
  }
  for (; i < dots.length; i++) dots[i].active = false;
}
