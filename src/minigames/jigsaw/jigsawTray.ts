// The piece tray: a horizontal strip that scrolls by swiping its band or by its arrows.
import { Component, h, label, shape, tween, tweens, button, type Node, type TouchEvent } from '../../engine';
import { palette } from '../../ui/kit';
import { itemMove } from './jigsawPiece';

const VIEW_W = 596;
const VIEW_H = 164;

export class JigsawTray extends Component {
  /** Slot pitch, design units. */
  slot = 128;
  view: Node | null = null;
  content: Node | null = null;

  build(): void {
    this.node.addChild(
      shape('band', {
        w: 700,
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
    view.on('touch-start', (e: TouchEvent) => e.stopPropagation());
    view.on('touch-move', (e: TouchEvent) => this.scrollBy(e.deltaX));
    this.node.addChild(view);
    for (const [name, x, dir, text] of [
      ['left', -324, 1, '‹'],
      ['right', 324, -1, '›'],
    ] as const) {
      const arrow = shape(name, { x, w: 44, h: 120, radius: 16, fill: 'rgba(217,178,95,0.18)' });
      arrow.addChild(label('Label', text, { size: 48, bold: true, color: palette.goldLight }));
      button(arrow, () => this.page(dir));
      this.node.addChild(arrow);
    }
    this.view = view;
    this.content = content;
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
