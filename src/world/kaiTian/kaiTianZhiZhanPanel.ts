/*
 * Runs a battle of five races in three rounds and builds the panel it is played on. When the panel
 * opens, setUp draws the entrants and makes a card for each; the player favours one and confirms,
 * and the number of live cards decides which round gets settled. The two early rounds destroy the
 * losing cards and open the result popup, while the last slides two pictures together and then
 * rewards the winner in the save. The cards themselves carry the state from round to round, and
 * the fighting flag shuts out a second confirm during the slide.
 */
import { racesWithMembers } from '../../core/lists';
import {
  blockInput,
  Component,
  h,
  label,
  Label,
  Layout,
  resources,
  rich,
  RichText,
  shape,
  sprite,
  tween,
  tweens,
  type Node,
  wire,
} from '../../engine';
import { data } from '../../core/data';
import { GF_showTips, OpenActionTween, playEffect, zhongZuSprite } from '../../core/gamefunc-ui';
import type { RaceName } from '../../core/lists';
import { SingleMgr } from '../../core/singleMgr';
import { ColorNameString } from '../../life/colors';
import { closeButton, font, palette, panel, resultPopup, textButton } from '../../ui/kit';
import { buildKaiTianItem, ITEM_H, ITEM_W, kaiTianItem } from './kaiTianItem';
import {
  advanceText,
  CHOOSE_TIP,
  drawEntrants,
  pairLoser,
  REWARD_HEADS,
  REWARD_REALM,
  SIDE_X,
  SIDE_Y,
  SLIDE_SECONDS,
  stageOneLosers,
  winText,
  type Power,
} from './kaiTianRules';

export const PREFAB = 'kaiTianZhiZhanPanel';
// The menu's own refusal, for a panel shown without five races.
const KAI_TIAN_TIP = '拥有种族数量需满足五个';

/** Marks a side card of the final's fight view. */
export class kaiTianFightItem extends Component {}

/**
 * Looks the strength up in the save on each call rather than keeping it. The race must have an
 * entry in getPeople, or the read throws.
 */
const power: Power = (race) => data.getPeople()[race].zhanLi;

/** The battle of creation: five races, three stages, the favoured race goes through each. */
export class kaiTianZhiZhanPanel extends Component {
  card: Node | null = null; // the framed card, grown on opening
  content: Node | null = null; // container of the entrant cards
  num: RaceName[] = []; // entrants still to be settled
  fightPanel: Node | null = null; // the final's fight view
  left: Node | null = null; // fight view side: the favoured race
  right: Node | null = null; // fight view side: its opponent
  resultPanel: Node | null = null; // "本轮结果" popup
  resultText: RichText | null = null; // the popup's line
  item: () => Node = buildKaiTianItem; // entrant card template
  private fighting = false; // the final's slide is running

  /**
   * Each activation starts a new battle; nothing is resumed from the last opening.
   */
  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.setUp();
  }

  setUp(): void {
    // Comes first because a slide from an earlier opening may still be running, and its callback
    // could otherwise end a later battle.
    this.stopFight();
    if (this.resultPanel) this.resultPanel.active = false;
    this.clearCards();
    const entrants = drawEntrants(racesWithMembers(data.getPeople()));
    // The menu checks for five races; a panel shown without them would draw for ever.
    if (!entrants) {
      GF_showTips(KAI_TIAN_TIP);
      // clearCards has already run, so the refused panel closes without cards. This path leaves
      // kaiTianIsOpen as it was.
      this.node.active = false;
      return;
    }
    this.num = entrants;
    for (const race of entrants) {
      const node = this.item();
      this.content?.addChild(node);
      const comp = node.getComponent(kaiTianItem);
      if (!comp) continue;
      comp.init(race, power(race), this.content);
      // The card reports the player's choice through this hook, and favour then takes the mark off
      // the other cards.
      comp.onFavour = (it) => this.favour(it);
    }
    this.content?.getComponent(Layout)?.doLayout();
  }

  /** Live cards in container order. */
  cards(): kaiTianItem[] {
    // Destroyed nodes are filtered out because settleRound asks for the survivors straight after
    // destroying the losers. Children without a kaiTianItem are dropped as well.
    return (this.content?.children ?? [])
      .filter((n) => n.isValid)
      .map((n) => n.getComponent(kaiTianItem))
      .filter((c): c is kaiTianItem => c !== null);
  }

  favour(it: kaiTianItem): void {
    // Clearing all marks before setting one keeps at most one card favoured, which onShenYou
    // relies on when it takes the first match.
    for (const c of this.cards()) c.setFavour(false);
    it.setFavour(true);
  }

  onShenYou(): void {
    playEffect('Btn');
    // Both finalists' cards stay alive until the slide ends, so a second tap would pass the
    // two-card test again and restart the fight.
    if (this.fighting) return;
    const cards = this.cards();
    const chosen = cards.find((c) => c.favoured);
    if (!chosen) {
      GF_showTips(CHOOSE_TIP);
      return;
    }
    const favoured = chosen.nameItem;
    // The favoured race is left out of the list given to the loser rules, so it goes through
    // however weak it is.
    const others = cards.filter((c) => c !== chosen).map((c) => c.nameItem);
    this.num = this.num.filter((r) => r !== favoured);
    // The stage follows from the live cards, not from num: 5 cards leave four rivals to settle, 3
    // leave one pair, and 2 are the final. Each round therefore has to bring the count to the next
    // of these numbers.
    if (cards.length >= 5) this.settleRound(stageOneLosers(others, power));
    else if (cards.length === 3) this.settleRound([pairLoser(others[0], others[1], power)]);
    else if (cards.length === 2) this.startFinal(chosen, cards.find((c) => c !== chosen) ?? null);
  }

  private settleRound(losers: readonly RaceName[]): void {
    for (const c of this.cards()) if (losers.includes(c.nameItem)) c.node.destroy();
    this.num = this.num.filter((r) => !losers.includes(r));
    const left = this.cards();
    // The favour lasts one round. If it stayed, the next confirm would go through without a new
    // choice.
    for (const c of left) c.setFavour(false);
    this.showResult(advanceText(left.map((c) => c.nameItem)));
  }

  /**
   * The outcome is fixed before anything moves: the favoured card is the winner and the slide just
   * shows it. If a view node or the opponent is missing, no fight starts.
   */
  private startFinal(winner: kaiTianItem, loser: kaiTianItem | null): void {
    const view = this.fightPanel;
    const [l, r] = [this.left, this.right];
    if (!view || !l || !r || !loser) return;
    this.fighting = true;
    view.active = true;
    this.paintSide(l, winner);
    this.paintSide(r, loser);
    l.active = true;
    r.active = true;
    // The sides are put back at their starting places because a previous slide leaves them at x =
    // 0.
    l.setPosition(-SIDE_X, SIDE_Y);
    r.setPosition(SIDE_X, SIDE_Y);
    tween(r).to(SLIDE_SECONDS, { x: 0 }, 'quadIn').start();
    // Both slides take the same time, but the callback hangs on this one alone, so endFinal is
    // called once per fight.
    tween(l)
      .to(SLIDE_SECONDS, { x: 0 }, 'quadIn')
      .call(() => this.endFinal(winner, loser))
      .start();
  }

  private paintSide(side: Node, it: kaiTianItem): void {
    const pic = side.getChildByName('pic');
    if (pic) zhongZuSprite(it.nameItem, pic);
    const name = side.getChildByName('name')?.getComponent(RichText);
    if (name) name.string = ColorNameString(it.nameItem);
    const line = side.getChildByName('power')?.getComponent(Label);
    // The figure is copied from the card's own label, so the fight view shows the same text as the
    // list.
    if (line) line.string = '总战力' + (it.power?.string ?? '');
  }

  private endFinal(winner: kaiTianItem, loser: kaiTianItem): void {
    // Ignores a callback that arrives after stopFight or an earlier call has cleared the flag, so
    // the reward is not given twice.
    if (!this.fighting) return;
    this.fighting = false;
    if (this.right) this.right.active = false;
    // The loser goes before the popup opens, so onSure later counts one card and knows the battle
    // is over.
    loser.node.destroy();
    this.num = [];
    if (this.fightPanel) this.fightPanel.active = false;
    this.showResult(winText(winner.nameItem));
    data.changePeople(winner.nameItem, REWARD_REALM, REWARD_HEADS);
    SingleMgr.getInstance().kaiTianIsOpen = true;
  }

  /**
   * Also called when no fight is on, from setUp and onClose. Stopping the tweens drops the pending
   * callback, so a fight cut short brings no reward.
   */
  private stopFight(): void {
    this.fighting = false;
    for (const n of [this.left, this.right]) if (n) tweens.stopAllByTarget(n);
    if (this.fightPanel) this.fightPanel.active = false;
  }

  private showResult(text: string): void {
    if (this.resultText) this.resultText.string = text;
    if (this.resultPanel) this.resultPanel.active = true;
  }

  onSure(): void {
    playEffect('Btn');
    if (this.resultPanel) this.resultPanel.active = false;
    // The early rounds leave 3 and then 2 cards, so confirming their result keeps the panel open.
    // After the final 1 is left, and the panel closes.
    if (this.cards().length <= 1) {
      this.clearCards();
      this.node.active = false;
    }
  }

  /** Ends the battle at any stage without reward; the menu's lock starts all the same. */
  onClose(): void {
    playEffect('Btn');
    this.stopFight();
    this.clearCards();
    this.node.active = false;
    SingleMgr.getInstance().kaiTianIsOpen = true;
  }

  private clearCards(): void {
    this.content?.destroyAllChildren();
    this.num = [];
  }
}

const W = 680;
const H = 1200;
/**
 * Top edge of the card list: 1200 / 2 - 250 = 350.
 */
const LIST_TOP = H / 2 - 250;

/**
 * paintSide finds the children by the names 'pic', 'name' and 'power', so renaming one here leaves
 * that part unpainted.
 */
function fightSide(name: string): Node {
  const side = shape(name, {
    w: 270,
    h: 340,
    radius: 20,
    fill: '#1d2554',
    fill2: '#0b0f2a',
    stroke: palette.goldLight,
    strokeWidth: 3,
    glow: 'rgba(243,213,138,0.6)',
    glowSize: 16,
  });
  side.addComponent(kaiTianFightItem);
  side.addChild(sprite('pic', null, { y: 60, w: 160, h: 160 }));
  side.addChild(rich('name', '', { y: -60, size: font.big, bold: true, maxWidth: 250 }));
  side.addChild(
    label('power', '总战力', {
      y: -115,
      w: 240,
      h: 34,
      size: font.small,
      color: palette.goldLight,
      overflow: 'shrink',
    }),
  );
  return side;
}

function fightView(): { view: Node; left: Node; right: Node } {
  const left = fightSide('left');
  const right = fightSide('right');
  // The dimmed backdrop comes first, so it lies under both sides and keeps taps from the cards
  // below. The left side follows the right one and covers it where they meet.
  const view = h('fightPanel', { active: false }, [
    blockInput(shape('dim', { w: W, h: H, radius: 18, fill: 'rgba(4,6,20,0.85)' })),
    right,
    left,
  ]);
  return { view, left, right };
}

function roundResult(comp: kaiTianZhiZhanPanel): { root: Node; text: Node } {
  const pw = 580;
  const text = rich('text', '', {
    h: 120,
    size: font.body,
    color: palette.text,
    maxWidth: pw - 80,
    lineHeight: 40,
  });
  const { root } = resultPopup('resultPanel', [text], {
    w: pw,
    title: '本轮结果',
    confirm: { onClick: () => comp.onSure() },
  });
  return { root, text };
}

export function buildKaiTianZhiZhanPanel(): Node {
  const { root, card } = panel(PREFAB, W, H, '开天之战');
  const comp = root.addComponent(kaiTianZhiZhanPanel);
  const note = (name: string, text: string, y: number, color: string, w = W - 70): Node =>
    label(name, text, { y, w, size: font.small, color, lineHeight: 32 });
  card.addChild(note('note1', '世界为寻求最强种族开启开天之战', H / 2 - 112, palette.text));
  card.addChild(
    note('note2', '最强种族可获得世界恩赐，为成为最强种族各族大显神通', H / 2 - 150, palette.text),
  );
  card.addChild(
    label('listTitle', '本轮开天之战剩余种族', {
      y: H / 2 - 208,
      size: font.body,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
    }),
  );
  // Anchored at its top edge with no height of its own, so the list grows downwards as the layout
  // fits it to the cards.
  const content = h('content', { y: LIST_TOP, w: ITEM_W, h: 0, ay: 1 });
  const layout = content.addComponent(Layout);
  layout.kind = 'vertical';
  layout.spacingY = 10;
  layout.resizeToContent = true;
  card.addChild(content);
  // Five cards and the four gaps between them; the 10 has to match the layout's spacingY, or the
  // note below drifts from the list.
  const listBottom = LIST_TOP - 5 * ITEM_H - 4 * 10;
  card.addChild(
    note(
      'note3',
      '获得世界神佑的种族，在开天之战中会获得战力加成，并进入下一轮',
      listBottom - 50,
      palette.muted,
      // Two even lines rather than one full line and an orphan.
      W - 200,
    ),
  );
  card.addChild(
    textButton('shenYouBtn', '神 佑', { y: -H / 2 + 90, w: 260, h: 84, size: font.big }, () =>
      comp.onShenYou(),
    ),
  );
  const fight = fightView();
  card.addChild(fight.view);
  const result = roundResult(comp);
  // Added after the fight view, so the button stays above the backdrop and can end the battle
  // during the slide.
  card.addChild(closeButton(W, H, () => comp.onClose()));
  root.addChild(result.root);
  // Until this runs the component's node fields are null, which is why its methods test them
  // before use.
  wire(comp, {
    card,
    content,
    fightPanel: fight.view,
    left: fight.left,
    right: fight.right,
    resultPanel: result.root,
    resultText: result.text.getComponent(RichText),
  });
  return root;
}

// Runs on import: the panel can be found under this name once the module has been loaded.
resources.registerPrefab('Prefab/' + PREFAB, buildKaiTianZhiZhanPanel);
