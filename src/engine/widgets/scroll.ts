import { Component, type Node, type TouchEvent } from '../node';
import { tween, tweens } from '../tween';

/** Moving further than this (design units) turns a tap into a drag. */
const DRAG_SLOP = 12;

/**
 * A vertical list window. The view node clips; `content` (anchored at its top) slides inside it.
 * A drag that starts on a button in the list scrolls and cancels that button's tap.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  private startY = 0;
  private dragging = false;
  private tracking = false;

  onLoad(): void {
    this.node.clip = true;
    this.node.on('touch-start', this.onStart, this, true);
    this.node.on('touch-move', this.onMove, this, true);
    this.node.on('touch-end', this.onEnd, this, true);
    this.node.on('touch-cancel', this.onCancel, this, true);
    // A touch on empty list space still belongs to the list.
    this.node.on('touch-start', (e) => e.stopPropagation(), this);
    this.node.on('mouse-wheel', this.onWheel, this);
  }

  /** A wheel scrolls within the ends, no rubber band; a list that fits lets it pass to what lies behind. */
  private onWheel(e: TouchEvent): void {
    const c = this.content;
    if (!c || this.maxY <= this.minY) return;
    e.stopPropagation();
    tweens.stopAllByTarget(c);
    c.y = Math.max(this.minY, Math.min(this.maxY, c.y + e.deltaY));
  }

  /** Highest content y: its top edge at the view's top edge. */
  private get minY(): number {
    const c = this.content;
    if (!c) return 0;
    return (1 - this.node.anchorY) * this.node.height - (1 - c.anchorY) * c.height;
  }

  private get maxY(): number {
    const c = this.content;
    if (!c) return 0;
    return this.minY + Math.max(0, c.height - this.node.height);
  }

  scrollToTop(): void {
    if (this.content) this.content.y = this.minY;
  }

  scrollToBottom(): void {
    if (this.content) this.content.y = this.maxY;
  }

  /** 0 at the top, 1 at the bottom. */
  get offset(): number {
    const span = this.maxY - this.minY;
    return span > 0 && this.content ? (this.content.y - this.minY) / span : 0;
  }

  private onStart(e: TouchEvent): void {
    this.tracking = true;
    this.dragging = false;
    this.startY = e.y;
    if (this.content) tweens.stopAllByTarget(this.content);
  }

  private onMove(e: TouchEvent): void {
    if (!this.tracking || !this.content) return;
    if (!this.dragging && Math.abs(e.y - this.startY) > DRAG_SLOP) {
      this.dragging = true;
      e.claim?.(this.node);
    }
    if (!this.dragging) return;
    const c = this.content;
    let y = c.y + e.deltaY;
    // Rubber band past the ends.
    if (y < this.minY) y = c.y + e.deltaY * 0.4;
    if (y > this.maxY) y = c.y + e.deltaY * 0.4;
    c.y = y;
  }

  /** The cancel our own claim sends to the tapped child is not the end of our drag. */
  private onCancel(): void {
    if (!this.dragging) this.onEnd();
  }

  private onEnd(): void {
    this.tracking = false;
    this.dragging = false;
    const c = this.content;
    if (!c) return;
    const target = Math.max(this.minY, Math.min(this.maxY, c.y));
    if (target !== c.y) tween(c).to(0.2, { y: target }, 'quadOut').start();
  }
}
