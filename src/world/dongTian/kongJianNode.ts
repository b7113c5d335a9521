// One grotto heaven on the panel's map: a glowing seat, its name, and a thread toward the world at the centre.
import { Component, h, label, Label, resources, shape, sprite, type Node, wire } from '../../engine';
import { font, palette } from '../../ui/kit';

// The thread stops this far from the map centre (the world picture's radius) and from its own seat, map units.
const CENTRE_GAP = 92;
const SEAT_GAP = 26;

/** Degrees of the direction from (x, y) to the map centre. */
export function angleToCentre(x: number, y: number): number {
  return (Math.atan2(0 - y, 0 - x) * 180) / Math.PI;
}

export class KongJianNode extends Component {
  names: Label | null = null; // the grotto heaven's name
  line: Node | null = null; // turned toward the centre; its bar starts at the seat's rim

  start(): void {
    const line = this.line;
    if (!line) return;
    const { x, y } = this.node;
    line.angle = angleToCentre(x, y);
    const bar = line.getChildByName('bar');
    if (bar) bar.width = Math.max(0, Math.hypot(x, y) - CENTRE_GAP - SEAT_GAP);
  }

  setName(name: string): void {
    if (this.names) this.names.string = name;
  }
}

export function buildKongJianNode(): Node {
  const root = h('KongJianNode', { w: 60, h: 60 });
  // The bar is anchored at its left end, so turning `line` swings it about the seat.
  const bar = shape('bar', { x: SEAT_GAP, w: 0, h: 3, ax: 0, fill: 'rgba(243,213,138,0.45)' });
  const line = h('line', {}, [bar]);
  const seat = sprite('seat', 'image/dongTian/seat', { w: 58, h: 58 });
  // A dark tag under the name hides the thread where it passes, so the name reads cleanly.
  const tag = shape('tag', { y: -44, w: 108, h: 30, radius: 15, fill: 'rgba(6,8,24,0.78)' });
  const names = label('names', '', {
    y: -44,
    w: 104,
    h: 30,
    size: font.small,
    bold: true,
    color: palette.goldLight,
    outline: palette.outline,
    overflow: 'shrink',
  });
  for (const n of [line, seat, tag, names]) root.addChild(n);
  wire(root.addComponent(KongJianNode), { names: names.getComponent(Label), line });
  return root;
}

resources.registerPrefab('Prefab/KongJianNode', buildKongJianNode);
