import { Component } from '../node';
import { wrapText } from './text';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';
/** none: one line per paragraph; wrap: break inside the node width; shrink: wrap, then scale the font down to fit. */
export type Overflow = 'none' | 'wrap' | 'shrink';

export class Label extends Component {
  private _string = '';
  fontSize = 26;
  /** 0 means 1.25 × font size. */
  lineHeight = 0;
  color = '#ffffff';
  align: HAlign = 'center';
  vAlign: VAlign = 'middle';
  overflow: Overflow = 'none';
  bold = false;
  /** Outline colour, or empty for none. */
  outlineColor = '';
  outlineWidth = 2;
  private cache: { key: string; lines: string[]; size: number } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = String(v);
  }

  /** Lines and font size as drawn, for the node's current width. */
  layout(): { lines: string[]; size: number; lineHeight: number } {
    const w = this.overflow === 'none' ? 0 : this.node.width;
    const key = `${this._string}|${this.fontSize}|${w}|${this.node.height}|${this.overflow}|${this.bold}`;
    if (!this.cache || this.cache.key !== key) {
      let size = this.fontSize;
      let lines = wrapText(this._string, size, w, this.bold);
      if (this.overflow === 'shrink' && this.node.height > 0) {
        while (size > 10 && lines.length * size * 1.25 > this.node.height) {
          size -= 1;
          lines = wrapText(this._string, size, w, this.bold);
        }
      }
      this.cache = { key, lines, size };
    }
    const lh =
      this.lineHeight > 0 ? this.lineHeight * (this.cache.size / this.fontSize) : this.cache.size * 1.25;
    return { lines: this.cache.lines, size: this.cache.size, lineHeight: lh };
  }
}
