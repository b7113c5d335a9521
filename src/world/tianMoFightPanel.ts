import {
  Component,
  h,
  label,
  Label,
  resources,
  rich,
  RichText,
  runtime,
  shape,
  type Node,
  wire,
} from '../engine';
import { fateLine, totalPerished, type RaceFate } from '../life/fateSummary';
import { applyKarma, karmaLine, type Rebirth } from '../life/karma';
import { scrollList } from '../life/events/listView';
import { data } from '../core/data';
import { OpenActionTween } from '../core/gamefunc-ui';
import { card, font, palette, screen, setButtonKind, textButton, titleBar } from '../ui/kit';
import {
  fightChanges,
  fightFates,
  isWon,
  WIN_BEN_YUAN,
  WIN_SHI_JIE_ZHI_LI,
  type FightOutcome,
} from './tianMoRules';

export const WON_TEXT = '战斗胜利';
export const LOST_TEXT = '战斗失败';

/** Applies a fight's outcome to every race with life at this moment; karma then takes in the dead. */
export function applyFight(outcome: FightOutcome): { fates: RaceFate[]; rebirth: Rebirth | null } {
  if (outcome === 'won') {
    data.changeBenYuan(WIN_BEN_YUAN);
    data.changeShiJieZhiLi(WIN_SHI_JIE_ZHI_LI);
  }
  const changes = fightChanges(data.getExistPeople(), outcome);
  for (const c of changes) data.changePeople(c.race, c.realm, c.amount);
  const fates = fightFates(changes, outcome);
  return { fates, rebirth: applyKarma(totalPerished(fates)) };
}

/** The demon fight: a fair coin decides, shown each time the view becomes active. */
export class tianMoFightPanel extends Component {
  result: Label | null = null;
  winTip1: Node | null = null;
  winTip2: Node | null = null;
  failTip: Node | null = null;
  sureBtn: Node | null = null;
  mvBtn: Node | null = null;
  card: Node | null = null;
  /** The list of what befell each race, shown once the outcome is applied. */
  summary: Node | null = null;
  summaryContent: Node | null = null;
  /** The rebirth line under the list, rich text, kept in sight however long the list. */
  karma: Node | null = null;
  /** Set on each showing; cleared once the outcome is applied so it is applied once. */
  private outcome: 'won' | 'lost' | null = null;
  /** The summary is up: the next confirm closes. */
  private summed = false;

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    const won = isWon(runtime.random.next());
    this.outcome = won ? 'won' : 'lost';
    if (this.result) {
      this.result.string = won ? WON_TEXT : LOST_TEXT;
      this.result.color = won ? palette.goldLight : palette.bad;
    }
    for (const n of [this.winTip1, this.winTip2]) if (n) n.active = won;
    for (const n of [this.failTip, this.mvBtn]) if (n) n.active = !won;
    // Alone after a win it is the primary button; beside the halving button it gives way.
    if (this.sureBtn) {
      this.sureBtn.x = won ? 0 : -150;
      setButtonKind(this.sureBtn, won ? 'primary' : 'secondary');
    }
    this.summed = false;
    if (this.summary) this.summary.active = false;
    this.summaryContent?.destroyAllChildren();
    if (this.karma) this.karma.active = false;
  }

  onSure(): void {
    if (this.summed) this.finish();
    else if (this.outcome) this.sum(applyFight(this.outcome));
  }

  onHalve(): void {
    if (this.outcome !== 'lost' || this.summed) return;
    this.sum(applyFight('halved'));
  }

  /** Replaces the notes with one line per race and the rebirth line; the confirm then closes. */
  private sum(r: { fates: RaceFate[]; rebirth: Rebirth | null }): void {
    this.outcome = null;
    this.summed = true;
    for (const n of [this.winTip1, this.winTip2, this.failTip, this.mvBtn]) if (n) n.active = false;
    if (this.sureBtn) {
      this.sureBtn.x = 0;
      setButtonKind(this.sureBtn, 'primary');
    }
    const lines = r.fates.map(fateLine);
    if (lines.length === 0) lines.push('世间尚无生灵');
    const k = this.karma?.getComponent(RichText);
    if (k) k.string = r.rebirth ? karmaLine(r.rebirth) : '';
    if (this.karma) this.karma.active = r.rebirth !== null;
    const content = this.summaryContent;
    if (content) for (const text of lines) content.addChild(summaryLine(text));
    if (this.summary) this.summary.active = true;
  }

  private finish(): void {
    this.outcome = null;
    this.summed = false;
    this.node.active = false;
    const task = this.node.parent;
    if (task) task.active = false;
  }
}

const W = 620;
const H = 680;
const LIST_W = W - 60;
const LIST_H = 280;
// The summary list sits under the result word; the rebirth line midway between the list and the buttons.
const LIST_Y = -5;
const KARMA_Y = -186;

function summaryLine(text: string): Node {
  return rich('line', text, {
    w: LIST_W,
    h: 38,
    size: font.body,
    color: palette.text,
    align: 'center',
    maxWidth: LIST_W,
  });
}
// Button row: the confirm sits alone after a win and beside the halving button after a loss.
const BTN_Y = -H / 2 + 76;

function reward(name: string, amount: string, unit: string, x: number): Node {
  const n = shape(name, {
    x,
    y: -60,
    w: 230,
    h: 90,
    radius: 16,
    fill: palette.inset,
    stroke: palette.goldDark,
  });
  n.addChild(
    label('amount', amount, {
      x: -50,
      size: font.big,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
    }),
  );
  n.addChild(
    label('unit', unit, { x: 40, w: 130, h: 36, size: font.body, color: palette.text, overflow: 'shrink' }),
  );
  return n;
}

/** The fight view, a child of the task panel, inactive until the player joins the battle. */
export function buildTianMoFightPanel(): Node {
  const root = screen('tianMo', { dim: palette.popupDim, active: false });
  // An opaque backing keeps the task card beneath from showing through.
  const c = h('card', { w: W, h: H }, [
    shape('back', { w: W, h: H, radius: 18, fill: palette.night }),
    card('face', { w: W, h: H }),
  ]);
  root.addChild(c);
  c.addChild(titleBar('大战天魔', W));
  const comp = root.addComponent(tianMoFightPanel);
  const result = label('result', WON_TEXT, {
    y: 190,
    size: 52,
    bold: true,
    color: palette.goldLight,
    outline: palette.outline,
  });
  const winTip1 = label('winTip1', '所有族群5%生灵殒命， 20%生灵突破晋级，', {
    y: 50,
    w: W - 80,
    size: font.body,
    color: palette.text,
  });
  const winTip2 = h('winTip2', { y: -20 }, [
    reward('benYuan', '+50', '本源', -130),
    reward('shiJieZhiLi', '+10', '世界之理', 130),
  ]);
  // The note breaks after its first clause.
  const failTip = h('failTip', { y: 0 }, [
    label('line1', '所有族群40%生灵殒命，', { y: 22, size: font.body, color: palette.text }),
    label('line2', '20%生灵进入轮回，从凡胎境重修', { y: -22, size: font.body, color: palette.text }),
  ]);
  const sure = textButton('sureBtn', '确 定', { x: 0, y: BTN_Y, w: 240, h: 76, kind: 'secondary' }, () =>
    comp.onSure(),
  );
  const mv = textButton('mvBtn', '减少50%损失', { x: 135, y: BTN_Y, w: 270, h: 76 }, () => comp.onHalve());
  const list = scrollList('summary', LIST_W, LIST_H, LIST_Y, 6);
  list.view.active = false;
  const karma = rich('karma', '', {
    y: KARMA_Y,
    w: LIST_W,
    h: 38,
    size: font.body,
    color: palette.text,
    align: 'center',
    maxWidth: LIST_W,
    active: false,
  });
  for (const n of [result, winTip1, winTip2, failTip, list.view, karma, sure, mv]) c.addChild(n);
  wire(comp, {
    result: result.getComponent(Label),
    winTip1,
    winTip2,
    failTip,
    sureBtn: sure,
    mvBtn: mv,
    card: c,
    summary: list.view,
    summaryContent: list.content,
    karma,
  });
  return root;
}

// The task panel takes its fight view by this path.
resources.registerPrefab('Prefab/tianMo', buildTianMoFightPanel);
