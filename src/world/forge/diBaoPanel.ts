// The forge: six ore rows, each spending its ore on one supreme treasure of its tier, and the result popup.
import { tableTexts } from '../../assets/tables';
import { data } from '../../core/data';
import { ExcelMgr } from '../../core/excelMgr';
import { GF_LoadBackGround, OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import {
  Component,
  label,
  Label,
  resources,
  rich,
  RichText,
  shape,
  Shape,
  sprite,
  type Node,
  wire,
} from '../../engine';
import { closeButton, font, palette, panel, resultPopup, textButton } from '../../ui/kit';
import {
  effectText,
  forgePicture,
  forgeWith,
  noteText,
  ORES,
  refundText,
  takeRow,
  zhiBaoNameString,
  type ForgeResult,
  type OreRow,
} from './forgeRules';
import { gradeGlow } from './treasureLook';

/**
 * Lists the ores with their counts, forges a treasure on a button press and shows the outcome in a
 * popup. A row's handler passes its index to forge, which hands the ore to the rules; a result
 * goes on to present, while a refusal just refreshes the rows. ORES, the rows array and the
 * handler names in oreRow are matched by index, so their order must agree. init both refreshes the
 * rows and closes the popup, which fixes the order of the steps in present.
 */
export const DI_BAO_PANEL = 'diBaoPanel';

/**
 * The button and the lack sign occupy the same spot, and init shows exactly one of them.
 */
interface RowWidgets {
  num: Label | null; // count followed by "个"
  btn: Node | null; // the create button
  lack: Node | null; // shown in the button's place while the ore is short
}

/** The forge panel; every activation re-reads the ore counts. */
export class diBaoPanel extends Component {
  zhibaoCSV = tableTexts.ZhiBao; // the treasure table text
  card: Node | null = null; // the framed card, grown on opening
  rows: RowWidgets[] = []; // one per ore, in ore order
  resultPanel: Node | null = null; // the result popup
  resultBox: Node | null = null; // its card, grown when it shows
  pic: Node | null = null; // the treasure's picture
  glow: Shape | null = null; // the ring behind the picture, in the grade colour
  nameLabel: RichText | null = null; // the treasure's name in its grade colour
  typeLabel: Label | null = null; // blessing or fortune
  gradeNameLabel: Label | null = null; // tier name
  effect: Label | null = null; // what it does, in percent
  own: Node | null = null; // "already owned" marker with the refund
  show: Label | null = null; // the refund text of the marker
  /** The last forge, for whoever reads the popup. */
  last: ForgeResult | null = null;

  onLoad(): void {
    ExcelMgr.getInstance();
  }

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.init();
  }

  init(): void {
    // An earlier result does not survive a reopening, because onEnable comes through here.
    if (this.resultPanel) this.resultPanel.active = false;
    const counts = data.getDiBao();
    ORES.forEach((ore, i) => {
      const w = this.rows[i];
      if (!w) return;
      // An ore with no entry in the save counts as 0.
      const count = counts[ore.ore] ?? 0;
      if (w.num) w.num.string = count + '个';
      // Holding exactly the cost is enough: were the cost 10, a count of 9 would be short and 10
      // would not.
      const short = count < ore.cost;
      if (w.btn) w.btn.active = !short;
      if (w.lack) w.lack.active = short;
    });
  }

  /**
   * The handlers differ just in their fixed index into ORES, so reordering that table means
   * changing these numbers or the list of names in oreRow.
   */
  onDiTong(): void {
    this.forge(0);
  }
  onYuTie(): void {
    this.forge(1);
  }
  onXingKongYin(): void {
    this.forge(2);
  }
  onXuKongJin(): void {
    this.forge(3);
  }
  onWaiJieJin(): void {
    this.forge(4);
  }
  onHunDunZuan(): void {
    this.forge(5);
  }

  private forge(k: number): void {
    const ore = ORES[k];
    if (!ore) return;
    // Plays before the outcome is known, so a refused press clicks as well.
    playEffect('Btn');
    const result = forgeWith(ore);
    // Refused (the count changed under the button) or a broken row: the rows show the truth, no popup.
    if (!result) {
      this.init();
      return;
    }
    this.present(result);
  }

  /** Builds and stores the treasure of one table row and shows it. */
  getData(row: number): void {
    const result = takeRow(row);
    // Without a result the panel stays as it is; unlike forge, there is no refresh here.
    if (result) this.present(result);
  }

  private present(r: ForgeResult): void {
    this.last = r;
    const { grade, type, level, gradeName } = r.record;
    if (this.own) this.own.active = r.duplicate;
    // For a new treasure the old refund text may remain in the label, but the marker around it is
    // hidden.
    if (r.duplicate && this.show) this.show.string = refundText(grade);
    if (this.pic) GF_LoadBackGround(forgePicture(r.name, grade), this.pic);
    if (this.glow) this.glow.fill = gradeGlow(grade);
    if (this.nameLabel) this.nameLabel.string = zhiBaoNameString(r.name, grade);
    if (this.gradeNameLabel) this.gradeNameLabel.string = gradeName;
    if (this.typeLabel) this.typeLabel.string = type;
    // The figure handed on is grade times level, so grade 3 at level 2 passes 6.
    if (this.effect) this.effect.string = effectText(type, grade * level);
    // Updates the ore counts after the spending. It also hides the popup, so it must come before
    // the popup is activated; the other way round the result would vanish at once.
    this.init();
    if (this.resultPanel) this.resultPanel.active = true;
    if (this.resultBox) OpenActionTween(this.resultBox);
  }

  onSure(): void {
    if (this.resultPanel) this.resultPanel.active = false;
  }

  /**
   * Leaves the popup in its current state; the next activation closes it through init.
   */
  onClose(): void {
    this.node.active = false;
  }
}

const W = 660;
const ROW_W = 610;
const ROW_H = 136;
const ROW_GAP = 12;
const TOP = 100;
/**
 * Header, rows, the gaps between them and a bottom margin. With six ores that is 100 + 816 + 60 +
 * 36 = 1012.
 */
const H = TOP + ORES.length * ROW_H + (ORES.length - 1) * ROW_GAP + 36;

function oreRow(ore: OreRow, i: number, comp: diBaoPanel): { node: Node; widgets: RowWidgets } {
  // Centre of row i, counted down from the card's top edge. With H = 1012 the first row lies at
  // 506 - 100 - 68 = 338 and each next one 148 lower, so the sixth is at -402 and ends 36 above
  // the card's bottom.
  const y = H / 2 - TOP - ROW_H / 2 - i * (ROW_H + ROW_GAP);
  // One handler name per ore, in ORES order. A seventh ore would find no name here and its button
  // would have nothing to call.
  const methods = [
    'onDiTong',
    'onYuTie',
    'onXingKongYin',
    'onXuKongJin',
    'onWaiJieJin',
    'onHunDunZuan',
  ] as const;
  const method = methods[i];
  const num = label(ore.prop + 'Num', '0个', {
    x: 210,
    y: 36,
    w: 160,
    h: 32,
    size: font.small,
    color: palette.text,
    overflow: 'shrink',
  });
  // The method is looked up on comp at the moment of the press, so it runs with comp as its this.
  const btn = textButton(ore.prop + 'Btn', '创 造', { x: 210, y: -20, w: 160, h: 62 }, () => comp[method]());
  const lack = shape(ore.prop + 'Lack', {
    x: 210,
    y: -20,
    w: 160,
    h: 62,
    radius: 31,
    fill: 'rgba(255,255,255,0.05)',
    stroke: 'rgba(255,122,122,0.6)',
    strokeWidth: 2,
    active: false,
  });
  lack.addChild(
    label('Label', '数量不足', { size: font.small, color: palette.bad, w: 140, h: 40, overflow: 'shrink' }),
  );
  const node = shape('row' + (i + 1), {
    y,
    w: ROW_W,
    h: ROW_H,
    radius: 16,
    fill: palette.row,
    fill2: palette.row2,
    stroke: 'rgba(217,178,95,0.55)',
    strokeWidth: 2,
  });
  // Order matters for drawing: the halo comes before the icon and so lies behind it.
  for (const n of [
    sprite('halo', 'image/common/glow', { x: -240, w: 132, h: 132, opacity: 150 }),
    sprite('icon', 'image/tiancai/' + ore.icon, { x: -240, w: 88, h: 88 }),
    label('oreName', ore.ore, {
      x: -105,
      y: 28,
      w: 130,
      h: 44,
      size: font.big,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
      align: 'left',
      overflow: 'shrink',
    }),
    rich('tier', zhiBaoNameString(ore.tierName, ore.grade), {
      x: 30,
      y: 28,
      w: 130,
      size: font.small,
      color: palette.text,
      align: 'left',
    }),
    label('note', noteText(ore.cost), {
      x: -60,
      y: -26,
      w: 220,
      h: 34,
      size: font.small,
      color: palette.muted,
      align: 'left',
      overflow: 'shrink',
    }),
    num,
    btn,
    lack,
  ])
    node.addChild(n);
  return { node, widgets: { num: num.getComponent(Label), btn, lack } };
}

function forgedPopup(comp: diBaoPanel): Node {
  const BW = 560;
  // Grade 1 is a starting colour; present sets the real one before the popup shows.
  const glow = shape('glow', { w: 250, h: 250, ellipse: true, fill: gradeGlow(1) });
  const pic = sprite('pic', null, { w: 210, h: 210 });
  const name = rich('name', '', { h: 50, w: BW - 60, size: 40, bold: true, color: palette.text });
  const type = label('type', '', { x: -110, w: 200, h: 36, size: font.body, color: palette.text });
  const grade = label('gradeName', '', {
    x: 110,
    w: 200,
    h: 36,
    size: font.body,
    color: palette.goldLight,
  });
  const effect = label('effect', '', {
    w: BW - 60,
    h: 40,
    size: font.body,
    color: palette.good,
    overflow: 'shrink',
  });
  const note = label('note', '可赏赐给已孕育的生灵', {
    w: BW - 60,
    h: 34,
    size: font.small,
    color: palette.muted,
  });
  // Starts hidden and appears just for a treasure already owned, with the refund beside the
  // caption.
  const own = shape('own', {
    w: 420,
    h: 58,
    radius: 29,
    fill: 'rgba(120,40,30,0.55)',
    stroke: '#ffb27a',
    strokeWidth: 2,
    active: false,
  });
  own.addChild(
    label('caption', '已有该至宝', { x: -86, w: 200, h: 40, size: font.small, color: '#ffd9b0', bold: true }),
  );
  // The text for grade 1 is a filler that present replaces before the marker becomes visible.
  const show = label('show', refundText(1), {
    x: 100,
    w: 180,
    h: 40,
    size: font.small,
    color: palette.goldLight,
  });
  own.addChild(show);
  const { root, box } = resultPopup('resultPanel', [[glow, pic], name, [type, grade], effect, note, own], {
    w: BW,
    title: '造物成功',
    confirm: { onClick: () => comp.onSure() },
  });
  // Nodes that are switched on and off or given a picture are wired as nodes; those whose text or
  // fill changes are wired as their component.
  wire(comp, {
    resultPanel: root,
    resultBox: box,
    pic,
    glow: glow.getComponent(Shape),
    nameLabel: name.getComponent(RichText),
    typeLabel: type.getComponent(Label),
    gradeNameLabel: grade.getComponent(Label),
    effect: effect.getComponent(Label),
    own,
    show: show.getComponent(Label),
  });
  return root;
}

export function buildDiBaoPanel(): Node {
  const { root, card: c } = panel(DI_BAO_PANEL, W, H, '地宝');
  const comp = root.addComponent(diBaoPanel);
  c.addChild(closeButton(W, H, () => comp.onClose()));
  ORES.forEach((ore, i) => {
    const { node, widgets } = oreRow(ore, i, comp);
    c.addChild(node);
    // Pushed in ORES order, which init relies on when it pairs rows[i] with ORES[i].
    comp.rows.push(widgets);
  });
  comp.card = c;
  // Added to the root after the card, so the popup lies above the rows and is not part of the card
  // that the opening tween grows.
  root.addChild(forgedPopup(comp));
  return root;
}

resources.registerPrefab('Prefab/' + DI_BAO_PANEL, buildDiBaoPanel);
