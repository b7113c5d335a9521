// A race card of the roster: picture, coloured name, level, combat power and members; a tap opens the details.
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { zhongZuSprite } from '../../core/gamefunc-ui';
import type { RaceName } from '../../core/lists';
import { updataSingleZhanLi } from '../../core/numberText';
import {
  button,
  Component,
  h,
  label,
  resources,
  rich,
  RichText,
  shape,
  sprite,
  type Node,
  wire,
  setText,
} from '../../engine';
import { font, palette } from '../../ui/kit';
import { rosterNameString } from '../colors';
import { chaKanPanel } from './chaKanPanel';

export const CARD_W = 290;
export const CARD_H = 300;
// The details panel shows this long after the tap, s.
const OPEN_DELAY = 0.2;

export class ZhongZuBg extends Component {
  roleName: Node | null = null; // coloured race name
  roleNum: Node | null = null; // level
  roleZhanLiCount: Node | null = null; // combat power, abbreviated
  roleCount: Node | null = null; // members, abbreviated
  roleImage: Node | null = null; // race picture
  rolenames: RaceName | null = null; // the race
  chaKan: Node | null = null; // the details panel

  fill(race: RaceName, chaKan: Node | null): void {
    this.rolenames = race;
    this.chaKan = chaKan;
    if (this.roleImage) zhongZuSprite(race, this.roleImage);
    if (this.roleName) setText(this.roleName, rosterNameString(race));
    this.figures();
  }

  // The world moves on while the roster is open (breakthroughs, income): the figures follow every "updata".
  onEnable(): void {
    EventManager.getInstance().on('updata', this.figures, this);
  }

  onDisable(): void {
    EventManager.getInstance().off('updata', this.figures, this);
  }

  /** Level, combat power and members as they stand now. */
  figures(): void {
    const race = this.rolenames;
    if (!race) return;
    const r = data.getPeople()[race];
    if (this.roleNum) setText(this.roleNum, String(r.level));
    if (this.roleZhanLiCount) setText(this.roleZhanLiCount, updataSingleZhanLi(r.zhanLi));
    if (this.roleCount) setText(this.roleCount, updataSingleZhanLi(r.num));
  }

  /** Copies the name and picture into the details header, then shows the details 200 ms later. */
  open(): void {
    const panel = this.chaKan;
    const race = this.rolenames;
    if (!panel || !race) return;
    const comp = panel.getComponent(chaKanPanel);
    if (!comp) return;
    if (comp.roleName) setText(comp.roleName, this.roleName?.getComponent(RichText)?.string ?? race);
    comp.names = race;
    if (comp.roleIcon) zhongZuSprite(race, comp.roleIcon);
    this.scheduleOnce(() => {
      if (comp.names === race) panel.active = true;
    }, OPEN_DELAY);
  }
}

function stat(name: string, caption: string, y: number): [Node, Node] {
  const value = label(name, '0', {
    x: 4,
    w: 150,
    h: 32,
    size: font.body,
    color: '#ffffff',
    bold: true,
    align: 'left',
    overflow: 'shrink',
  });
  value.anchorX = 0;
  const row = h(name + 'Row', { y }, [
    label('caption', caption, { x: -62, size: font.small, color: palette.muted }),
    h('v', { x: -14 }, [value]),
  ]);
  return [row, value];
}

export function buildZhongZuBg(): Node {
  const n = shape('zhongZuBg', {
    w: CARD_W,
    h: CARD_H,
    radius: 18,
    fill: '#232a5c',
    fill2: '#0e1232',
    stroke: palette.gold,
    strokeWidth: 2,
  });
  const ring = shape('ring', {
    y: 62,
    w: 156,
    h: 156,
    ellipse: true,
    fill: 'rgba(255,255,255,0.05)',
    stroke: 'rgba(227,192,122,0.6)',
  });
  const image = sprite('roleImage', null, { w: 144, h: 144 });
  ring.addChild(image);
  const badge = shape('badge', {
    x: -CARD_W / 2 + 34,
    y: CARD_H / 2 - 34,
    w: 48,
    h: 48,
    ellipse: true,
    fill: palette.face,
    fill2: palette.face2,
    stroke: palette.faceEdge,
  });
  const level = label('roleNum', '1', { size: font.body, color: palette.faceText, bold: true });
  badge.addChild(level);
  const name = rich('roleName', '', {
    y: -40,
    w: CARD_W - 20,
    h: 40,
    size: font.big,
    align: 'center',
    bold: true,
    color: palette.text,
  });
  const [zlRow, zl] = stat('roleZhanLiCount', '总战力', -84);
  const [ctRow, ct] = stat('roleCount', '总人数', -120);
  for (const c of [ring, badge, name, zlRow, ctRow]) n.addChild(c);
  const comp = n.addComponent(ZhongZuBg);
  wire(comp, {
    roleName: name,
    roleNum: level,
    roleZhanLiCount: zl,
    roleCount: ct,
    roleImage: image,
  });
  button(n, () => comp.open());
  return n;
}

resources.registerPrefab('Prefab/zhongZuBg', buildZhongZuBg);
