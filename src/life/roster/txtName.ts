// One line of a lineage page: the item's key as rich text; a tap opens the item info popup.
import { button, Component, rich, resources, shape, type Node, setText } from '../../engine';
import type { RaceName } from '../../core/lists';
import { font, palette } from '../../ui/kit';
import { infoLine, keyGrade } from './rosterRules';
import { data } from '../../core/data';

export const LINE_W = 600;
export const LINE_H = 58;

export class TxtName extends Component {
  label: Node | null = null; // rich text holding the key
  key = ''; // the item's key as stored
  infoPanel: Node | null = null; // the details panel's item info popup
  roleNames = ''; // the race's coloured name as in the details header
  names: RaceName | null = null; // the race

  show(key: string): void {
    this.key = key;
    if (this.label) setText(this.label, key);
  }

  /** Opens the info popup with this line, the race and the grade stored under the key. */
  open(): void {
    const info = this.infoPanel;
    if (!info || !this.names) return;
    const grade = keyGrade(data.getPeople()[this.names], this.key);
    const c = info.getChildByName('card');
    const item = c?.getChildByName('itemName');
    const race = c?.getChildByName('raceName');
    const up = c?.getChildByName('upLine');
    if (item) setText(item, this.key);
    if (race) setText(race, this.roleNames);
    if (up) setText(up, infoLine(grade));
    info.active = true;
  }
}

export function buildTxtName(): Node {
  const n = shape('TxtName', {
    w: LINE_W,
    h: LINE_H,
    radius: 12,
    fill: 'rgba(255,255,255,0.06)',
    stroke: 'rgba(227,192,122,0.3)',
    strokeWidth: 1,
  });
  const l = rich('label', '', {
    w: LINE_W - 30,
    h: LINE_H - 8,
    size: font.body,
    color: palette.text,
    align: 'center',
  });
  n.addChild(l);
  const c = n.addComponent(TxtName);
  c.label = l;
  button(n, () => c.open());
  return n;
}

resources.registerPrefab('Prefab/TxtName', buildTxtName);
