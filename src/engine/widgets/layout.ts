import { Component } from '../node';

export type LayoutKind = 'vertical' | 'horizontal' | 'grid';

/**
 * Places the active children in a column, a row or a grid, top-left first.
 * While disabled it leaves children where they stand.
 */
export class Layout extends Component {
  kind: LayoutKind = 'vertical';
  spacingX = 0;
  spacingY = 0;
  paddingTop = 0;
  paddingLeft = 0;
  paddingBottom = 0;
  /** Grid columns; 0 fits as many as the node width allows. */
  columns = 0;
  /** Grow or shrink the node's height (vertical, grid) or width (horizontal) to its content. */
  resizeToContent = false;

  update(): void {
    this.doLayout();
  }

  doLayout(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    if (this.kind === 'vertical') {
      let y = top;
      for (const c of kids) {
        c.y = y - (1 - c.anchorY) * c.height;
        y -= c.height + this.spacingY;
      }
      if (this.resizeToContent) this.fitHeight(top - y - (kids.length ? this.spacingY : 0));
    } else if (this.kind === 'horizontal') {
      let x = left;
      for (const c of kids) {
        c.x = x + c.anchorX * c.width;
        x += c.width + this.spacingX;
      }
      if (this.resizeToContent) n.width = x - left - (kids.length ? this.spacingX : 0) + this.paddingLeft * 2;
    } else {
      const cw = kids[0]?.width ?? 0;
      const ch = kids[0]?.height ?? 0;
      const cols =
        this.columns > 0
          ? this.columns
          : Math.max(1, Math.floor((n.width - this.paddingLeft * 2 + this.spacingX) / (cw + this.spacingX)));
      kids.forEach((c, i) => {
        const col = i % cols;
        const row = Math.floor(i / cols);
        c.x = left + col * (cw + this.spacingX) + c.anchorX * cw;
        c.y = top - row * (ch + this.spacingY) - (1 - c.anchorY) * ch;
      });
      const rows = Math.ceil(kids.length / cols);
      if (this.resizeToContent) this.fitHeight(rows * ch + Math.max(0, rows - 1) * this.spacingY);
    }
  }

  private fitHeight(content: number): void {
    const n = this.node;
    const h = content + this.paddingTop + this.paddingBottom;
    if (Math.abs(h - n.height) < 1e-6) return;
    // Keep the top edge where it is.
    const topEdge = n.y + (1 - n.anchorY) * n.height;
    n.height = h;
    n.y = topEdge - (1 - n.anchorY) * h;
  }
}
