import { Component, tracked } from '../node';
import { widestLine, wrapText } from './text';

// The smallest font size shrink goes down to.
const MIN_SHRINK_SIZE = 10;

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';
/** none: one line per paragraph; wrap: break inside the node width; shrink: wrap, then scale the font down to fit. */
export type Overflow = 'none' | 'wrap' | 'shrink';

export class Label extends Component {
  private _string = '';
  declare fontSize: number;
  /** 0 means 1.25 × font size. */
  declare lineHeight: number;
  declare color: string;
  declare align: HAlign;
  declare vAlign: VAlign;
  declare overflow: Overflow;
  declare bold: boolean;
  /** Outline colour, or empty for none. */
  declare outlineColor: string;
  declare outlineWidth: number;
  private cache: { key: string; lines: string[]; size: number } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  /** Lines and font size as drawn, for the node's current width. */
  layout(): { lines: string[]; size: number; lineHeight: number } {
    const w = this.overflow === 'none' ? 0 : this.node.width;
    const key = `${this._string}|${this.fontSize}|${w}|${this.node.height}|${this.overflow}|${this.bold}`;
    if (!this.cache || this.cache.key !== key) {
      const size = this.overflow === 'shrink' ? this.shrunkSize(w) : this.fontSize;
      this.cache = { key, lines: wrapText(this._string, size, w, this.bold), size };
    }
    const lh =
      this.lineHeight > 0 ? this.lineHeight * (this.cache.size / this.fontSize) : this.cache.size * 1.25;
    return { lines: this.cache.lines, size: this.cache.size, lineHeight: lh };
  }

  /** The largest size at which the text fits the node: no word wider than the width, no more lines than the height holds. */
  private shrunkSize(w: number): number {
    const h = this.node.height;
    const perLine = this.lineHeight > 0 ? this.lineHeight / this.fontSize : 1.25;
    for (let size = this.fontSize; size > MIN_SHRINK_SIZE; size--) {
      const lines = wrapText(this._string, size, w, this.bold, false);
      const wide = w > 0 && widestLine(lines, size, this.bold) > w;
      const tall = h > 0 && lines.length * size * perLine > h;
      if (!wide && !tall) return size;
    }
    return MIN_SHRINK_SIZE;
  }
}

tracked(Label, {
  fontSize: 26,
  lineHeight: 0,
  color: '#ffffff',
  align: 'center',
  vAlign: 'middle',
  overflow: 'none',
  bold: false,
  outlineColor: '',
  outlineWidth: 2,
});
