// Read-only view of the running game for browser tests; installed only with ?inspect in the address.
import type { Director } from '../director';
import { apply, type Node } from '../node';
import { Label } from '../widgets/label';
import { RichText } from '../widgets/richtext';
import { designToPage, type ScreenFit } from './screen';

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Inspector {
  /** The node's bounding rectangle in page CSS pixels, or null when there is no such node. */
  rect(path: string): PageRect | null;
  shown(path: string): boolean;
  /** A label's string or a rich text without its tags; null when the node has neither. */
  text(path: string): string | null;
  scene(): string | null;
  /** Names of the node's children in drawing order ("" for the scene root); null when there is no such node. */
  children(path: string): string[] | null;
}

export function createInspector(director: Director, fit: () => ScreenFit): Inspector {
  const find = (path: string): Node | null => director.scene?.find(path) ?? null;
  return {
    rect(path) {
      const n = find(path);
      const scene = director.scene;
      if (!n || !scene) return null;
      const m = n.worldMatrix(scene.camera.x, scene.camera.y);
      const [l, b, w, h] = n.localRect();
      const f = fit();
      const pts = [
        [l, b],
        [l + w, b],
        [l, b + h],
        [l + w, b + h],
      ].map(([x, y]) => designToPage(f, ...apply(m, x, y)));
      const xs = pts.map((p) => p[0]);
      const ys = pts.map((p) => p[1]);
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
    },
    shown(path) {
      const n = find(path);
      if (!n || !n.isValid || !n.activeInHierarchy) return false;
      for (let x: Node | null = n; x; x = x.parent) if (x.opacity <= 0) return false;
      return true;
    },
    text(path) {
      const n = find(path);
      if (!n) return null;
      const l = n.getComponent(Label);
      if (l) return l.string;
      const r = n.getComponent(RichText);
      return r ? r.plainText : null;
    },
    children(path) {
      const n = path ? find(path) : director.scene;
      return n ? n.children.map((c) => c.name) : null;
    },
    scene() {
      return director.scene?.name ?? null;
    },
  };
}

declare global {
  interface Window {
    __inspect?: Inspector;
  }
}
