// A scrolling column of rows for the life panels' result lists.
import { h, Layout, ScrollView, type Node } from '../../engine';

/** A clipped list window of w × hgt whose `content` grows downwards as rows are added. */
export function scrollList(
  name: string,
  w: number,
  hgt: number,
  y = 0,
  spacing = 10,
): { view: Node; content: Node } {
  const view = h(name, { y, w, h: hgt });
  const content = h('content', { w, h: 0, ay: 1, y: hgt / 2 });
  const layout = content.addComponent(Layout);
  layout.kind = 'vertical';
  layout.spacingY = spacing;
  layout.resizeToContent = true;
  view.addChild(content);
  view.addComponent(ScrollView).content = content;
  return { view, content };
}

/** Children not already marked for destruction this frame. */
export function liveChildren(node: Node): Node[] {
  return node.children.filter((c) => c.isValid);
}
