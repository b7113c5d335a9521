// Where the heads-up display lies over the map: a map object placed there could not be tapped.
import { apply, director, type Node } from '../../engine';

/** Half the side of the square a map object may fill at the peak of its pulse, map units. */
export const OBJECT_HALF = 70;

type Box = [number, number, number, number]; // left, bottom, right, top in design space

function boxOf(n: Node, cameraX: number, cameraY: number): Box {
  const m = n.worldMatrix(cameraX, cameraY);
  const [l, b, w, h] = n.localRect();
  const pts = [apply(m, l, b), apply(m, l + w, b), apply(m, l, b + h), apply(m, l + w, b + h)];
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function collect(n: Node, cameraX: number, cameraY: number, out: Box[]): void {
  if (!n.activeInHierarchy) return;
  if (n.width > 0 && n.height > 0 && n.opacity > 0) out.push(boxOf(n, cameraX, cameraY));
  for (const c of n.children) collect(c, cameraX, cameraY, out);
}

/**
 * A test of whether an object at (x, y) of the map layer would sit under any shown part of the given HUD
 * nodes, with the camera where it stands at the moment of the test.
 */
export function hudCoverTest(
  layer: Node,
  hud: readonly Node[],
  half = OBJECT_HALF,
): (x: number, y: number) => boolean {
  return (x, y) => {
    const cam = director.scene?.camera ?? { x: 0, y: 0 };
    const boxes: Box[] = [];
    for (const n of hud) collect(n, cam.x, cam.y, boxes);
    const m = layer.worldMatrix(cam.x, cam.y);
    const [l, b] = apply(m, x - half, y - half);
    const [r, t] = apply(m, x + half, y + half);
    const o: Box = [Math.min(l, r), Math.min(b, t), Math.max(l, r), Math.max(b, t)];
    return boxes.some(([bl, bb, br, bt]) => o[0] < br && o[2] > bl && o[1] < bt && o[3] > bb);
  };
}
