/*
 * Shows the pending special event and returns to a calm state once it is settled or when there is
 * nothing to draw. Every activation runs through onEnable, which either resets, keeps the cards
 * already drawn, or asks SingleMgr for a fresh draw into the card row. The state lives in
 * SingleMgr, so hiding the panel loses nothing: `random` says whether an event is pending and
 * `IsFollowAgain` whether it still has to be drawn. The builder makes the node tree first and
 * wires it into the component last, and the battle popup shares the same card row.
 */
import {
  blockInput,
  Component,
  h,
  label,
  Label,
  resources,
  rich,
  shape,
  type Node,
  wire,
} from '../../engine';
import { randomEvent, EventThings } from '../../core/gameStruct';
import { OpenActionTween } from '../../core/gamefunc-ui';
import { SingleMgr } from '../../core/singleMgr';
import { card as frameCard, closeButton, font, palette, panel, textButton, backLayer } from '../../ui/kit';
import { CARD_H, ROW_W } from './eventCards';
import './eventDraw';
import { fightResultPanel } from './fightResultPanel';
import { scrollList } from './listView';

const W = 680;
const H = 900;
/**
 * Doubles as the starting text of both labels and the text that reset puts back.
 */
const NO_EVENT = '暂无事件发生';
const ENDED = '已 结 束';
const POPUP_W = 600;
const POPUP_H = 720;
const POPUP_LIST_H = 380;

/** The special-event panel: the pending event, its race cards, and the grace and battle popups. */
export class specialEventPanel extends Component {
  card: Node | null = null; // the framed card, grown on opening
  tip1: Label | null = null; // event line
  tip2: Label | null = null; // heading line, shown while an event is drawn
  tip3: Label | null = null; // status line
  roleBg: Node | null = null; // card row
  resultBg: Node | null = null; // grace popup
  fightResultBg: Node | null = null; // battle-result popup

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    const mgr = SingleMgr.getInstance();
    // Opening the panel while no event is pending also goes through reset, so it restarts the
    // count towards the next event.
    if (mgr.random !== randomEvent.Open) {
      this.reset();
      return;
    }
    // A pending event drawn before keeps its cards and forecasts.
    if (!mgr.IsFollowAgain) return;
    // Cleared before drawing, so that closing and reopening the panel does not draw again and
    // replace the forecasts the player has seen.
    mgr.IsFollowAgain = false;
    const { tip1, tip2, tip3, roleBg, resultBg, fightResultBg } = this;
    if (!tip1 || !tip2 || !tip3 || !roleBg || !resultBg || !fightResultBg) return;
    const line = mgr.EventRandom(tip2.node, roleBg, resultBg, fightResultBg);
    // The drawer returns an empty line when no race has members. The event is then dropped and the
    // clock armed again.
    if (line === '') {
      this.reset();
      return;
    }
    tip1.string = line;
    tip2.node.active = true;
    tip3.node.active = false;
  }

  /** Back to "no event", and the clock counts towards the next one. */
  reset(): void {
    const mgr = SingleMgr.getInstance();
    if (this.tip1) this.tip1.string = NO_EVENT;
    if (this.tip2) {
      this.tip2.string = NO_EVENT;
      this.tip2.node.active = false;
    }
    if (this.tip3) {
      this.tip3.string = ENDED;
      this.tip3.node.active = true;
    }
    // The popup rows go too, otherwise the next battle would append its rows below the old ones.
    this.clearRows();
    this.roleBg?.destroyAllChildren();
    if (this.resultBg) this.resultBg.active = false;
    if (this.fightResultBg) this.fightResultBg.active = false;
    mgr.GameEventTime = 0;
    mgr.IsLoading = true;
    mgr.random = randomEvent.Close;
    mgr.eventEnum = EventThings.None;
    // Armed last, after the time and the state fields are back at their starting values.
    mgr.StartEvent(this.node);
  }

  /**
   * The path follows the names given in popup(): 'box' for the frame and 'list' for the scroll
   * list. Renaming either there would leave old rows in place, because a failed lookup is skipped.
   */
  private clearRows(): void {
    for (const p of [this.resultBg, this.fightResultBg]) p?.find('box/list/content')?.destroyAllChildren();
  }

  onConfirm(popup: Node | null): void {
    this.reset();
    if (popup) popup.active = false;
  }

  /**
   * Only hides the panel. A pending event keeps its cards and can still be paid for after
   * reopening.
   */
  onClose(): void {
    this.node.active = false;
  }
}

/** A popup over the panel: dimmer, framed box, title, a line, the row list and "确 定". */
function popup(name: string, title: string, line: Node, onSure: () => void): Node {
  const box = frameCard('box', { w: POPUP_W, h: POPUP_H });
  box.addChild(
    label('title', title, {
      y: POPUP_H / 2 - 52,
      size: font.title,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
    }),
  );
  box.addChild(shape('underline', { y: POPUP_H / 2 - 88, w: POPUP_W - 120, h: 2, fill: palette.goldDark }));
  line.y = POPUP_H / 2 - 140;
  box.addChild(line);
  // The centre comes to 360 - 190 - 190 = -20, so the list spans 170 down to -210 and clears the
  // button, whose top edge is at -256.
  const list = scrollList('list', ROW_W, POPUP_LIST_H, POPUP_H / 2 - 190 - POPUP_LIST_H / 2, 8);
  box.addChild(list.view);
  const sure = textButton('sureBtn', '确 定', { y: -POPUP_H / 2 + 66, w: 240, h: 76 }, onSure);
  box.addChild(sure);
  // Starts inactive. For the battle popup this matters, as open() activates the node and onEnable
  // then fights the battle.
  const root = h(name, { w: W, h: H, active: false }, [
    blockInput(shape('dim', { w: W, h: H, radius: 18, fill: 'rgba(0,0,0,0.7)' })),
    box,
  ]);
  return backLayer(root, sure);
}

export function buildSpecialEventPanel(): Node {
  const { root, card } = panel('specialEventPanel', W, H, '特殊事件');
  const comp = root.addComponent(specialEventPanel);
  const tip2 = label('tip2', NO_EVENT, {
    y: H / 2 - 136,
    size: font.big,
    bold: true,
    color: palette.gold,
    outline: palette.outline,
    active: false,
  });
  const tip1 = label('tip1', NO_EVENT, {
    y: H / 2 - 200,
    w: W - 80,
    h: 80,
    size: font.body,
    color: palette.text,
    lineHeight: 36,
  });
  // Keeps the top edge of the cards at 450 - 260 = 190 whatever their height. The status line uses
  // the same centre, as it stands in for the cards.
  const cardY = H / 2 - 260 - CARD_H / 2;
  const roleBg = h('roleBg', { y: cardY, w: W - 40, h: CARD_H });
  const tip3 = label('tip3', ENDED, {
    y: cardY,
    size: font.title,
    bold: true,
    color: palette.muted,
    outline: palette.outline,
  });
  // The callback refers to `grace` inside its own initialiser. That works because it runs on a
  // press, after the constant has been assigned.
  const grace = popup(
    'resultBg',
    '天道恩赐',
    label('line', '天道降下恩赐，不久后', { size: font.body, color: palette.text }),
    () => comp.onConfirm(grace),
  );
  const winLine = rich('winLine', '', {
    size: font.big,
    bold: true,
    color: palette.goldLight,
    maxWidth: POPUP_W - 60,
  });
  const fight = popup('fightResultBg', '大战结果', winLine, () => comp.onConfirm(fight));
  const fightComp = fight.addComponent(fightResultPanel);
  // The battle reads its sides from this very card row, so the rows it lists match the forecasts
  // on show.
  wire(fightComp, { winLabel: winLine, content: fight.find('box/list/content'), roleBg });
  for (const n of [tip2, tip1, tip3, roleBg, closeButton(W, H, () => comp.onClose())]) card.addChild(n);
  // The popups are added after the texts, the card row and the close button so that they lie over
  // them.
  card.addChild(grace);
  card.addChild(fight);
  wire(comp, {
    card,
    tip1: tip1.getComponent(Label),
    tip2: tip2.getComponent(Label),
    tip3: tip3.getComponent(Label),
    roleBg,
    resultBg: grace,
    fightResultBg: fight,
  });
  return root;
}

resources.registerPrefab('Prefab/specialEventPanel', buildSpecialEventPanel);
