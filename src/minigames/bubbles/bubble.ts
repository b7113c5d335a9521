// One bubble's picture and its pop and fall animations.
import { Component, h, resources, shape, Sprite, tween, type Node } from '../../engine';
import { BOMB } from './board';
import { BUBBLE_R } from './util';

/** Picture path of a colour 1-8, or of the bomb (9). */
export function bubblePicture(color: number): string {
  return color === BOMB ? 'image/XC/bomb' : `image/XC/bubble${color}`;
}

// Flash ring colours by bubble colour, so a pop glows in its own hue.
const GLOW = [
  '#ff6b6b',
  '#ffb347',
  '#ffe066',
  '#6be38a',
  '#5ad1ff',
  '#6b8cff',
  '#c77dff',
  '#ff8ad8',
  '#ffd27a',
];

export class Bubble extends Component {
  color = 0; // 1-8 a colour, 9 the bomb

  /** Puts the bubble into the manager's board layer at (x, y) with the picture of `color`. */
  init(layer: Node, x: number, y: number, color: number): void {
    layer.addChild(this.node);
    this.node.setPosition(x, y);
    this.setSpriteFrame(color);
  }

  setSpriteFrame(color: number): void {
    this.color = color;
    const s = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    s.load(bubblePicture(color));
  }

  /** Swells and bursts; `done` runs when the node is gone. */
  playDeathAnimation(done?: () => void): void {
    const n = this.node;
    this.flash();
    tween(n)
      .to(0.1, { scale: 1.2 }, 'quadOut')
      .to(0.1, { scale: 1 }, 'quadIn')
      .call(() => {
        n.destroy();
        done?.();
      })
      .start();
  }

  /** Fades while dropping to y = -300 in 0.3 s; `done` runs when the node is gone. */
  playDownAnimation(done?: () => void): void {
    const n = this.node;
    tween(n)
      .to(0.3, { y: -300, opacity: 0 }, 'quadIn')
      .call(() => {
        n.destroy();
        done?.();
      })
      .start();
  }

  private flash(): void {
    const p = this.node.parent;
    if (!p) return;
    const ring = shape('popRing', {
      x: this.node.x,
      y: this.node.y,
      w: BUBBLE_R * 2,
      h: BUBBLE_R * 2,
      ellipse: true,
      fill: 'rgba(255,255,255,0)',
      stroke: GLOW[(this.color - 1) % GLOW.length] ?? '#ffffff',
      strokeWidth: 5,
      glow: '#ffffff',
      glowSize: 12,
    });
    p.addChild(ring);
    tween(ring)
      .to(0.3, { scale: 1.9, opacity: 0 }, 'quadOut')
      .call(() => ring.destroy())
      .start();
  }
}

export const BUBBLE_PREFAB = 'Prefab/XC/bubble';

resources.registerPrefab(BUBBLE_PREFAB, () => {
  const n = h('bubble', { w: BUBBLE_R * 2, h: BUBBLE_R * 2 });
  n.addComponent(Bubble);
  return n;
});
