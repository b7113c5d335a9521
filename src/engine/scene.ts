import { Component, Node } from './node';

/** Design width; the visible height follows the screen's aspect ratio. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** The root of a scene. Its children are drawn in order; "Canvas" is fitted to the visible area. */
export class Scene extends Node {
  /** Offset of every subtree marked `followCamera` (the world map). */
  readonly camera = { x: 0, y: 0 };
}

/** The visible design area, kept by the director from the platform's screen size. */
export const view = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  /** Safe-area insets in design units (notch, home bar). */
  safeTop: 0,
  safeBottom: 0,
};

/** Keeps a node at fixed distances from its parent's edges; unset sides are left alone. */
export class Align extends Component {
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  /** Include the safe-area insets of the screen. */
  safeArea = true;
  /** Take the parent's full size and centre (full-screen panels and dimmers). */
  stretch = false;

  onEnable(): void {
    this.apply();
  }

  lateUpdate(): void {
    this.apply();
  }

  apply(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    if (this.stretch) {
      n.setSize(p.width, p.height);
      n.setPosition(
        (0.5 - p.anchorX) * p.width + (n.anchorX - 0.5) * p.width,
        (0.5 - p.anchorY) * p.height + (n.anchorY - 0.5) * p.height,
      );
    }
    const pTop = (1 - p.anchorY) * p.height;
    const pBottom = -p.anchorY * p.height;
    const pLeft = -p.anchorX * p.width;
    const pRight = (1 - p.anchorX) * p.width;
    const st = this.safeArea ? view.safeTop : 0;
    const sb = this.safeArea ? view.safeBottom : 0;
    if (this.top !== null) n.y = pTop - st - this.top - (1 - n.anchorY) * n.height * n.scaleY;
    else if (this.bottom !== null) n.y = pBottom + sb + this.bottom + n.anchorY * n.height * n.scaleY;
    if (this.left !== null) n.x = pLeft + this.left + n.anchorX * n.width * n.scaleX;
    else if (this.right !== null) n.x = pRight - this.right - (1 - n.anchorX) * n.width * n.scaleX;
  }
}
