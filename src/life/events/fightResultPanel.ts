import { Component, RichText, type Node } from '../../engine';
import { data } from '../../core/data';
import { buildTxtFightReward, EventPre1 } from './eventCards';
import { settleBattle, type BattleSide } from './eventRules';
import { liveChildren } from './listView';
import { applyKarma, karmaLine } from '../karma';
import { fateLine, totalPerished } from '../fateSummary';

/** The battle result of a protect: one row per card, and the members change as the rows say. */
export class fightResultPanel extends Component {
  winLabel: Node | null = null; // winner line, rich text
  content: Node | null = null; // list content of the battle rows
  roleBg: Node | null = null; // the event's card row
  private winner = ''; // winner line of the protect being shown
  private unsettled = false; // a protect was paid and its battle is still to be fought

  /** Shows the popup for a paid protect; the battle is fought once, when the popup opens. */
  open(winner: string): void {
    this.winner = winner;
    this.unsettled = true;
    const r = this.winLabel?.getComponent(RichText);
    if (r) r.string = winner;
    if (this.node.active) this.settle();
    else this.node.active = true;
  }

  onEnable(): void {
    if (this.unsettled) this.settle();
  }

  private settle(): void {
    this.unsettled = false;
    const row = this.roleBg;
    const content = this.content;
    if (!row || !content) return;
    const cards = liveChildren(row)
      .map((n) => n.getComponent(EventPre1))
      .filter((c): c is EventPre1 => c !== null);
    const sides: BattleSide[] = cards.map((c) => ({
      race: c.nameString,
      shown: c.shown,
      forecast: c.randDead,
    }));
    const winnerRace = cards.find((c) => c.shown + '获胜' === this.winner)?.nameString ?? null;
    const { rows, fates } = settleBattle(sides, winnerRace, data.getWorldGuiMo());
    for (const text of rows) content.addChild(buildTxtFightReward(text));
    for (const f of fates) content.addChild(buildTxtFightReward(fateLine(f)));
    const rebirth = applyKarma(totalPerished(fates));
    if (rebirth) content.addChild(buildTxtFightReward(karmaLine(rebirth)));
  }
}
