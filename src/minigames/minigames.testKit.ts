// Boots the main scene, closes the guide and opens the mini-game hub, as a player would.
import { director } from '../engine/director';
import { apply, Label, type MemoryStorage, type Node } from '../engine';
import { boot, settle, tipTexts, type Booted } from '../scene/mainScene.testKit';
import type { Harness } from '../engine/testing/harness';

export { tipTexts };
export const HUB = 'Canvas/GameAllPanel';

export async function openHub(o: { seed?: number; storage?: MemoryStorage } = {}): Promise<Booted> {
  const b = boot({ seed: o.seed ?? 7, storage: o.storage });
  await settle();
  b.t.tap('Canvas/guild_canvas');
  b.t.tap('Canvas/bottomBar/youLeYuan');
  b.t.advance(0.3);
  return b;
}

/** Design-space point of a point in a node's own coordinates. */
export function worldOf(layer: Node, x: number, y: number): [number, number] {
  const cam = director.scene?.camera ?? { x: 0, y: 0 };
  return apply(layer.worldMatrix(cam.x, cam.y), x, y);
}

/** Presses on `grab`, drags to the point (x, y) of `layer` in a few moves, and lets go. */
export function dragTo(t: Harness, grab: Node, layer: Node, x: number, y: number, steps = 6): void {
  const [sx, sy] = t.centre(grab);
  const [ex, ey] = worldOf(layer, x, y);
  director.input.pointerDown(sx, sy);
  t.frame();
  for (let i = 1; i <= steps; i++) {
    director.input.pointerMove(sx + ((ex - sx) * i) / steps, sy + ((ey - sy) * i) / steps);
    t.frame();
  }
  director.input.pointerUp(ex, ey);
  t.frame();
}

/** The newest live game panel under "Canvas" by its full name ("dataPT/dataPinTuPanel"). */
export function gamePanel(t: Harness, name: string): Node | null {
  const own = name.slice(name.lastIndexOf('/') + 1);
  const all = t.node('Canvas').children.filter((c) => c.name === own && c.isValid && c.activeInHierarchy);
  return all[all.length - 1] ?? null;
}

export function sub(panel: Node | null, path: string): Node {
  const n = panel?.find(path);
  if (!n) throw new Error(`no ${path} under ${panel?.name ?? 'nothing'}`);
  return n;
}

export function textOf(n: Node): string {
  const l = n.getComponent(Label);
  if (!l) throw new Error(`${n.path} has no label`);
  return l.string;
}
