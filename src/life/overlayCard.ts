// A framed card for panels that open over another panel: opaque, so nothing behind shows through.
import { Shape, type Node } from '../engine';
import { card } from '../ui/kit';

export function overlayCard(name: string, w: number, h: number): Node {
  const c = card(name, { w, h });
  const s = c.getComponent(Shape);
  if (s) {
    s.fill = '#141a3e';
    s.fill2 = '#080b1e';
  }
  return c;
}
