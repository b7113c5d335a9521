// One merge-ascent piece: a swipe sends it sliding until a probe of its leading side meets a body.
import {
  BoxCollider,
  Component,
  h,
  label,
  resources,
  segmentFirst,
  sprite,
  type Node,
  type TouchEvent,
} from '../../engine';
import { playEffect } from '../../core/gamefunc-ui';
import { SingleMgr } from '../../core/singleMgr';
import { PIECE, STAGES, swipeDirection, type Dir } from './stages';
import { palette } from '../../ui/kit';

/** Slide speed, px/s. */
export const MOVE_SPEED = 200;
/** Probe length outwards from a probe point, px. */
export const PROBE = 14;
// Probe points sit this far outside the piece's box, and this far from the side's centre, px.
const PROBE_OUT = 2;
const PROBE_SPREAD = 45;
// Longest move between probes, px, so a slow frame cannot carry a piece into its neighbour.
const MAX_STEP = 6;

const OUTWARD: Record<Dir, [number, number]> = { up: [0, 1], down: [0, -1], right: [1, 0], left: [-1, 0] };

/** What the board does with a piece: where probes look, when a swipe is allowed, what a full block means. */
export interface PieceHost {
  bodies(): Node | null; // root of the bodies the probes test
  locked(): boolean; // the game is over
  blocked(piece: UpFly, hits: Array<Node | null>): void; // all three probes met something
}

export class UpFly extends Component {
  upNode: Node[] = []; // probe points, probe 0 first
  downNode: Node[] = [];
  rightNode: Node[] = [];
  leftNode: Node[] = [];
  moveSpeed = MOVE_SPEED; // px/s
  startPos = { x: 0, y: 0 }; // where the current touch began
  endPos = { x: 0, y: 0 }; // where it is now
  upBool = false; // sliding flags, at most one on
  downBool = false;
  rightBool = false;
  leftBool = false;
  host: PieceHost | null = null; // the board it lies on

  onLoad(): void {
    this.node.on('touch-start', this.onStart, this);
    this.node.on('touch-move', this.onMove, this);
  }

  start(): void {
    SingleMgr.getInstance().isTouch = true;
  }

  get sliding(): Dir | null {
    return this.upBool
      ? 'up'
      : this.downBool
        ? 'down'
        : this.rightBool
          ? 'right'
          : this.leftBool
            ? 'left'
            : null;
  }

  private onStart(e: TouchEvent): void {
    this.startPos = { x: e.x, y: e.y };
  }

  private onMove(e: TouchEvent): void {
    const mgr = SingleMgr.getInstance();
    if (!mgr.isTouch || this.host?.locked()) return;
    this.endPos = { x: e.x, y: e.y };
    const dir = swipeDirection(this.endPos.x - this.startPos.x, this.endPos.y - this.startPos.y);
    if (!dir) return;
    mgr.isTouch = false;
    this.setSliding(dir);
  }

  private setSliding(dir: Dir | null): void {
    this.upBool = dir === 'up';
    this.downBool = dir === 'down';
    this.rightBool = dir === 'right';
    this.leftBool = dir === 'left';
  }

  private probes(dir: Dir): Node[] {
    return dir === 'up'
      ? this.upNode
      : dir === 'down'
        ? this.downNode
        : dir === 'right'
          ? this.rightNode
          : this.leftNode;
  }

  /** The node of the first body each probe of the side meets, or null where it meets none. */
  RayString(dir: Dir): Array<Node | null> {
    const root = this.host?.bodies();
    const [ox, oy] = OUTWARD[dir];
    return this.probes(dir).map((p) => {
      if (!root) return null;
      const m = p.worldMatrix();
      const x = m[4];
      const y = m[5];
      return segmentFirst(root, x, y, x + ox * PROBE, y + oy * PROBE)?.node ?? null;
    });
  }

  /** Whether any probe of the side meets a body. */
  RayThings(dir: Dir): boolean {
    return this.RayString(dir).some((n) => n !== null);
  }

  update(dt: number): void {
    const dir = this.sliding;
    if (!dir) return;
    const [ox, oy] = OUTWARD[dir];
    let left = this.moveSpeed * dt;
    while (left > 0) {
      const hits = this.RayString(dir);
      if (hits.some((n) => n !== null)) {
        this.stop(hits);
        return;
      }
      const step = Math.min(MAX_STEP, left);
      this.node.x += ox * step;
      this.node.y += oy * step;
      left -= step;
    }
  }

  private stop(hits: Array<Node | null>): void {
    playEffect('hitWall');
    this.setSliding(null);
    SingleMgr.getInstance().isTouch = true;
    if (hits.every((n) => n !== null)) this.host?.blocked(this, hits);
  }
}

export const PIECE_PREFAB = 'Prefab/UpGame/';

/** A piece of one stage: its tile, its name, its box and the twelve probe points. */
export function buildPiece(stage: string): Node {
  const half = PIECE / 2 + PROBE_OUT;
  const n = h(stage, { w: PIECE, h: PIECE });
  n.addChild(sprite('tile', 'image/UpGame/' + stage, { w: PIECE, h: PIECE }));
  n.addChild(
    label('name', stage, {
      y: -4,
      size: 32,
      bold: true,
      color: '#fff6dc',
      outline: palette.outline,
      w: PIECE - 12,
      h: 44,
      overflow: 'shrink',
    }),
  );
  n.addComponent(BoxCollider);
  const fly = n.addComponent(UpFly);
  const side = (name: string, at: (k: number) => [number, number]) =>
    // Probe 0 ("up") is the middle of the side, then its two ends ("up-001", "up-002").
    [0, -1, 1].map((k, i) => {
      const [x, y] = at(k * PROBE_SPREAD);
      const p = h(i === 0 ? name : `${name}-00${i}`, { x, y });
      n.addChild(p);
      return p;
    });
  fly.upNode = side('up', (k) => [k, half]);
  fly.downNode = side('down', (k) => [k, -half]);
  fly.rightNode = side('right', (k) => [half, k]);
  fly.leftNode = side('left', (k) => [-half, k]);
  return n;
}

for (const stage of STAGES) resources.registerPrefab(PIECE_PREFAB + stage, () => buildPiece(stage));
