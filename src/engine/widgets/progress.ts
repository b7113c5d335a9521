import { Component, type Node } from '../node';

/** Sets the width of its bar node to `progress` × `totalLength`, growing from the bar's left anchor. */
export class ProgressBar extends Component {
  bar: Node | null = null;
  /** Bar width at full progress; 0 takes the node's width. */
  totalLength = 0;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(p: number) {
    this._progress = Math.max(0, Math.min(1, p));
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    if (!this.bar) return;
    const full = this.totalLength > 0 ? this.totalLength : (this.node?.width ?? 0);
    this.bar.width = full * this._progress;
  }
}
