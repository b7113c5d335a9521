import { BaseSingleClass } from './baseSingleClass';
import { EventThings, Line, TianCaiType, randomEvent } from './gameStruct';
import { RACE_NAMES, REALM_NAMES, type RaceName, type RealmName } from './lists';

// Seconds of each lock after a game start.
const LOCK_SECONDS = 180;

function mmss(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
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

  /** Counts the battle lock down by one second and returns "mm:ss". */
  KaiTianTimeOver(): string {
    this.KaiTianTime -= 1;
    return mmss(this.KaiTianTime);
  }
  JingHuaTimeOver(): string {
    this.JingHuaTime -= 1;
    return mmss(this.JingHuaTime) + '后再次刷新';
  }
  LingZhiTimeOver(): string {
    this.LingZhiTime -= 1;
    return mmss(this.LingZhiTime) + '后再次刷新';
  }
  YiHuoTimeOver(): string {
    this.YiHuoTime -= 1;
    return mmss(this.YiHuoTime) + '后再次刷新';
  }
}
