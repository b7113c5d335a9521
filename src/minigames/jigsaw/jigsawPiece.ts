// A jigsaw piece: lifted out of the tray under the finger, snapped onto its place or sent back.
import { apply, Component, invert, sprite, tween, tweens, type Node, type TouchEvent } from '../../engine';
import { director } from '../../engine/director';
import { EventManager } from '../../core/eventManager';
import { liftsFromTray, placeOf, SIMPLE, snaps, type JigsawKind } from './jigsawRules';

// Glide of a hinted piece from the top of the screen, s.
const HINT_GLIDE = 0.5;
// Where a hinted piece starts, design-space point.
const HINT_FROM: [number, number] = [360, 1200];

/** What a piece asks of its panel. */
export interface PieceHost {
  /** The layer dragged and placed pieces move in. */
  layer: Node | null;
  /** A piece left the tray for good; the tray closes the gap. */
  leftTray(piece: itemMove): void;
  /** A piece came back into its slot of the tray. */
  backInTray(piece: itemMove): void;
}

function layerPoint(layer: Node, x: number, y: number): [number, number] {
  const cam = director.scene?.camera ?? { x: 0, y: 0 };
  return apply(invert(layer.worldMatrix(cam.x, cam.y)), x, y);
}

export class itemMove extends Component {
  kind: JigsawKind = SIMPLE;
  /** Which piece, 1..count. */
  number = 0;
  /** The tray it came from. */
  father: Node | null = null;
  /** Its x in the tray. */
  initX = 0;
  host: PieceHost | null = null;
  /** On its place, or on its way there: touches are ignored. */
  placed = false;
  /** Gliding back to the tray. */
  private returning = false;
  /** Touched in the tray, not yet lifted. */
  private pending = false;

  onLoad(): void {
    this.node.on('touch-start', this.onStart, this);
    this.node.on('touch-move', this.onMove, this);
    this.node.on('touch-end', this.onEnd, this);
    this.node.on('touch-cancel', this.onEnd, this);
    EventManager.getInstance().on(this.kind.tipEvent, this.onTip, this);
  }

  onDestroy(): void {
    EventManager.getInstance().off(this.kind.tipEvent, this.onTip, this);
  }

  private get layer(): Node | null {
    return this.host?.layer ?? null;
  }

  /** Moves the node under `parent` at (x, y) of that parent. */
  private reparent(parent: Node, x: number, y: number): void {
    this.node.removeFromParent();
    parent.addChild(this.node);
    this.node.setPosition(x, y);
  }

  /** A finger went down on the piece in the tray; it lifts only once the finger heads for the board. */
  private onStart(e: TouchEvent): void {
    e.stopPropagation();
    this.pending = !this.placed && !this.returning && this.layer !== null;
  }

  private onMove(e: TouchEvent): void {
    const layer = this.layer;
    if (this.placed || this.returning || !layer) return;
    if (this.pending) {
      // Sideways the tray takes the touch (and cancels it here); upwards the piece comes out under the finger.
      if (liftsFromTray(e.x - e.startX, e.y - e.startY) !== true) return;
      this.pending = false;
      const [x, y] = layerPoint(layer, e.x, e.y);
      this.reparent(layer, x, y);
      tweens.stopAllByTarget(this.node);
      tween(this.node).to(0.08, { scale: 1.06 }, 'quadOut').start();
      return;
    }
    if (this.node.parent !== layer) return;
    const [x, y] = layerPoint(layer, e.x, e.y);
    this.node.setPosition(x, y);
  }

  private onEnd(): void {
    this.pending = false;
    const layer = this.layer;
    if (this.placed || this.returning || !layer || this.node.parent !== layer) return;
    const n = this.number;
    if (snaps(this.kind, n, this.node.x, this.node.y)) this.snapIn();
    else this.backToTray();
  }

  private snapIn(): void {
    const n = this.number;
    this.placed = true;
    tweens.stopAllByTarget(this.node);
    const [px, py] = placeOf(this.kind, n);
    this.node.setPosition(px, py);
    this.node.scale = 1;
    this.host?.leftTray(this);
    EventManager.getInstance().emit(this.kind.matchEvent, [n]);
    // A first-stage piece hands over to the board's own picture.
    if (this.kind.k === 0) this.node.destroy();
  }

  private backToTray(): void {
    const layer = this.layer;
    const father = this.father;
    if (!layer || !father) return;
    this.returning = true;
    const [wx, wy] = apply(father.worldMatrix(), this.initX, 0);
    const [tx, ty] = layerPoint(layer, wx, wy);
    tweens.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.2, { x: tx, y: ty, scale: this.kind.trayScale }, 'quadOut')
      .call(() => {
        this.returning = false;
        // Back into its own slot of the row, before the first piece whose slot lies right of it.
        const next = father.children.findIndex(
          (c) => (c.getComponent(itemMove)?.initX ?? -Infinity) > this.initX,
        );
        this.node.removeFromParent();
        father.addChild(this.node, next < 0 ? father.children.length : next);
        this.node.setPosition(this.initX, 0);
        this.host?.backInTray(this);
      })
      .start();
  }

  /** The hint chose this piece: it places itself. */
  private onTip(n: number): void {
    const layer = this.layer;
    if (n !== this.number || this.placed || !layer) return;
    this.placed = true;
    this.returning = false;
    tweens.stopAllByTarget(this.node);
    this.host?.leftTray(this);
    if (this.kind.k === 0) {
      this.node.destroy();
      return;
    }
    const [sx, sy] = layerPoint(layer, HINT_FROM[0], HINT_FROM[1]);
    this.reparent(layer, sx, sy);
    const [px, py] = placeOf(this.kind, n);
    tween(this.node).to(HINT_GLIDE, { x: px, y: py, scale: 1 }, 'sineOut').start();
  }
}

export class simpleItemMove extends itemMove {}
export class hardItemMove1 extends itemMove {}
export class hardItemMove2 extends itemMove {}
export class hardItemMove3 extends itemMove {}
const CLASSES = [simpleItemMove, hardItemMove1, hardItemMove2, hardItemMove3];

/** A tray piece showing its picture. */
export function buildTrayPiece(kind: JigsawKind, n: number, host: PieceHost): Node {
  const node = sprite('item' + n, 'image/' + kind.picture(n));
  node.scale = kind.trayScale;
  const comp = node.addComponent(CLASSES[kind.k]);
  comp.kind = kind;
  comp.number = n;
  comp.host = host;
  return node;
}
