import { clockText } from './gameTime';
import type { Node } from '../engine/node';
import { scheduler } from '../engine/scheduler';
import { BaseSingleClass } from './baseSingleClass';
import { GF_showPrefab } from './gamefunc-ui';
import { EventThings, Line, TianCaiType, randomEvent } from './gameStruct';
import { RACE_NAMES, REALM_NAMES, type RaceName, type RealmName } from './lists';

// Seconds of each lock after a game start.
const LOCK_SECONDS = 180;
// The special event opens when the clock's count reaches this, 179 s after arming.
const EVENT_COUNT = 180;

/** Draws special events and builds their cards; supplied by the special-event panel's module. */
export interface EventDrawer {
  EventRandom(heading: Node, cardRow: Node, gracePopup: Node, battlePopup: Node): string;
  RandomRoleCount(races: readonly RaceName[], cardRow: Node, battlePopup: Node): void;
}

/** A material page's refresh lock as shown: "02:59后再次刷新". */
export function refreshLockText(seconds: number): string {
  return clockText(seconds) + '后再次刷新';
}

/** Run-time state that is never saved; each start of the game begins from these values. */
export class SingleMgr extends BaseSingleClass {
  str: readonly RaceName[] = RACE_NAMES; // race list, record order
  yunYu: readonly RealmName[] = REALM_NAMES; // realm list, lowest first
  mingZhong: unknown[] = []; // life-seed entries selected for sowing
  tiancaiType: TianCaiType = TianCaiType.None; // heavenly-material page shown
  random: randomEvent = randomEvent.None; // special-event availability
  eventEnum: EventThings = EventThings.None; // kind of the drawn special event
  GameEventTime = 0; // seconds counted by the special-event clock
  IsFirst = true; // no special event opened yet in this run
  IsFollowAgain = true; // the pending event is still to be drawn
  IsLoading = true; // the event clock counts towards the next event
  JingHuaTime = LOCK_SECONDS; // essence page refresh lock, s
  LingZhiTime = LOCK_SECONDS; // spirit-plant page refresh lock, s
  YiHuoTime = LOCK_SECONDS; // strange-fire page refresh lock, s
  KaiTianTime = LOCK_SECONDS; // battle-of-creation lock, s
  IsRed = true; // line-connect colour flags, true while the colour's path is open
  IsGreen = true;
  IsBlue = true;
  IsRed2 = true;
  IsPink = true;
  IsPurple = true;
  IsGreen2 = true;
  IsYellow = true;
  lineTypeMove: Line = Line.none; // line-connect colour being drawn
  lineBlueRoad: unknown[] = []; // line-connect paths, cells in drawing order
  lineRedRoad: unknown[] = [];
  lineYellowRoad: unknown[] = [];
  lineGreenRoad: unknown[] = [];
  linePinkRoad: unknown[] = [];
  linePurpleRoad: unknown[] = [];
  lineRed2Road: unknown[] = [];
  lineGreen2Road: unknown[] = [];
  RedName: string | null = null; // line-connect start cells by colour
  GreenName: string | null = null;
  BlueName: string | null = null;
  Red2Name: string | null = null;
  PinkName: string | null = null;
  PurpleName: string | null = null;
  Green2Name: string | null = null;
  YellowName: string | null = null;
  kaiTianIsOpen = false; // request to start the battle-of-creation lock
  isTouch = true; // merge-ascent: a swipe may start
  static eventDrawer: EventDrawer | null = null; // event drawing and cards, registered by the panel's module
  private eventNode: Node | null = null; // panel the event clock pops up when it fires
  private readonly eventTick = (): void => this.countEvent();

  /** Arms the special-event clock; a second arming restarts the count of the one clock. */
  StartEvent(node: Node | null = null): void {
    this.eventNode = node;
    scheduler.unschedule(this, this.eventTick);
    // A pending event waits for its payment; arming then only takes the new node.
    if (this.random === randomEvent.Open && !this.IsLoading) return;
    this.GameEventTime = 0;
    this.countEvent();
  }

  private countEvent(): void {
    this.GameEventTime += 1;
    if (this.GameEventTime < EVENT_COUNT && this.IsLoading) {
      scheduler.schedule(this, this.eventTick, 0, 0, 1);
      return;
    }
    this.random = randomEvent.Open;
    this.IsLoading = false;
    if (this.IsFirst) {
      this.IsFirst = false;
      GF_showPrefab('specialEventPanel');
      return;
    }
    this.IsFollowAgain = true;
    if (this.eventNode?.isValid) this.eventNode.active = true;
  }

  /** Draws the pending event and builds its cards; returns the event line. */
  EventRandom(heading: Node, cardRow: Node, gracePopup: Node, battlePopup: Node): string {
    return SingleMgr.eventDrawer?.EventRandom(heading, cardRow, gracePopup, battlePopup) ?? '';
  }

  /** Builds a protect card with its death forecast for each drawn race. */
  RandomRoleCount(races: readonly RaceName[], cardRow: Node, battlePopup: Node): void {
    SingleMgr.eventDrawer?.RandomRoleCount(races, cardRow, battlePopup);
  }

  /** Counts the battle lock down by one second and returns "mm:ss". */
  KaiTianTimeOver(): string {
    this.KaiTianTime -= 1;
    return clockText(this.KaiTianTime);
  }
  JingHuaTimeOver(): string {
    this.JingHuaTime -= 1;
    return refreshLockText(this.JingHuaTime);
  }
  LingZhiTimeOver(): string {
    this.LingZhiTime -= 1;
    return refreshLockText(this.LingZhiTime);
  }
  YiHuoTimeOver(): string {
    this.YiHuoTime -= 1;
    return refreshLockText(this.YiHuoTime);
  }
}
