// The world panel: the world's totals, and the world level raised for world principle.
import { data } from '../../core/data';
import { GF_LoadBackGround, GF_showTips, OpenActionTween, updataShiJieZhiLi } from '../../core/gamefunc-ui';
import { updataNum } from '../../core/numberText';
import { Component, h, label, Label, resources, shape, sprite, type Node, wire } from '../../engine';
import { closeButton, font, palette, panel, textButton } from '../../ui/kit';
import { nowLevelText, scaleName, SHORT_TIP, stageText, worldLevelCost } from './lawRules';

type StatKey = 'yunYu' | 'shengLing' | 'zhanLi' | 'kaiPiKongJian' | 'zuiQiangZhongZu' | 'createZhiBao';
/**
 * The first three have a captioned row each; levelStage is a line of its own without a caption.
 */
type LevelKey = 'nowLevel' | 'shiJieGuiMo' | 'upCost' | 'levelStage';

/**
 * The order here is the order of the grid, two to a row. Each key also serves as the cell's node
 * name and as the key of its text in worldTexts.
 */
const STATS: readonly [StatKey, string][] = [
  ['yunYu', '孕育生灵族群'],
  ['shengLing', '生灵总数'],
  ['zhanLi', '总战力'],
  ['kaiPiKongJian', '开辟空间'],
  ['zuiQiangZhongZu', '最强种族'],
  ['createZhiBao', '创造至宝'],
];

/** The world panel's texts from the save, by label. */
export function worldTexts(): Record<StatKey | LevelKey, string> {
  const level = data.getWorldLevel();
  // Price, scale name and stage line take the scale from the save instead of working it out from
  // the level. At scale 1 the next level costs 15 * (1 + 1) = 30.
  const guiMo = data.getWorldGuiMo();
  return {
    yunYu: String(data.getAllRaceNum()),
    shengLing: updataNum(data.getAllPeopleNum()),
    zhanLi: updataNum(data.getZhanLi()),
    kaiPiKongJian: String(data.getSpaceNum()),
    zuiQiangZhongZu: data.getMaxRaceNum().name,
    createZhiBao: String(data.getZhiBaoNum()),
    nowLevel: nowLevelText(level),
    shiJieGuiMo: scaleName(guiMo),
    upCost: String(worldLevelCost(guiMo)),
    levelStage: stageText(level, guiMo),
  };
}

export class shiJiePanel extends Component {
  card: Node | null = null; // grown on opening
  /**
   * Collected by buildShiJiePanel; refresh passes over a key that has no label.
   */
  labels: Partial<Record<StatKey | LevelKey, Label>> = {}; // value labels by field
  orb: Node | null = null; // picture of the world at its scale
  balance: Node | null = null; // world principle held

  /**
   * Opening the panel rereads the save, so changes made while it was closed show up.
   */
  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.refresh();
  }

  refresh(): void {
    const texts = worldTexts();
    // Object.entries gives its keys as plain strings, so the cast restores the key type needed to
    // index labels.
    for (const [key, text] of Object.entries(texts) as [StatKey | LevelKey, string][]) {
      const l = this.labels[key];
      if (l) l.string = text;
    }
    // The picture goes with the scale index, so it changes when a level-up reaches a new scale:
    // index 1 loads 'image/shiJie/guiMo1'.
    if (this.orb) GF_LoadBackGround('image/shiJie/guiMo' + data.getWorldGuiMo(), this.orb);
    if (this.balance) updataShiJieZhiLi(this.balance);
  }

  levelUp(): void {
    // One call both checks the price and takes the step. On false the level is unchanged, and so
    // are the labels.
    if (!data.changeWorldLevel()) {
      GF_showTips(SHORT_TIP);
      return;
    }
    // A single step can move several fields at once: from level 9 to 10 the scale name, the price,
    // the stage line and the picture change along with the level.
    this.refresh();
  }

  onClose(): void {
    this.node.active = false;
  }
}

const W = 660;
const H = 1000;
const CELL_W = 292;
const CELL_H = 92;
const STATS_TOP = H / 2 - 96;
/**
 * 404 for the top of the grid, less three rows of 92 + 12 and 64 for the header, puts the box's
 * top edge at 28.
 */
const BOX_TOP = STATS_TOP - 3 * (CELL_H + 12) - 64;
const BOX_H = 470;

/**
 * Starts out empty, as refresh writes the text. The height follows the font size, and text too
 * long for the width is shrunk.
 */
function valueLabel(
  name: string,
  o: { x?: number; y: number; w: number; size: number; color: string; align?: 'left' | 'center' },
): Node {
  return label(name, '', {
    ...o,
    h: o.size + 12,
    bold: true,
    outline: palette.outline,
    overflow: 'shrink',
  });
}

function statCell(key: StatKey, caption: string, i: number): Node {
  // Even indexes go left and odd ones right, with centres at -152 and 152. Cells 292 wide then
  // leave a gap of 12 in the middle.
  const x = (i % 2 === 0 ? -1 : 1) * (CELL_W / 2 + 6);
  // Each pair of indexes shares a row: 0 and 1 sit at 404 - 46 = 358, 2 and 3 at 254, 4 and 5 at
  // 150.
  const y = STATS_TOP - CELL_H / 2 - Math.floor(i / 2) * (CELL_H + 12);
  return shape(key, {
    x,
    y,
    w: CELL_W,
    h: CELL_H,
    radius: 14,
    fill: palette.inset,
    stroke: palette.goldDark,
    children: [
      label('caption', caption, { y: 22, size: font.small, color: palette.muted }),
      valueLabel('value', { y: -16, w: CELL_W - 24, size: font.big, color: palette.goldLight }),
    ],
  });
}

/**
 * Has the same 'caption' and 'value' children as a stat cell, so the builder can find its label in
 * the same way.
 */
function infoRow(key: LevelKey, caption: string, y: number): Node {
  return h(key, { x: 110, y }, [
    label('caption', caption, {
      y: 18,
      w: 340,
      h: 30,
      size: font.small,
      color: palette.muted,
      align: 'left',
    }),
    valueLabel('value', { y: -16, w: 340, size: font.body, color: palette.text, align: 'left' }),
  ]);
}

export function buildShiJiePanel(): Node {
  const { root, card } = panel('shiJiePanel', W, H, '世 界');
  const c = root.addComponent(shiJiePanel);
  const stats = h(
    'stats',
    {},
    STATS.map(([key, caption], i) => statCell(key, caption, i)),
  );
  card.addChild(stats);

  const header = h('jinDiHeader', { y: BOX_TOP + 34 }, [
    shape('lineL', { x: -200, w: 150, h: 2, fill: palette.goldDark }),
    shape('lineR', { x: 200, w: 150, h: 2, fill: palette.goldDark }),
    label('caption', '宇宙禁地', {
      size: font.big,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
    }),
  ]);
  card.addChild(header);

  const boxY = BOX_TOP - BOX_H / 2;
  const box = shape('jinDi', {
    y: boxY,
    w: W - 40,
    h: BOX_H,
    radius: 16,
    fill: 'rgba(0,0,0,0.28)',
    stroke: palette.goldDark,
  });
  // The picture of scale 0 stands in until refresh loads the one for the saved scale.
  const orb = sprite('orb', 'image/shiJie/guiMo0', { x: -180, y: 100, w: 210, h: 210 });
  // The order matters beyond the layout: the label loop further down pairs each built row with its
  // key by index.
  const rowSpecs: readonly [LevelKey, string, number][] = [
    ['nowLevel', '当前', 165],
    ['shiJieGuiMo', '世界规模', 95],
    ['upCost', '世界之理', 25],
  ];
  const rows = rowSpecs.map(([key, caption, y]) => infoRow(key, caption, y));
  const stage = valueLabel('levelStage', { y: -58, w: W - 100, size: font.body, color: palette.good });
  const up = textButton('upBtn', '升 级', { y: -138, w: 260, h: 76 }, () => c.levelUp());
  const balance = label('shiJieZhiLi', '0', {
    x: 130,
    w: 120,
    h: 34,
    size: font.small,
    color: palette.goldLight,
    align: 'left',
    overflow: 'shrink',
  });
  const held = h('held', { y: -BOX_H / 2 + 30 }, [
    label('caption', '持有世界之理', {
      x: -30,
      size: font.small,
      color: palette.muted,
      align: 'right',
      w: 160,
      h: 34,
    }),
    balance,
  ]);
  for (const n of [orb, ...rows, stage, up, held]) box.addChild(n);
  card.addChild(box);
  card.addChild(closeButton(W, H, () => c.onClose()));

  const labels: Partial<Record<StatKey | LevelKey, Label>> = {};
  // The labels are looked up by node name, so the cell's key and the child name 'value' must stay
  // as statCell sets them. A label that is not found is left out, and its text would never be
  // written.
  for (const [key] of STATS) {
    const l = stats.getChildByName(key)?.getChildByName('value')?.getComponent(Label);
    if (l) labels[key] = l;
  }
  rows.forEach((r, i) => {
    const l = r.getChildByName('value')?.getComponent(Label);
    if (l) labels[rowSpecs[i][0]] = l;
  });
  // This node is the label itself and has no 'value' child, so it is added apart from the rows.
  const sl = stage.getComponent(Label);
  if (sl) labels.levelStage = sl;
  // Gives the component the nodes that onEnable and refresh work on; until then they are null or
  // empty and get skipped.
  wire(c, { card, labels, orb, balance });
  return root;
}

// Registration happens on import, so the module has to be loaded before the panel is asked for by
// this name.
resources.registerPrefab('Prefab/shiJiePanel', buildShiJiePanel);
