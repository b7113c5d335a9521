// Draws the pending special event and builds its cards for `SingleMgr`.
import { type Node, setText } from '../../engine';
import type { RaceName } from '../../core/lists';
import { SingleMgr, type EventDrawer } from '../../core/singleMgr';
import { buildEventPre1, buildEventPre2, CARD_W, EventPre1, EventPre2 } from './eventCards';
import { drawEvent, drawForecast } from './eventRules';
import { fightResultPanel } from './fightResultPanel';
import { liveChildren } from './listView';

/**
 * Horizontal space between neighbouring cards. It is added to the card width, so neighbouring
 * centres lie CARD_W + 28 apart.
 */
const CARD_GAP = 28;

/** Centres the cards of the row side by side. */
function arrange(row: Node): void {
  const cards = liveChildren(row);
  cards.forEach((c, i) => {
    // The factor is the card's distance from the middle of the row: 0 for one card, -0.5 and 0.5
    // for two, so the row stays centred on x 0.
    c.x = (i - (cards.length - 1) / 2) * (CARD_W + CARD_GAP);
    c.y = 0;
  });
}

export const eventDrawer: EventDrawer = {
  EventRandom(heading, cardRow, gracePopup, battlePopup) {
    const ev = drawEvent();
    // No race with members: nothing to draw; the panel shows its calm state.
    if (!ev) return '';
    SingleMgr.getInstance().eventEnum = ev.kind;
    setText(heading, ev.heading);
    if (ev.grace) {
      // A grace card already in the row is kept, so a repeated call does not add a second one.
      if (liveChildren(cardRow).length === 0) addGraceCard(ev.races[0], cardRow, gracePopup);
    } else SingleMgr.getInstance().RandomRoleCount(ev.races, cardRow, battlePopup);
    return ev.line;
  },

  RandomRoleCount(races, cardRow, battlePopup) {
    for (const race of races) {
      const card = buildEventPre1();
      cardRow.addChild(card);
      const comp = card.getComponent(EventPre1);
      if (!comp) continue;
      // The result panel is looked up when the protect is paid, not while the card is built.
      // Without that component the call does nothing.
      comp.openBattle = (winner) => battlePopup.getComponent(fightResultPanel)?.open(winner);
      comp.fill(race, drawForecast());
    }
    // Placed after the loop because each offset depends on the final number of cards.
    arrange(cardRow);
  },
};

function addGraceCard(race: RaceName, cardRow: Node, gracePopup: Node): void {
  const card = buildEventPre2();
  cardRow.addChild(card);
  const comp = card.getComponent(EventPre2);
  if (comp) {
    comp.resultBg = gracePopup;
    comp.fill(race);
  }
  arrange(cardRow);
}

SingleMgr.eventDrawer = eventDrawer;
