// The piece container's automatic arrangement: while on, the pieces are put back in the grid whenever one comes or goes.
import { Component, Layout, type Node } from '../../engine';

export class AutoArrange extends Component {
  private on = false; // the arrangement is switched on
  private arranged: Node[] = []; // the pieces as last arranged, in order

  get isOn(): boolean {
    return this.on;
  }

  /** Turning it on arranges at once; turning it off leaves every piece where it is. */
  set(on: boolean): void {
    this.on = on;
    if (on) this.arrange();
  }

  lateUpdate(): void {
    if (!this.on) return;
    const now = this.pieces();
    if (now.length !== this.arranged.length || now.some((n, i) => n !== this.arranged[i])) this.arrange();
  }

  arrange(): void {
    this.node.getComponent(Layout)?.doLayout();
    this.arranged = this.pieces();
  }

  private pieces(): Node[] {
    return this.node.children.filter((c) => c.active && c.isValid);
  }
}
