import { describe, expect, it } from 'vitest';
import { Component, Node } from './node';
import { wire } from './build';

class Probe extends Component {
  closeBtn: Node | null = null;
  count = 0;
}

describe('wire', () => {
  it('assigns the named parts and rejects a misspelt one at compile time', () => {
    const comp = new Node('p').addComponent(Probe);
    const btn = new Node('closeBtn');
    wire(comp, { closeBtn: btn, count: 3 });
    expect(comp.closeBtn).toBe(btn);
    expect(comp.count).toBe(3);
    // @ts-expect-error a part the component does not have
    wire(comp, { closeBnt: btn });
  });
});
