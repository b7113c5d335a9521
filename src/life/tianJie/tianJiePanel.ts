/*
 * Shows a tribulation and also sets it off: activating the panel's node runs the strike on the
 * save, then fills the list and the karma line from the result. Confirming hides the node and
 * emits an event, and the next activation strikes again. The builder at the end assembles the
 * nodes, wires them into the component and is registered as a prefab.
 */
import { Component, label, Label, resources, rich, RichText, shape, type Node, wire } from '../../engine';
import { EventManager } from '../../core/eventManager';
import { OpenActionTween } from '../../core/gamefunc-ui';
import { font, palette, panel, textButton } from '../../ui/kit';
import { ColorNameString } from '../colors';
import { scrollList } from '../events/listView';
import { karmaLine } from '../karma';
import { runTianJie, tianJieLine } from './tianJieRules';

const W = 660;
const H = 980;
const ROW_W = 580;
const ROW_H = 132;
const LIST_H = 640;

/** The tribulation panel: each opening is one tribulation, struck at once and listed race by race. */
export class tianJiePanel extends Component {
  card: Node | null = null; // the framed card, grown on opening
  item: () => Node = buildRow; // row template: rich text "name" and label "show"
  content: Node | null = null; // list content the rows go into
  sureBtn: Node | null = null; // confirm button
  karma: Node | null = null; // the rebirth line under the list, rich text

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    const content = this.content;
    // Returning before runTianJie means a panel without its list leaves the save untouched.
    if (!content) return;
    // The node is reused between openings, so the previous tribulation's rows have to go first.
    content.destroyAllChildren();
    const { races, e, rebirth } = runTianJie();
    for (const race of races) content.addChild(this.row(race, ColorNameString(race), tianJieLine(e)));
    const k = this.karma?.getComponent(RichText);
    if (k) k.string = rebirth ? karmaLine(rebirth) : '';
    // Hidden when nobody is reborn, and shown again by a later opening that has a rebirth.
    if (this.karma) this.karma.active = rebirth !== null;
  }

  private row(race: string, name: string, line: string): Node {
    // A new node per race, named after the race id, while the coloured name goes into the text.
    // The child names looked up here must match those in buildRow.
    const r = this.item();
    r.name = race;
    const n = r.getChildByName('name')?.getComponent(RichText);
    const s = r.getChildByName('show')?.getComponent(Label);
    if (n) n.string = name;
    if (s) s.string = line;
    return r;
  }

  onSure(): void {
    // Hiding instead of destroying keeps the wired nodes for the next opening, which comes through
    // onEnable.
    this.node.active = false;
    EventManager.getInstance().emit('updata');
  }
}

function buildRow(): Node {
  return shape('item', {
    w: ROW_W,
    h: ROW_H,
    radius: 14,
    fill: palette.inset,
    stroke: palette.goldEdge,
    children: [
      rich('name', '', { y: 36, size: font.big, bold: true, color: palette.text, w: ROW_W - 40 }),
      label('show', '', {
        y: -20,
        w: ROW_W - 40,
        h: 64,
        size: font.small,
        color: palette.text,
        lineHeight: 30,
      }),
    ],
  });
}

export function buildTianJiePanel(): Node {
  const { root, card } = panel('tianJiePanel', W, H, '天劫');
  const comp = root.addComponent(tianJiePanel);
  card.addChild(
    label('tip', '以下生灵遭受天劫', {
      y: H / 2 - 130,
      size: font.body,
      color: palette.bad,
      bold: true,
      outline: palette.outline,
    }),
  );
  // With H 980 and LIST_H 640 the centre is 490 - 160 - 320 = 10, so the list spans 330 down to
  // -310, between the tip at 360 and the karma line at -340.
  const list = scrollList('list', ROW_W, LIST_H, H / 2 - 160 - LIST_H / 2, 12);
  card.addChild(list.view);
  const karma = rich('karma', '', {
    y: -H / 2 + 150,
    size: font.body,
    color: palette.text,
    align: 'center',
    maxWidth: ROW_W,
    active: false,
  });
  card.addChild(karma);
  const sure = textButton('sureBtn', '确 定', { y: -H / 2 + 70, w: 240, h: 76 }, () => comp.onSure());
  card.addChild(sure);
  // Must be done before the panel is first enabled, since onEnable works through these fields.
  // `item` is left out and keeps its default, buildRow.
  wire(comp, { card, content: list.content, sureBtn: sure, karma });
  return root;
}

resources.registerPrefab('Prefab/tianJiePanel', buildTianJiePanel);
