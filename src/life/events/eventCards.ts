// The special event's race cards (protect and grace) and its two kinds of result row.
import {
  Component,
  h,
  label,
  resources,
  rich,
  RichText,
  shape,
  sprite,
  type Node,
  setText,
} from '../../engine';
import { tableTexts } from '../../assets/tables';
import { data } from '../../core/data';
import { GF_showTips, zhongZuSprite } from '../../core/gamefunc-ui';
import type { RaceName } from '../../core/lists';
import { updataNum, updataSingleZhanLi } from '../../core/numberText';
import { SingleMgr } from '../../core/singleMgr';
import { randomEvent } from '../../core/gameStruct';
import { font, palette, textButton } from '../../ui/kit';
import { ColorNameString } from '../colors';
import { ColorQiangZheString } from '../lineage';
import { forecastText, GRACE_PRICE, PROTECT_PRICE } from './eventRules';

export const CARD_W = 290;
export const CARD_H = 470;
export const ROW_W = 520;

/** Pays for the pending event; false (and nothing changes) when none is pending or the balance is short. */
function payForEvent(price: number): boolean {
  const mgr = SingleMgr.getInstance();
  // One payment per event: once paid the event is settled and further presses do nothing.
  if (mgr.random !== randomEvent.Open) return false;
  if (!data.changeBenYuan(-price)) {
    GF_showTips('本源不足');
    return false;
  }
  mgr.random = randomEvent.Close;
  mgr.GameEventTime = 0;
  mgr.IsLoading = true;
  return true;
}

/** Writes the picture, coloured name, combat power and members shared by both cards. */
function fillRace(card: Node, race: RaceName): void {
  const rec = data.getPeople()[race];
  const pic = card.getChildByName('pic');
  if (pic) zhongZuSprite(race, pic);
  setText(card.getChildByName('roleName'), ColorNameString(race));
  setText(card.getChildByName('zhanLi'), '总战力 ' + updataSingleZhanLi(rec.zhanLi));
  setText(card.getChildByName('renShu'), '总人数 ' + updataNum(rec.num));
}

/** A protect card: pay 10 origin points and the race prevails. */
export class EventPre1 extends Component {
  nameString: RaceName = '人族'; // the card's race
  randDead = 0; // death forecast, 1-10 %
  openBattle: ((winner: string) => void) | null = null; // shows the battle result with its winner line

  fill(race: RaceName, forecast: number): void {
    this.nameString = race;
    this.randDead = forecast;
    fillRace(this.node, race);
    setText(this.node.getChildByName('randDead'), forecastText(forecast));
  }

  /** The race name as the card shows it. */
  get shown(): string {
    return ColorNameString(this.nameString);
  }

  onProtect(): void {
    if (!payForEvent(PROTECT_PRICE)) return;
    this.openBattle?.(this.shown + '获胜');
  }
}

/** A grace card: pay 20 origin points and a champion is born to the race. */
export class EventPre2 extends Component {
  stringName: RaceName = '人族'; // the card's race
  rewardQiangZhe = tableTexts.QiangZhe; // champion table text
  resultBg: Node | null = null; // grace popup, its rows under "list/content"

  fill(race: RaceName): void {
    this.stringName = race;
    fillRace(this.node, race);
  }

  onGrace(): void {
    if (!payForEvent(GRACE_PRICE)) return;
    const champion = ColorQiangZheString(this.stringName, this.rewardQiangZhe, 'name', 'QiangZhe');
    const popup = this.resultBg;
    if (!popup) return;
    popup.active = true;
    popup
      .find('box/list/content')
      ?.addChild(buildTxtReward(ColorNameString(this.stringName) + '诞生强者[' + champion + ']'));
  }
}

function raceCard(name: string, extra: Node[], btn: Node): Node {
  return shape(name, {
    w: CARD_W,
    h: CARD_H,
    radius: 18,
    fill: 'rgba(34,42,86,0.92)',
    fill2: 'rgba(12,16,40,0.95)',
    stroke: palette.gold,
    strokeWidth: 2,
    children: [
      shape('picFrame', {
        y: 140,
        w: 156,
        h: 156,
        ellipse: true,
        fill: '#1b2250',
        stroke: palette.goldDark,
        strokeWidth: 2,
      }),
      sprite('pic', null, { y: 140, w: 136, h: 136 }),
      rich('roleName', '', { y: 38, size: font.big, bold: true, color: palette.text, w: CARD_W - 20 }),
      label('zhanLi', '总战力 0', {
        y: -6,
        size: font.small,
        color: palette.text,
        w: CARD_W - 24,
        h: 34,
        overflow: 'shrink',
      }),
      label('renShu', '总人数 0', {
        y: -42,
        size: font.small,
        color: palette.text,
        w: CARD_W - 24,
        h: 34,
        overflow: 'shrink',
      }),
      ...extra,
      btn,
    ],
  });
}

export function buildEventPre1(): Node {
  let comp: EventPre1 | null = null;
  const btn = textButton('protectBtn', '庇护', { y: -180, w: 200, h: 68 }, () => comp?.onProtect());
  const card = raceCard(
    'EventPre1',
    [
      label('randDead', '预计1%殒命', {
        y: -84,
        size: font.body,
        bold: true,
        color: palette.bad,
        outline: palette.outline,
      }),
      label('price', PROTECT_PRICE + '本源', { y: -124, size: font.small, color: palette.goldLight }),
    ],
    btn,
  );
  comp = card.addComponent(EventPre1);
  return card;
}

export function buildEventPre2(): Node {
  let comp: EventPre2 | null = null;
  const btn = textButton('graceBtn', '恩赐', { y: -180, w: 200, h: 68 }, () => comp?.onGrace());
  const card = raceCard(
    'EventPre2',
    [
      label('price', String(GRACE_PRICE), {
        x: -26,
        y: -104,
        size: font.big,
        bold: true,
        color: palette.goldLight,
        outline: palette.outline,
      }),
      label('priceWord', '本源', { x: 28, y: -104, size: font.small, color: palette.goldLight }),
    ],
    btn,
  );
  comp = card.addComponent(EventPre2);
  return card;
}

function resultRow(name: string, text: string): Node {
  const r = rich('line', text, { size: font.body, color: palette.text, maxWidth: ROW_W - 20 });
  const hgt = Math.max(44, (r.getComponent(RichText)?.measure().height ?? 34) + 12);
  return h(name, { w: ROW_W, h: hgt }, [r]);
}

/** A grace reward row. */
export function buildTxtReward(text = ''): Node {
  return resultRow('TxtReward', text);
}

/** A battle result row. */
export function buildTxtFightReward(text = ''): Node {
  return resultRow('TxtFightReward', text);
}

resources.registerPrefab('Prefab/EventPre1', buildEventPre1);
resources.registerPrefab('Prefab/EventPre2', buildEventPre2);
resources.registerPrefab('Prefab/TxtReward', () => buildTxtReward());
resources.registerPrefab('Prefab/TxtFightReward', () => buildTxtFightReward());
