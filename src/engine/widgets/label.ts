import { Component } from '../node';
import { widestLine, wrapText } from './text';

// The smallest font size shrink goes down to.
const MIN_SHRINK_SIZE = 10;

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';
/** none: one line per paragraph; wrap: break inside the node width; shrink: wrap, then scale the font down to fit. */
export type Overflow = 'none' | 'wrap' | 'shrink';

export class Label extends Component {
  private _string = '';
  private _fontSize = 26;
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }
  private _lineHeight = 0;
  /** 0 means 1.25 × font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.changed();
  }
  private _color = '#ffffff';
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.changed();
  }
  private _align: HAlign = 'center';
  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    if (v === this._align) return;
    this._align = v;
    this.changed();
  }
  private _vAlign: VAlign = 'middle';
  get vAlign(): VAlign {
    return this._vAlign;
  }
  set vAlign(v: VAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.changed();
  }
  private _overflow: Overflow = 'none';
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }
  private _bold = false;
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.changed();
  }
  private _outlineColor = '';
  /** Outline colour, or empty for none. */
  get outlineColor(): string {
    return this._outlineColor;
  }
  set outlineColor(v: string) {
    if (v === this._outlineColor) return;
    this._outlineColor = v;
    this.changed();
  }
  private _outlineWidth = 2;
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.changed();
  }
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
