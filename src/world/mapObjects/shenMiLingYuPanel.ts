// The mysterious realm: the guided race gains origin points and a wonder, while its realms shift.
import { data } from '../../core/data';
import { OpenActionTween } from '../../core/gamefunc-ui';
import { getRandomNumber } from '../../core/gameTime';
import type { RaceName } from '../../core/lists';
import { tableTexts } from '../../assets/tables';
import {
  Component,
  h,
  label,
  Label,
  resources,
  rich,
  RichText,
  shape,
  Shape,
  type Node,
  wire,
} from '../../engine';
import { ColorNameString, ColorQiWuString } from '../../life/colors';
import { rollQiWu } from '../../life/lineage';
import { emptyFate, fateLine, type RaceFate } from '../../life/fateSummary';
import { applyKarma, karmaLine } from '../../life/karma';
import { font, palette, panel, textButton, backLayer } from '../../ui/kit';
import { ownedWonderNote, realmLine, realmShifts } from './mapObjectRules';

// The run waits this long after the panel becomes active, so the race handed in is set, s.
const RUN_DELAY = 0.01;
export const BEN_YUAN_MIN = 1;
export const BEN_YUAN_MAX = 20;

/** Moves the race's heads through one realm run at the world scale; the peak realm is left alone. */
export function runRealm(race: RaceName): RaceFate {
  const s = data.getWorldGuiMo();
  const fate = emptyFate(race);
  for (const c of realmShifts(data.getPeople()[race].gaiKuang, s)) {
    data.changePeople(race, c.realm, -(c.perish + c.rise));
    if (c.rise > 0) data.changePeople(race, c.to, c.rise);
    fate.perished += c.perish;
    fate.rose += c.rise;
  }
  return fate;
}

export class shenMiLingYuPanel extends Component {
  zhongZuName: RaceName | null = null; // the guided race
  hitObj: Node | null = null; // the whirlwind
  hitObjPanel: Node | null = null; // the exploration panel
  benYuanNum: Label | null = null;
  qiWuName: RichText | null = null;
  tipShow: RichText | null = null;
  tip: Node | null = null; // the owned-wonder note
  fate: RichText | null = null; // what the run did to the race, in figures
  karma: Node | null = null; // the rebirth line, rich text, shown only when someone is reborn
  shengLing = tableTexts.ShengLing; // lineage table text
  card: Node | null = null;

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    if (this.tip) this.tip.active = false;
    if (this.karma) this.karma.active = false;
    if (this.fate) this.fate.string = '';
    this.scheduleOnce(() => this.explore(), RUN_DELAY);
  }

  private explore(): void {
    const race = this.zhongZuName;
    if (!race) return;
    // Handed in once: a later showing needs a fresh guide.
    this.zhongZuName = null;
    const b = getRandomNumber(BEN_YUAN_MIN, BEN_YUAN_MAX);
    if (this.benYuanNum) this.benYuanNum.string = String(b);
    const wonder = rollQiWu(race, this.shengLing);
    if (this.qiWuName) this.qiWuName.string = ColorQiWuString(wonder.name);
    data.changeBenYuan(b);
    if (!wonder.added && this.tip) {
      this.tip.active = true;
      const l = this.tip.getComponent(Label);
      if (l) l.string = ownedWonderNote(wonder.grade);
    }
    const fate = runRealm(race);
    if (this.tipShow) this.tipShow.string = realmLine(ColorNameString(race), data.getWorldGuiMo());
    if (this.fate) this.fate.string = fateLine(fate);
    const rebirth = applyKarma(fate.perished);
    const k = this.karma?.getComponent(RichText);
    if (k) k.string = rebirth ? karmaLine(rebirth) : '';
    if (this.karma) this.karma.active = rebirth !== null;
  }

  onSure(): void {
    this.node.active = false;
    if (this.hitObj?.isValid) this.hitObj.active = false;
    if (this.hitObjPanel?.isValid) this.hitObjPanel.active = false;
  }
}

const W = 640;
const H = 800;

function resultRow(name: string, caption: string, y: number, value: Node): Node {
  const row = shape(name, {
    y,
    w: W - 100,
    h: 84,
    radius: 16,
    fill: palette.inset,
    stroke: palette.goldDark,
  });
  row.addChild(label('caption', caption, { x: -170, w: 140, h: 40, size: font.body, color: palette.muted }));
  value.x = 60;
  row.addChild(value);
  return row;
}

function buildShenMiLingYuPanel(): Node {
  const { root, card } = panel('shenMiLingYuPanel', W, H, '神秘领域');
  // Opens over the exploration panel, so its card is opaque.
  const face = card.getComponent(Shape);
  if (face) {
    face.fill = palette.card;
    face.fill2 = palette.card2;
  }
  const comp = root.addComponent(shenMiLingYuPanel);
  const caption = label('caption', '本轮探索结果', {
    y: 200,
    w: W - 80,
    h: 40,
    size: font.big,
    color: palette.goldLight,
  });
  const benYuan = label('benYuanNum', '0', {
    w: 300,
    h: 44,
    size: 34,
    bold: true,
    color: palette.goldLight,
    outline: palette.outline,
  });
  const qiWu = rich('qiWuName', '', { size: font.big, align: 'center', maxWidth: 300 });
  const note = label('tip', '', {
    y: -56,
    w: W - 80,
    h: 34,
    size: font.small,
    color: palette.good,
    active: false,
  });
  const line = rich('tipShow', '', {
    y: -130,
    size: font.small,
    color: palette.text,
    align: 'center',
    maxWidth: W - 60,
  });
  const fate = rich('fate', '', {
    y: -180,
    size: font.small,
    color: palette.text,
    align: 'center',
    maxWidth: W - 60,
  });
  const karma = rich('karma', '', {
    y: -226,
    size: font.small,
    color: palette.text,
    align: 'center',
    maxWidth: W - 60,
    active: false,
  });
  const sure = textButton('sureBtn', '确 认', { y: -H / 2 + 76, w: 260, h: 80 }, () => comp.onSure());
  const rows = h('rows', {}, [
    resultRow('benYuan', '本源', 120, benYuan),
    resultRow('qiWu', '奇物', 20, qiWu),
  ]);
  for (const n of [caption, rows, note, line, fate, karma, sure]) card.addChild(n);
  // The realm has run on opening: back confirms, as its one way out.
  backLayer(root, sure);
  wire(comp, {
    benYuanNum: benYuan.getComponent(Label),
    qiWuName: qiWu.getComponent(RichText),
    tipShow: line.getComponent(RichText),
    tip: note,
    fate: fate.getComponent(RichText),
    karma,
    card,
  });
  return root;
}

resources.registerPrefab('Prefab/shenMiLingYuPanel', buildShenMiLingYuPanel);
