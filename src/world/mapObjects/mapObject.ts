// What every tappable map object shares: a tap that is not a pan, the idle loops, and adding panels to the canvas.
import {
  Cycle,
  director,
  instantiate,
  Prefab,
  resources,
  wire,
  type Node,
  type TouchEvent,
} from '../../engine';

// A press that travels further than this is a pan of the map, not a tap, design units.
export const TAP_SLOP = 18;

/** Runs `onTap` when a touch starts and ends on the node without panning the map. */
export function onTap(node: Node, onTapped: () => void): void {
  node.on('touch-start', (e: TouchEvent) => e.stopPropagation());
  node.on('touch-end', (e: TouchEvent) => {
    e.stopPropagation();
    if (e.inside && Math.hypot(e.x - e.startX, e.y - e.startY) <= TAP_SLOP) onTapped();
  });
}

// These loops are decoration: stepped at a rate that still reads as smooth at their speed (the shake is quicker,
// so it gets more steps), and at rest under reduced motion. Taps, flights and exits stay per-frame tweens.
const PULSE_RATE = 20;
const SHAKE_RATE = 30;

/** Planets (peak 1.2) and the three dots (peak 1.1): two pulses, then a 3 s rest, for as long as they live. */
export function pulseForever(node: Node, peak: number): Cycle {
  return wire(node.addComponent(Cycle), {
    rate: PULSE_RATE,
    legs: [
      { d: 0.5, to: { scale: 1.1 }, ease: 'sineInOut' },
      { d: 0.5, to: { scale: 1 }, ease: 'sineInOut' },
      { d: 0.3, to: { scale: peak }, ease: 'sineInOut' },
      { d: 0.3, to: { scale: 1 }, ease: 'sineInOut' },
      { d: 3 },
    ],
  });
}

/** The whirlwind: a shake of -15, 15, -15, 15 degrees, back to 0, then a 3 s rest. */
export function shakeForever(node: Node): Cycle {
  return wire(node.addComponent(Cycle), {
    rate: SHAKE_RATE,
    legs: [
      { d: 0.2, to: { angle: -15 } },
      { d: 0.2, to: { angle: 15 } },
      { d: 0.2, to: { angle: -15 } },
      { d: 0.2, to: { angle: 15 } },
      { d: 0.3, to: { angle: 0 } },
      { d: 3 },
    ],
  });
}

/**
 * Loads "Prefab/" + name and hands over its node under "Canvas": a fresh one, or with `reuse` the one already
 * there. `ready` sets the node up before it is (re)activated, so its onEnable sees what it was given.
 */
export function addPanel(name: string, reuse: boolean, ready: (node: Node) => void): void {
  resources.load('Prefab/' + name, Prefab, (err, prefab) => {
    const canvas = director.scene?.getChildByName('Canvas');
    if (err || !prefab || !canvas) return;
    const existing = reuse ? canvas.getChildByName(name) : null;
    if (existing?.isValid) {
      existing.active = false;
      ready(existing);
      // Shown again, it comes to the front like any panel.
      existing.setSiblingIndex(canvas.children.length);
      existing.active = true;
      return;
    }
    const node = instantiate(prefab);
    node.name = name;
    ready(node);
    canvas.addChild(node);
  });
}
