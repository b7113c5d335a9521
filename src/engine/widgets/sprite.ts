import { Component, tracked } from '../node';
import { resources, SpriteFrame } from '../resources';
import { log } from '../runtime';

export type FillType = 'simple' | 'horizontal' | 'vertical' | 'radial';

export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** Tint multiplied into the picture, '#ffffff' for none. */
  declare color: string;
  declare grayscale: boolean;
  declare fillType: FillType;
  /** Where the fill begins, 0-1 (for radial: fraction of a turn from the top, clockwise). */
  declare fillStart: number;
  /** How much is drawn, 0-1. */
  declare fillRange: number;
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

tracked(Sprite, {
  color: '#ffffff',
  grayscale: false,
  fillType: 'simple',
  fillStart: 0,
  fillRange: 1,
});
