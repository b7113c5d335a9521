// The law panel: four laws, each raised one level at a time for world principle.
import { data } from '../../core/data';
import { GF_showTips, OpenActionTween, updataShiJieZhiLi } from '../../core/gamefunc-ui';
import type { FaZeName } from '../../core/lists';
import { Component, h, label, Label, resources, shape, sprite, type Node, wire } from '../../engine';
import { closeButton, font, palette, panel, textButton } from '../../ui/kit';
import { lawCost, LAWS, levelText, LI_LIANG_STEP, SHORT_TIP, ZAO_HUA_STEP, type LawRow } from './lawRules';

/** One law step: charges the price and applies the law's effect; false when world principle is short. */
export function upgradeLaw(key: FaZeName): boolean {
  // The charge comes first and decides the rest: when it is refused, no effect below is applied,
  // so level and effect stay in step.
  if (!data.changeFaZe(key)) return false;
  // These two laws also change a running figure in the save. For fanYu and yinGuo nothing but the
  // level changes here.
  if (key === 'zaoHua') data.changeDaoYunLevel(ZAO_HUA_STEP);
  else if (key === 'liLiang') data.changeExtraAllZhanLi(LI_LIANG_STEP);
  return true;
}

interface RowLabels {
  cost: Label | null; // world principle for the next level
  level: Label | null; // "N级"
  effect: Label | null; // what the level gives
}

export class faZePanel extends Component {
  card: Node | null = null; // grown on opening
  balance: Node | null = null; // world principle held
  /**
   * Filled by buildFaZePanel, one entry per law, under the same key that refresh looks up. It
   * starts empty, so refresh skips a law that has no labels yet.
   */
  rows: Partial<Record<FaZeName, RowLabels>> = {}; // labels of each law row

  /**
   * Refreshing on each opening picks up levels and principle that changed while the panel was
   * closed.
   */
  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.refresh();
  }

  /**
   * Rewrites each row from the save instead of counting along. At level 10 a row shows "10级" and
   * the price floor(1 + 10 / 10) = 2.
   */
  refresh(): void {
    const faZe = data.getFaZe();
    for (const law of LAWS) {
      const r = this.rows[law.key];
      const n = faZe[law.key];
      if (!r) continue;
      if (r.cost) r.cost.string = String(lawCost(n));
      if (r.level) r.level.string = levelText(n);
      if (r.effect) r.effect.string = law.effect(n);
    }
    if (this.balance) updataShiJieZhiLi(this.balance);
  }

  upgrade(key: FaZeName): void {
    // A refused step changes nothing in the save, so the labels can stay and a tip is enough.
    if (!upgradeLaw(key)) {
      GF_showTips(SHORT_TIP);
      return;
    }
    // The whole panel is redrawn because a step also lowers the balance, not just the numbers of
    // its own row.
    this.refresh();
  }

  onClose(): void {
    this.node.active = false;
  }
}

const W = 660;
const H = 980;
const ROW_W = 610;
const ROW_H = 180;
/**
 * 980 / 2 - 170 = 320, the top edge of the first row.
 */
const ROWS_TOP = H / 2 - 170;
// The caption and effect column runs from a clear gap after the emblem ring to a gap before the price column.
const TEXT_X = -14; // its centre
/**
 * Centred on -14, the column runs from -146 to 118. The emblem ring ends at -228 + 63 = -165 and
 * the price column starts at 212 - 80 = 132, which leaves gaps of 19 and 14.
 */
const TEXT_W = 264;
const BUY_X = 212; // centre of the price and button column

function lawRow(law: LawRow, y: number, onUp: () => void): { row: Node; labels: RowLabels } {
  const row = shape(law.node, {
    y,
    w: ROW_W,
    h: ROW_H,
    radius: 16,
    fill: palette.inset,
    stroke: palette.goldDark,
  });
  const caption = label('caption', law.caption, {
    x: TEXT_X,
    y: 50,
    w: TEXT_W,
    h: 40,
    size: font.big,
    bold: true,
    color: palette.goldLight,
    outline: palette.outline,
    align: 'left',
    overflow: 'shrink',
  });
  // Shares the caption's box, but is aligned to the right while the caption is aligned to the
  // left, so both fit on one line.
  const level = label('level', '0级', {
    x: TEXT_X,
    y: 50,
    w: TEXT_W,
    h: 40,
    size: font.body,
    bold: true,
    color: palette.good,
    align: 'right',
    overflow: 'shrink',
  });
  // The level 0 text is a placeholder until refresh writes the real one.
  const effect = label('effect', law.effect(0), {
    x: TEXT_X,
    y: -22,
    w: TEXT_W,
    h: 80,
    size: 24,
    color: palette.text,
    align: 'left',
    vAlign: 'top',
    overflow: 'shrink',
  });
  const costCaption = label('costCaption', '世界之理', {
    x: BUY_X,
    y: 52,
    size: font.small,
    color: palette.muted,
  });
  const cost = label('cost', '1', {
    x: BUY_X,
    y: 16,
    w: 160,
    h: 40,
    size: font.big,
    bold: true,
    color: palette.goldLight,
    outline: palette.outline,
    overflow: 'shrink',
  });
  const up = textButton('upBtn', '升 级', { x: BUY_X, y: -46, w: 160, h: 66 }, onUp);
  const emblem = h('emblemFrame', { x: -228, y: 0 }, [
    shape('ring', { w: 126, h: 126, ellipse: true, fill: 'rgba(0,0,0,0.35)', stroke: palette.goldDark }),
    sprite('emblem', 'image/faZe/' + law.key, { w: 116, h: 116 }),
  ]);
  for (const n of [emblem, caption, level, effect, costCaption, cost, up]) row.addChild(n);
  // Hands out the labels themselves, so refresh need not search the row for them.
  return {
    row,
    labels: {
      cost: cost.getComponent(Label),
      level: level.getComponent(Label),
      effect: effect.getComponent(Label),
    },
  };
}

export function buildFaZePanel(): Node {
  const { root, card } = panel('faZePanel', W, H, '法则');
  const c = root.addComponent(faZePanel);
  const balance = label('shiJieZhiLi', '0', {
    x: 70,
    w: 180,
    h: 40,
    size: font.body,
    bold: true,
    color: palette.goldLight,
    align: 'left',
    overflow: 'shrink',
  });
  const chip = shape('balanceChip', {
    y: H / 2 - 118,
    w: 300,
    h: 50,
    radius: 25,
    fill: 'rgba(0,0,0,0.4)',
    stroke: palette.goldDark,
  });
  chip.addChild(label('caption', '世界之理', { x: -70, size: font.small, color: palette.muted }));
  chip.addChild(balance);
  card.addChild(chip);
  LAWS.forEach((law, i) => {
    // Rows are placed by their centres with a gap of 14: 320 - 90 = 230 for the first, then 36,
    // -158 and -352. The last one ends at -442, above the card's lower edge at -490.
    const { row, labels } = lawRow(law, ROWS_TOP - ROW_H / 2 - i * (ROW_H + 14), () => c.upgrade(law.key));
    card.addChild(row);
    c.rows[law.key] = labels;
  });
  card.addChild(closeButton(W, H, () => c.onClose()));
  // rows is missing here because the loop above has already filled it on the component.
  wire(c, { card, balance });
  return root;
}

resources.registerPrefab('Prefab/faZePanel', buildFaZePanel);
