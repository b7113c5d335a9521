// Aiming: the turret follows the finger over the touch area; letting go fires at the last aim.
import { Component, type Node, type TouchEvent } from '../../engine';
import { EventManager } from '../../core/eventManager';
import { playEffect } from '../../core/gamefunc-ui';

/** Furthest aim to either side, degrees from straight up. */
export const MAX_AIM = 80;

/** Aim in degrees (0 up, positive left) for a finger at (dx, dy) from the turret; a finger below aims at its side's extreme. */
export function aimAngle(dx: number, dy: number): number {
  let a = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
  if (a > -180 && a < -MAX_AIM) a = -MAX_AIM;
  if (a > MAX_AIM || a <= -180) a = MAX_AIM;
  return a;
}

export class touchMgr extends Component {
  shooter: Node | null = null; // the turret, turned to the aim
  onAim: ((angleDeg: number) => void) | null = null; // aiming-guide redraw while the finger is down
  onRelease: (() => void) | null = null; // the guide goes away
  angle = 0; // last aim, degrees

  onLoad(): void {
    this.node.on('touch-start', this.aim, this);
    this.node.on('touch-move', this.aim, this);
    this.node.on('touch-end', this.release, this);
    this.node.on('touch-cancel', () => this.onRelease?.(), this);
  }

  private aim(e: TouchEvent): void {
    const t = this.shooter;
    if (!t) return;
    const m = t.parent ? t.parent.worldMatrix() : null;
    // Turret centre in design space, the frame touches are given in.
    const tx = m ? m[0] * t.x + m[2] * t.y + m[4] : t.x;
    const ty = m ? m[1] * t.x + m[3] * t.y + m[5] : t.y;
    this.angle = aimAngle(e.x - tx, e.y - ty);
    t.angle = this.angle;
    this.onAim?.(this.angle);
  }

  private release(e: TouchEvent): void {
    this.aim(e);
    this.onRelease?.();
    EventManager.getInstance().emit('shoot', [this.angle]);
    playEffect('shoot');
  }
}
