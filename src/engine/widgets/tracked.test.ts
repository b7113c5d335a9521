/*
 * Creates widgets on bare nodes and checks the accessors that `tracked` gives their fields:
 * defaults, separate values per instance and per class, and one `markLook` call on the node for a
 * real change.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../node';
import { Label } from './label';
import { Shape } from './shape';
import { Sprite } from './sprite';

describe('tracked widget fields', () => {
  it('start at their defaults, belong to each instance and stamp the node only on a real change', () => {
    const a = new Node('a').addComponent(Shape);
    const b = new Node('b').addComponent(Shape);
    expect([a.fill, a.strokeWidth, a.kind]).toEqual(['#000000', 2, 'rect']);
    a.fill = '#123456';
    expect(b.fill).toBe('#000000');

    const stamps: number[] = [];
    const node = new Node('n');
    const label = node.addComponent(Label);
    node.markLook = () => void stamps.push(1);
    label.fontSize = 26; // the default: no change
    label.fontSize = 30;
    label.fontSize = 30;
    label.color = '#ff0000';
    // Two stamps come from fontSize 26 to 30 and from the new colour; writing the default 26 or
    // repeating 30 must add none.
    expect(stamps.length).toBe(2);
    expect(label.fontSize).toBe(30);
  });

  it('keep each class its own defaults for fields of the same name', () => {
    const n = new Node('n');
    expect(n.addComponent(Sprite).color).toBe('#ffffff');
    expect(new Node('m').addComponent(Label).color).toBe('#ffffff');
    const s = new Node('s').addComponent(Sprite);
    s.color = '#000000';
    expect(new Node('l').addComponent(Label).color).toBe('#ffffff');
  });
});
