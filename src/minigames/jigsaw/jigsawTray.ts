// The piece tray: a horizontal strip that scrolls by swiping its band or by its arrows.
import { Component, h, label, shape, tween, tweens, button, type Node, type TouchEvent } from '../../engine';
import { palette } from '../../ui/kit';
import { itemMove } from './jigsawPiece';
import { liftsFromTray } from './jigsawRules';

// Band 712 wide; an arrow of 88 each side (44 CSS px on a 360 px wide phone) leaves the view 516.
const BAND_W = 712;
const ARROW_W = 88;
export const VIEW_W = BAND_W - 2 * ARROW_W - 20;
const VIEW_H = 164;

export class JigsawTray extends Component {
  /** Slot pitch, design units. */
  slot = 128;
  view: Node | null = null;
  content: Node | null = null;
  /** A touch in the tray is being followed; `dragging` once it scrolls. */
  private tracking = false;
  private dragging = false;

  build(): void {
    this.node.addChild(
      shape('band', {
        w: BAND_W,
        h: 180,
        radius: 26,
        fill: 'rgba(10,14,36,0.82)',
        stroke: palette.gold,
        strokeWidth: 2,
      }),
    );
    const view = h('trayView', { w: VIEW_W, h: VIEW_H });
    view.clip = true;
    const content = h('content', { x: -VIEW_W / 2, w: VIEW_W, h: VIEW_H, ax: 0 });
    view.addChild(content);
    view.on('touch-start', this.onStart, this, true);
    view.on('touch-move', this.onMove, this, true);
    view.on('touch-end', this.onEnd, this, true);
    view.on('touch-cancel', this.onCancel, this, true);
    // A touch on the band between pieces still belongs to the tray.
    view.on('touch-start', (e: TouchEvent) => e.stopPropagation());
    this.node.addChild(view);
    const ax = BAND_W / 2 - 6 - ARROW_W / 2;
    for (const [name, x, dir, text] of [
      ['left', -ax, 1, '‹'],
      ['right', ax, -1, '›'],
    ] as const) {
      const arrow = shape(name, { x, w: ARROW_W, h: 140, radius: 18, fill: 'rgba(217,178,95,0.18)' });
      arrow.addChild(label('Label', text, { size: 60, bold: true, color: palette.goldLight }));
      button(arrow, () => this.page(dir));
      this.node.addChild(arrow);
    }
    this.view = view;
    this.content = content;
  }

  private onStart(): void {
    this.tracking = true;
    this.dragging = false;
    if (this.content) tweens.stopAllByTarget(this.content);
  }

  /** Sideways the tray scrolls, even from a piece (whose touch it takes over); upwards the piece lifts. */
  private onMove(e: TouchEvent): void {
    if (!this.tracking) return;
    if (!this.dragging) {
      const lifts = liftsFromTray(e.x - e.startX, e.y - e.startY);
      if (lifts === null) return;
      const onPiece = e.target !== null && e.target !== this.view;
      if (lifts && onPiece) {
        this.tracking = false;
        return;
      }
      this.dragging = true;
      if (onPiece) e.claim?.(this.view ?? this.node);
    }
    this.scrollBy(e.deltaX);
  }

  /** The cancel our own claim sends to the piece is not the end of our scroll. */
  private onCancel(): void {
    if (!this.dragging) this.onEnd();
  }

  private onEnd(): void {
    this.tracking = false;
    this.dragging = false;
  }

  private pieces(): Node[] {
    return (this.content?.children ?? []).filter((c) => c.isValid);
  }

  private get minX(): number {
    const w = this.pieces().length * this.slot;
    return -VIEW_W / 2 - Math.max(0, w - VIEW_W);
  }

  scrollBy(dx: number): void {
    const c = this.content;
    if (!c) return;
    tweens.stopAllByTarget(c);
    c.x = Math.max(this.minX, Math.min(-VIEW_W / 2, c.x + dx));
  }

  /** Slides the tray by most of a view's width. */
  page(dir: 1 | -1): void {
    const c = this.content;
    if (!c) return;
    const to = Math.max(this.minX, Math.min(-VIEW_W / 2, c.x + dir * (VIEW_W - this.slot)));
    tweens.stopAllByTarget(c);
    tween(c).to(0.25, { x: to }, 'quadOut').start();
  }

  /** Puts the pieces still in the tray in their slots, closing gaps; sets each one's home x. */
  layout(animate: boolean): void {
    const c = this.content;
    if (!c) return;
    let i = 0;
    for (const p of this.pieces()) {
      const m = p.getComponent(itemMove);
      if (m && m.placed) continue;
      const x = (i + 0.5) * this.slot;
      i++;
      if (m) {
        m.initX = x;
        m.father = c;
      }
      if (animate) tween(p).to(0.2, { x, y: 0 }, 'quadOut').start();
      else p.setPosition(x, 0);
    }
    c.width = Math.max(VIEW_W, i * this.slot);
    if (c.x < this.minX) c.x = this.minX;
  }
}
