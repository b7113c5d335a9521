import { Component } from '../node';

/** A filled, framed rectangle or ellipse the size of its node: panel cards, bars, dots. */
export class Shape extends Component {
  private _kind: 'rect' | 'ellipse' = 'rect';
  get kind(): 'rect' | 'ellipse' {
    return this._kind;
  }
  set kind(v: 'rect' | 'ellipse') {
    if (v === this._kind) return;
    this._kind = v;
    this.changed();
  }
  private _fill = '#000000';
  /** CSS colour, or empty for no fill. */
  get fill(): string {
    return this._fill;
  }
  set fill(v: string) {
    if (v === this._fill) return;
    this._fill = v;
    this.changed();
  }
  private _fill2 = '';
  /** Second fill colour for a top-to-bottom gradient, or empty. */
  get fill2(): string {
    return this._fill2;
  }
  set fill2(v: string) {
    if (v === this._fill2) return;
    this._fill2 = v;
    this.changed();
  }
  private _stroke = '';
  get stroke(): string {
    return this._stroke;
  }
  set stroke(v: string) {
    if (v === this._stroke) return;
    this._stroke = v;
    this.changed();
  }
  private _strokeWidth = 2;
  get strokeWidth(): number {
    return this._strokeWidth;
  }
  set strokeWidth(v: number) {
    if (v === this._strokeWidth) return;
    this._strokeWidth = v;
    this.changed();
  }
  private _radius = 0;
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    if (v === this._radius) return;
    this._radius = v;
    this.changed();
  }
  private _glow = '';
  /** Soft outer glow colour, or empty. */
  get glow(): string {
    return this._glow;
  }
  set glow(v: string) {
    if (v === this._glow) return;
    this._glow = v;
    this.changed();
  }
  private _glowSize = 0;
  get glowSize(): number {
    return this._glowSize;
  }
  set glowSize(v: number) {
    if (v === this._glowSize) return;
    this._glowSize = v;
    this.changed();
  }
}
