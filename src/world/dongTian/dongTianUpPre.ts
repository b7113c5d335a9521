// One row of the grotto-heaven upgrade page: name, level, bonus and the upgrade button.
import { data } from '../../core/data';
import { GF_LoadBackGround, GF_showTips } from '../../core/gamefunc-ui';
import { Component, h, label, Label, resources, shape, sprite, type Node, wire } from '../../engine';
import { font, palette, setButtonText, setPressable, textButton } from '../../ui/kit';
import {
  bonusText,
  levelText,
  LING_QI,
  MAX_LEVEL,
  MAX_TEXT,
  SHORT_TIP,
  UP_COST,
  UP_TEXT,
  upgradeSpace,
} from './dongTianRules';

/**
 * Draws one owned grotto heaven as a list row and lets the player upgrade it in place. The row
 * keeps just the name as its key and looks the record up again whenever it redraws, so the save
 * stays the one source of level and bonus. The builder creates the widgets and wires them to the
 * component; init must then supply the name, after which a press on the button runs the upgrade
 * rule and redraws.
 */
export const ROW_W = 600;
export const ROW_H = 140;

export class DongTianUpPre extends Component {
  names: Label | null = null; // the grotto heaven's name
  level: Label | null = null; // "N级"
  content: Label | null = null; // bonus text
  UpBtn: Node | null = null; // upgrade button
  price: Node | null = null; // "10本源" under the button, hidden at the top level
  icon: Node | null = null; // picture of the bonus kind
  dongTianName = ''; // key in the save's grotto heavens

  /** Shows the owned grotto heaven `name` as stored, so a restart shows its real level and bonus. */
  init(name: string): void {
    this.dongTianName = name;
    if (this.names) this.names.string = name;
    const entry = data.getDongTianFuDi()[name];
    // The picture depends on the bonus kind alone, so it is set here once and left out of show().
    if (entry && this.icon)
      GF_LoadBackGround(entry.type === LING_QI ? 'image/dongTian/lingQi' : 'image/dongTian/tuPo', this.icon);
    this.show();
  }

  onUp(): void {
    // Just a lack of points gets a tip; 'max' and 'none' pass silently. The redraw follows in each
    // case and picks up whatever the save now holds.
    if (upgradeSpace(this.dongTianName) === 'short') GF_showTips(SHORT_TIP);
    this.show();
  }

  private show(): void {
    const entry = data.getDongTianFuDi()[this.dongTianName];
    // Without a record, as before init has run, the widgets keep their present content.
    if (!entry) return;
    if (this.level) this.level.string = levelText(entry.level);
    if (this.content) this.content.string = bonusText(entry.type, entry.equip);
    // At level 4 the button still offers an upgrade; at level 5 it reads as full, cannot be
    // pressed and loses its price. upgradeSpace checks the same limit before charging.
    const full = entry.level >= MAX_LEVEL;
    if (this.UpBtn) {
      setButtonText(this.UpBtn, full ? MAX_TEXT : UP_TEXT);
      setPressable(this.UpBtn, !full);
    }
    if (this.price) this.price.active = !full;
  }
}

export function buildDongTianUpPre(): Node {
  const root = shape('DongTianUpPre', {
    w: ROW_W,
    h: ROW_H,
    radius: 16,
    fill: palette.inset,
    stroke: palette.goldDark,
  });
  const icon = h('iconFrame', { x: -236, y: 0 }, [
    shape('ring', { w: 100, h: 100, ellipse: true, fill: 'rgba(0,0,0,0.35)', stroke: palette.goldDark }),
  ]);
  const iconSprite = sprite('icon', null, { w: 92, h: 92 });
  icon.addChild(iconSprite);
  const textX = -40;
  const textW = 280;
  // Name and level share one box from -180 to 100, the name set from the left and the level from
  // the right, between the icon and the button that starts at 133.
  const names = label('names', '', {
    x: textX,
    y: 38,
    w: textW,
    h: 40,
    size: font.big,
    bold: true,
    color: palette.goldLight,
    outline: palette.outline,
    align: 'left',
    overflow: 'shrink',
  });
  const level = label('level', '', {
    x: textX,
    y: 38,
    w: textW,
    h: 40,
    size: font.body,
    bold: true,
    color: palette.good,
    align: 'right',
    overflow: 'shrink',
  });
  const content = label('content', '', {
    x: textX,
    y: -26,
    w: textW,
    h: 68,
    size: font.small,
    color: palette.text,
    align: 'left',
    vAlign: 'top',
    overflow: 'shrink',
  });
  const comp = root.addComponent(DongTianUpPre);
  const up = textButton('UpBtn', UP_TEXT, { x: 208, y: 14, w: 150, h: 62 }, () => comp.onUp());
  const price = label('price', `${UP_COST}本源`, { x: 208, y: -40, size: font.small, color: palette.muted });
  for (const n of [icon, names, level, content, up, price]) root.addChild(n);
  wire(comp, {
    names: names.getComponent(Label),
    level: level.getComponent(Label),
    content: content.getComponent(Label),
    UpBtn: up,
    price,
    icon: iconSprite,
  });
  return root;
}

resources.registerPrefab('Prefab/DongTianUpPre', buildDongTianUpPre);
