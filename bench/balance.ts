// A scripted player over a simulated week, with the game's own rules on the manual clock: it condenses
// whenever it can afford to, feeds spirit plants, raises laws and the world, opens grotto heavens, settles
// events, survives tribulations, fights the demons when the task allows, and sleeps eight hours a night.
import { tableTexts } from '../src/assets/tables';
import { data } from '../src/core/data';
import { REALM_NAMES, type RaceName } from '../src/core/lists';
import { getRandomNumber } from '../src/core/gameTime';
import { LIANG_JIE_MAX } from '../src/core/data';
import { ManualClock, MemoryStorage, SeededRandom } from '../src/engine/platform';
import { setRuntime } from '../src/engine/runtime';
import { Node } from '../src/engine/node';
import { drawEvent, drawForecast, settleBattle } from '../src/life/events/eventRules';
import { totalPerished } from '../src/life/fateSummary';
import { applyKarma } from '../src/life/karma';
import { rollQiangZhe, rollXueMai } from '../src/life/lineage';
import {
  blessRace,
  breedLife,
  dealActions,
  existingRaces,
  pickRace,
} from '../src/life/ningLing/ningLingRules';
import { conjure, feed, pickRaces } from '../src/life/tianCai/tianCaiRules';
import { runTianJie } from '../src/life/tianJie/tianJieRules';
import { advanceTuPo, liveThroughAway, placeTuPoClock } from '../src/life/tuPoClock';
import { incomeStep } from '../src/scene/incomeRules';
import { canJoinFight } from '../src/scene/taskRules';
import { lingQiPerMinute, openSpace, upgradeSpace } from '../src/world/dongTian/dongTianRules';
import { devourReward } from '../src/world/mapObjects/mapObjectRules';
import { runRealm } from '../src/world/mapObjects/shenMiLingYuPanel';
import { applyFight } from '../src/world/tianMoFightPanel';
import { isWon } from '../src/world/tianMoRules';
import { lawCost, worldLevelCost } from '../src/world/laws/lawRules';
import { runtime } from '../src/engine/runtime';

const DAY = 24 * 3600;
const AWAKE = 16 * 3600;
/** Figures are sampled this often, s. */
export const SAMPLE_SECONDS = 600;
// How often the scripted player does each thing while awake, s.
const EVERY = {
  income: 2.8, // the idle income cycle
  grotto: 60,
  event: 180 + 20, // the event clock, and a moment to settle it
  plants: 180, // the material page's refresh lock
  planet: 90, // one devoured planet (the free try, then the forced one)
  realm: 600, // a whirlwind into the mysterious realm
  origin: 179, // the timed origin reward
  spend: 30, // a look at what can be bought
};

export interface Sample {
  t: number; // s since the new game
  daoYun: number;
  zhanLi: number;
  realms: number[]; // members per realm over all races
  members: number;
  worldLevel: number;
  asleep: boolean;
}

export interface WeekRun {
  samples: Sample[];
  tribulations: { t: number; zhanLiBefore: number; recoveredAt: number | null }[];
  firstRise: number | null; // s from the new game to the first member above the lowest realm by breakthrough
  condensings: number;
  fights: { t: number; won: boolean }[];
  maxFigure: number; // the largest Dao essence, combat power or member count seen
}

const dummy = new Node('line');

function members(): { realms: number[]; total: number } {
  const realms = REALM_NAMES.map(() => 0);
  let total = 0;
  for (const r of Object.values(data.getPeople())) {
    REALM_NAMES.forEach((realm, i) => (realms[i] += r.gaiKuang[realm]));
    total += r.num;
  }
  return { realms, total };
}

/** One condensing as the panel does it: pay, count, raise the gauge, take the best of three dealt cards. */
function condense(): boolean {
  const price = 2000 * data.getDaoYunNum();
  if (!data.changeDaoYun(-price)) return false;
  data.changeDaoYunCount();
  data.changeLiangJie(getRandomNumber(100, 200));
  const dealt = dealActions();
  const races = existingRaces();
  const scale = data.getWorldGuiMo();
  // Breeding grows the world most, then blessing; champions and bloodlines add power; the rest pays origin.
  for (const action of [2, 1, 3, 4, 5] as const) {
    if (!dealt.includes(action)) continue;
    if (action === 2) breedLife(scale);
    else if (action === 1) {
      if (!blessRace(races, scale)) continue;
    } else if (action === 3 || action === 4) {
      const race = pickRace(races);
      if (!race) continue;
      if (action === 3) rollQiangZhe(race, tableTexts.QiangZhe);
      else rollXueMai(race, tableTexts.ShengLing);
    } else data.changeBenYuan(10);
    break;
  }
  return true;
}

/** Spends origin points and world principle the way a steady player would. */
function spend(): void {
  // World principle: the world level first, laws with what is left while they trail it.
  while (data.getShiJieZhiLi() >= worldLevelCost(data.getWorldGuiMo())) data.changeWorldLevel();
  const laws = data.getFaZe();
  for (const law of ['zaoHua', 'liLiang', 'yinGuo', 'fanYu'] as const) {
    if (data.getShiJieZhiLi() < lawCost(laws[law]) + 5) break;
    if (laws[law] >= data.getWorldLevel() * 2) continue;
    if (!data.changeFaZe(law)) break;
    if (law === 'zaoHua') data.changeDaoYunLevel(0.01);
    if (law === 'liLiang') data.changeExtraAllZhanLi(0.01);
  }
  // Origin points: grotto heavens, then the races' levels, then grotto upgrades.
  while (data.getBenYuan() >= 15) {
    const r = openSpace(tableTexts.getData);
    if (r.kind !== 'new' && r.kind !== 'dup') break;
  }
  for (const [name, race] of Object.entries(data.getExistPeople()) as [RaceName, { level: number }][]) {
    if (race.level < 5 && data.getBenYuan() >= 15) data.addPeopleLevel(name, 15);
  }
  for (const name of Object.keys(data.getDongTianFuDi())) {
    if (data.getBenYuan() < 10) break;
    upgradeSpace(name);
  }
}

function settleEvent(): void {
  const ev = drawEvent();
  if (!ev) return;
  if (ev.grace) {
    if (data.changeBenYuan(-20)) rollQiangZhe(ev.races[0], tableTexts.QiangZhe);
    return;
  }
  if (!data.changeBenYuan(-10)) return;
  const sides = ev.races.map((race) => ({ race, shown: race, forecast: drawForecast() }));
  const { fates } = settleBattle(sides, ev.races[0], data.getWorldGuiMo());
  applyKarma(totalPerished(fates));
}

function feedPlants(): void {
  const races = pickRaces();
  for (const name of conjure('灵植')) {
    const race = races[getRandomNumber(0, Math.max(0, races.length - 1))];
    if (!race) break;
    const tier = 1 + ['须弥草', '不死草', '仙芝', '青莲花', '太初根', '混沌果'].indexOf(name);
    if (!data.changeTianCai('灵植', name, -1)) continue;
    feed('灵植', race, race, tier, dummy, dummy, () => {});
  }
}

/** Runs the week; pure apart from the fresh headless services it installs. */
export function runWeek(days = 7, seed = 2024): WeekRun {
  const clock = new ManualClock(Date.UTC(2024, 2, 4, 0, 0, 0));
  setRuntime({ storage: new MemoryStorage(), clock, random: new SeededRandom(seed), log: () => {} });
  data.init();
  data.TFFirst();
  data.changePeople('人族', '凡胎境', 1000);
  placeTuPoClock();
  const run: WeekRun = {
    samples: [],
    tribulations: [],
    firstRise: null,
    condensings: 0,
    fights: [],
    maxFigure: 0,
  };
  const next = Object.fromEntries(Object.entries(EVERY).map(([k, v]) => [k, v])) as Record<
    keyof typeof EVERY,
    number
  >;
  const sample = (t: number, asleep: boolean): void => {
    const m = members();
    const s: Sample = {
      t,
      daoYun: data.getDaoYun(),
      zhanLi: data.getZhanLi(),
      realms: m.realms,
      members: m.total,
      worldLevel: data.getWorldLevel(),
      asleep,
    };
    run.samples.push(s);
    run.maxFigure = Math.max(run.maxFigure, s.daoYun, s.zhanLi, s.members);
    for (const tr of run.tribulations)
      if (tr.recoveredAt === null && s.zhanLi >= tr.zhanLiBefore) tr.recoveredAt = t;
  };
  let t = 0;
  sample(0, false);
  for (let day = 0; day < days; day++) {
    const dayStart = day * DAY;
    for (; t < dayStart + AWAKE; t++) {
      clock.advance(1000);
      const before = data.getPeople()['人族'].gaiKuang['筑基境'];
      advanceTuPo(1);
      if (run.firstRise === null && data.getPeople()['人族'].gaiKuang['筑基境'] > before)
        run.firstRise = t + 1;
      const local = t + 1 - dayStart;
      if (local >= next.income) {
        next.income += EVERY.income;
        data.changeDaoYun(incomeStep(getRandomNumber(30, 60), data.getDaoYunLevel(), data.getWorldLevel()));
      }
      if (local >= next.grotto) {
        next.grotto += EVERY.grotto;
        const n = lingQiPerMinute();
        if (n > 0) data.changeDaoYun(n);
      }
      if (local >= next.origin) {
        next.origin += EVERY.origin;
        data.changeBenYuan(5);
      }
      if (local >= next.planet) {
        next.planet += EVERY.planet;
        data.changeShiJieZhiLi(devourReward(data.getWorldGuiMo(), runtime.random.next() < 0.5));
      }
      if (local >= next.event) {
        next.event += EVERY.event;
        settleEvent();
      }
      if (local >= next.plants) {
        next.plants += EVERY.plants;
        feedPlants();
      }
      if (local >= next.realm) {
        next.realm += EVERY.realm;
        const race = pickRace(existingRaces());
        if (race) {
          data.changeBenYuan(getRandomNumber(1, 20));
          applyKarma(runRealm(race).perished);
        }
      }
      if (local >= next.spend) {
        next.spend += EVERY.spend;
        while (condense()) run.condensings++;
        spend();
        if (canJoinFight(data.getTaskNum(), data.getZhanLi())) {
          data.changeTaskNum();
          const won = isWon(runtime.random.next());
          applyFight(won ? 'won' : 'halved');
          run.fights.push({ t: t + 1, won });
        }
      }
      if (data.getLiangJie() >= LIANG_JIE_MAX) {
        const zhanLiBefore = data.getZhanLi();
        data.changeLiangJie(-data.getLiangJie());
        runTianJie();
        run.tribulations.push({ t: t + 1, zhanLiBefore, recoveredAt: null });
      }
      if ((t + 1) % SAMPLE_SECONDS === 0) sample(t + 1, false);
    }
    // The night: the phone lies still, then the offline panel pays breakthroughs, grotto income and one
    // Dao essence a second, doubled.
    data.setQuitTime();
    const night = dayStart + DAY - t;
    for (let s = SAMPLE_SECONDS; s < night; s += SAMPLE_SECONDS) {
      if ((t + s) % SAMPLE_SECONDS === 0) sample(t + s, true);
    }
    clock.advance(night * 1000);
    t += night;
    const gain = liveThroughAway(night);
    data.changeDaoYun(2 * (night + gain.grottoIncome));
    for (const k of Object.keys(next) as (keyof typeof EVERY)[]) next[k] = EVERY[k];
    // The daily origin rewards: sign-in, thirty presses and the bonus.
    data.changeBenYuan(30 + 30 * 40 + 15);
    sample(t, false);
  }
  return run;
}
