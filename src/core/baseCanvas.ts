import { Component, type Node } from '../engine/node';
import { tween } from '../engine/tween';

// Pop animations of overlays, s.
const POP_IN = 0.15;
const POP_OUT = 0.1;

/** Base of overlay components: pops its `RootNode` in on enable and out on disable or removal. */
export class BaseCanvas extends Component {
  RootNode: Node | null = null;
  private popAction = true;

  onEvent?(): void;
  offEvent?(): void;

  onEnable(): void {
    this.onEvent?.();
    const root = this.RootNode;
    if (!root || !this.popAction) return;
    root.scale = 0.6;
    tween(root).to(POP_IN, { scale: 1 }, 'backOut').start();
  }

  onDisable(): void {
    this.offEvent?.();
  }

  /** Pops out, then destroys the node; at once without a root or with pop animation off. */
  removeFunc(): void {
    const root = this.RootNode;
    if (!root || !this.popAction) {
      this.node.destroy();
      return;
    }
    tween(root)
      .to(POP_OUT, { scale: 0 }, 'quadIn')
      .call(() => this.node.destroy())
      .start();
  }

  setPopAction(on: boolean): void {
    this.popAction = on;
  }
}
