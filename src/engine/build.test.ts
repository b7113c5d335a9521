/*
 * Checks that wire copies parts onto a component, and that setText reaches the text widgets a node
 * carries and passes quietly over a node with none.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node } from './node';
import { setText, wire } from './build';
import { Label } from './widgets/label';
import { RichText } from './widgets/richtext';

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

describe('setText', () => {
  // Panels write labels and rich texts through one call: every text widget the node carries gets the text.
  it.each([
    ['a label', true, false],
    ['a rich text', false, true],
    ['both', true, true],
  ])('writes %s', (_name, hasLabel, hasRich) => {
    const n = new Node('t');
    const l = hasLabel ? n.addComponent(Label) : null;
    const r = hasRich ? n.addComponent(RichText) : null;
    setText(n, '<color=#00FF29>人族</color>');
    // A widget the row leaves out reads as undefined, so each row checks both slots at once; the
    // markup must arrive unaltered, in a label as well.
    expect([l?.string, r?.string]).toEqual([
      hasLabel ? '<color=#00FF29>人族</color>' : undefined,
      hasRich ? '<color=#00FF29>人族</color>' : undefined,
    ]);
  });

  it('passes over a missing node or one without text', () => {
    // null returns before any lookup, while the bare node passes that check and finds neither
    // widget.
    expect(() => {
      setText(null, 'x');
      setText(new Node('bare'), 'x');
    }).not.toThrow();
  });
});
