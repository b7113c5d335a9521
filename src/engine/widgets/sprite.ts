import { Component } from '../node';
import { resources, SpriteFrame } from '../resources';
import { log } from '../runtime';

export type FillType = 'simple' | 'horizontal' | 'vertical' | 'radial';

export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _color = '#ffffff';
  /** Tint multiplied into the picture, '#ffffff' for none. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.changed();
  }
  private _grayscale = false;
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.changed();
  }
  private _fillType: FillType = 'simple';
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.changed();
  }
  private _fillStart = 0;
  /** Where the fill begins, 0-1 (for radial: fraction of a turn from the top, clockwise). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.changed();
  }
  private _fillRange = 1;
  /** How much is drawn, 0-1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.changed();
  }
  /** Take the node size from the picture when the node has none. */
  sizeFromFrame = true;
  /** The path last asked for; a slower earlier load never overwrites a later one. */
  private wanted = '';

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    this.changed();
    if (f && this.sizeFromFrame && this.node && this.node.width === 0 && this.node.height === 0)
      this.node.setSize(f.width, f.height);
  }

  /** Loads "path/spriteFrame" and shows it when it arrives; on error the picture stays as it was. */
  load(path: string, done?: (ok: boolean) => void): void {
    const full = path.endsWith('/spriteFrame') ? path : `${path}/spriteFrame`;
    this.wanted = full;
    resources.load(full, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log(`SpriteFrame,ERROR:${err ? err.message : 'empty'}`);
        done?.(false);
        return;
      }
      if (this.wanted !== full || !this.isValid) return;
      this.spriteFrame = frame;
      done?.(true);
    });
  }
}
