/*
 * Checks that a damaged stored record still loads as a playable one. The loading tests spoil parts
 * of a late-game record, put its JSON text into storage and load it through SaveSlot, then look at
 * the record, the copy set aside and the logs. The play test and the tests of non-finite amounts
 * go through data instead, which must be initialised after the text is stored. A new runtime
 * before each test keeps copies and logs from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { data } from './data';
import { defaultGameData, type GameData } from './gameData';
import { buildLateGameRecord } from './lateGameRecord';
import { REPAIRED_KEY, SaveSlot, UNREADABLE_KEY } from './saveSlot';
import { freshRuntime, type Harness } from './testSetup';

let h: Harness;
beforeEach(() => {
  h = freshRuntime();
});

type Json = Record<string, unknown>;

/**
 * The JSON round trip gives an independent plain copy, so a test can put values of the wrong type
 * in it.
 */
function lateGame(): Json {
  return JSON.parse(JSON.stringify(buildLateGameRecord())) as Json;
}

/** Sets a value at a dotted path of a plain record ("people.人族.tuPo"). */
function setAt(rec: Json, path: string, value: unknown): void {
  // Only the last key is assigned; the objects before it must already exist. For "people.人族.tuPo"
  // the loop walks to people and 人族, then tuPo is set.
  const keys = path.split('.');
  let at: Json = rec;
  for (const k of keys.slice(0, -1)) at = at[k] as Json;
  at[keys[keys.length - 1]] = value;
}

function getAt(rec: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((at, k) => (at as Json)[k], rec);
}

// Two repairs are told apart here: a wrong type takes the field's default, while a negative
// balance becomes 0. So daoYun loads as 10000 from 'abc' but as 0 from -250.
describe('a stored value of the wrong shape takes the default', () => {
  it.each([
    // path, stored value, what loading gives
    ['daoYun', 'abc', 10000],
    ['liangJie', '50', 0],
    ['daoYun', -250, 0],
    ['benYuan', null, 0],
    ['shiJieZhiLi', true, 0],
    ['taskNum', [3], 1],
    ['daoYunLevel', {}, 1],
    ['quitTime', 'soon', 0],
    ['date', null, 0],
    ['dailyMv', null, { num: 0, riQi: 0, three: 0 }],
    ['dailyMv.num', -3, 0],
    ['maxRace.name', 7, '人族'],
    ['faZe', [1, 2, 3, 4], { zaoHua: 0, liLiang: 0, fanYu: 0, yinGuo: 0 }],
    ['diBao.地铜', '37', 0],
    ['tianCai.精华', 'full', defaultGameData().tianCai.精华],
    ['mingZhong.命源种', -2, 0],
    ['people.人族.tuPo', null, [0.01, 0.01, 0.01, 0.01, 0.01, 0.005, 0.001]],
    ['people.兽族.num', '1000', 0],
    ['people.鳞族.gaiKuang', [5, 5], defaultGameData().people.鳞族.gaiKuang],
    ['people.羽族.qiangZhe', [], {}],
    ['people.鬼族', 'ghost', defaultGameData().people.鬼族],
    ['zhiBao.天龙刀.level', 'max', 1],
    ['dongTianFuDi.守仙门', null, { level: 1, type: '', getLevel: 0, equip: 0 }],
  ])('%s stored as %j loads as %j, and the original is kept aside', (path, stored, loaded) => {
    const rec = lateGame();
    setAt(rec, path, stored);
    const text = JSON.stringify(rec);
    // Writing to the map directly plants the text as an earlier session would have left it,
    // without going through setItem.
    h.storage.map.set('gameData', text);
    const slot = new SaveSlot();
    slot.load();
    expect(getAt(slot.record, path)).toEqual(loaded);
    expect(slot.setAside).toEqual({ kind: 'repaired', key: REPAIRED_KEY, kept: true });
    // The copy must be the stored text itself, character for character, not the repaired record
    // written out again.
    expect(h.storage.getItem(REPAIRED_KEY)).toBe(text);
    expect(h.logs).toHaveLength(1);
  });

  // extraZhanLi is among the signed fields, so -0.05 stays, and a day field accepts a number as
  // well as a text. Unknown keys outside the maps of counts are not inspected, so even a null in
  // them survives without a repair or a log.
  it('keeps in-range values, signed fractions, day texts and unknown keys as they are', () => {
    const rec = lateGame();
    setAt(rec, 'people.人族.extraZhanLi', -0.05);
    setAt(rec, 'legacy', { any: ['thing', null] });
    setAt(rec, 'people.人族.legacyNote', 'x');
    setAt(rec, 'dailyMv.extra', null);
    setAt(rec, 'date', 20240307);
    h.storage.map.set('gameData', JSON.stringify(rec));
    const slot = new SaveSlot();
    slot.load();
    expect(JSON.parse(JSON.stringify(slot.record))).toEqual(rec);
    expect([slot.setAside, h.logs]).toEqual([null, []]);
  });

  // The keys are spliced into the JSON text because assigning __proto__ on an object would change
  // its prototype, whereas JSON.parse makes it an own key.
  it('keys named like built-ins stay own keys of the record and never reach a prototype', () => {
    const text = JSON.stringify(lateGame()).replace(
      '{"daoyunNum"',
      '{"__proto__":{"daoYun":"x"},"toString":1,"daoyunNum"',
    );
    // A string pattern replaces only the first match, so this relies on 人族 being the first race in
    // the text with a qiangZhe map, and on that map having an entry to follow the added comma.
    h.storage.map.set('gameData', text.replace('"qiangZhe":{', '"qiangZhe":{"__proto__":5,"constructor":2,'));
    const slot = new SaveSlot();
    slot.load();
    const rec = slot.record as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
    // The own toString entry hides the inherited method, so reading it gives the stored 1.
    expect([Object.hasOwn(rec, '__proto__'), rec.toString]).toEqual([true, 1]);
    const qiangZhe = slot.record.people.人族.qiangZhe;
    expect(Object.getPrototypeOf(qiangZhe)).toBe(Object.prototype);
    expect([Object.hasOwn(qiangZhe, '__proto__'), qiangZhe.constructor]).toEqual([true, 2]);
    expect(JSON.parse(JSON.stringify(slot.record)).toString).toBe(1);
  });

  // diBao and gaiKuang are maps of counts, so a new name in them is measured against 0: 'lots' is
  // repaired to 0, while 5 is a valid count and stays.
  it('an unknown entry in a map of counts is read as a count', () => {
    const rec = lateGame();
    setAt(rec, 'diBao.新矿', 'lots');
    setAt(rec, 'people.人族.gaiKuang.新境', 5);
    h.storage.map.set('gameData', JSON.stringify(rec));
    const slot = new SaveSlot();
    slot.load();
    expect([slot.record.diBao['新矿' as '地铜'], getAt(slot.record, 'people.人族.gaiKuang.新境')]).toEqual([
      0, 5,
    ]);
    expect(slot.setAside?.kind).toBe('repaired');
  });

  it('a number too large for a double is not finite: it is repaired', () => {
    // The number has to be changed in the text, since JSON.stringify would write Infinity as null.
    // 1e999 parses to Infinity, which fails the MAX_STORED limit and takes the default 10000. The
    // replacement only works while the late-game record holds exactly these digits.
    const text = JSON.stringify(lateGame()).replace('"daoYun":12345678901234.56', '"daoYun":1e999');
    h.storage.map.set('gameData', text);
    const slot = new SaveSlot();
    slot.load();
    expect(slot.record.daoYun).toBe(10000);
    expect(h.storage.getItem(REPAIRED_KEY)).toBe(text);
  });

  it('a second repaired save never overwrites the first one kept', () => {
    const a = lateGame();
    a.daoYun = 'a';
    const b = lateGame();
    b.daoYun = 'b';
    for (const rec of [a, b]) {
      h.storage.map.set('gameData', JSON.stringify(rec));
      new SaveSlot().load();
      h.clock.advance(1000);
    }
    // The second copy needs a key of its own, so the copies are found by prefix, and sorting makes
    // their order irrelevant.
    const kept = [...h.storage.map.entries()].filter(([k]) => k.startsWith(REPAIRED_KEY)).map(([, v]) => v);
    expect(kept.sort()).toEqual([JSON.stringify(a), JSON.stringify(b)].sort());
    // Both texts are valid JSON objects with one bad field, so they count as repaired, not
    // unreadable.
    expect([...h.storage.map.keys()].some((k) => k.startsWith(UNREADABLE_KEY))).toBe(false);
  });

  it('the game plays on a repaired save: a race level-up after a null tuPo, a condensing after a string balance', () => {
    const rec = lateGame();
    setAt(rec, 'people.人族.tuPo', null);
    setAt(rec, 'daoYun', '50');
    setAt(rec, 'benYuan', '100');
    h.storage.map.set('gameData', JSON.stringify(rec));
    data.init();
    // The stored '100' is a text and loads as 0, so benYuan has to be earned here before the
    // level-up.
    expect(data.changeBenYuan(15)).toBe(true);
    expect(data.addPeopleLevel('人族', 15)).toBe(true);
    // The null was replaced by the default list, and one level-up doubles it: 0.01 becomes 0.02,
    // 0.005 becomes 0.01 and 0.001 becomes 0.002.
    expect(data.getTuPo('人族')).toEqual([0.02, 0.02, 0.02, 0.02, 0.02, 0.01, 0.002]);
    expect(data.changeDaoYun(-2000)).toBe(true);
    // The text '50' loaded as the default 10000, so spending 2000 leaves 8000.
    expect(data.getDaoYun()).toBe(8000);
  });
});

describe('every operation of the store refuses an amount that is not a finite number', () => {
  const bad = [NaN, Infinity, -Infinity];
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before data.init() has run for any of them.
  const ops: [string, (x: number) => unknown][] = [
    ['changeDaoYun', (x) => data.changeDaoYun(x)],
    ['changeShiJieZhiLi', (x) => data.changeShiJieZhiLi(x)],
    ['changeBenYuan', (x) => data.changeBenYuan(x)],
    ['changeZhanLi', (x) => data.changeZhanLi(x)],
    ['changeLiangJie', (x) => data.changeLiangJie(x)],
    ['changeDiBao', (x) => data.changeDiBao('地铜', x)],
    ['changeTianCai', (x) => data.changeTianCai('精华', '灵晶', x)],
    ['changeMingZhong', (x) => data.changeMingZhong('命源种', x)],
    ['changeDaoYunLevel', (x) => data.changeDaoYunLevel(x)],
    ['chooseMingZhong', (x) => data.chooseMingZhong(x)],
    ['setRewardTime', (x) => data.setRewardTime(2, x)],
    ['changePeople', (x) => data.changePeople('人族', '凡胎境', x)],
    ['changePeopleMany', (x) => data.changePeopleMany([{ race: '人族', realm: '筑基境', amount: x }])],
    ['addPeopleLevel', (x) => data.addPeopleLevel('人族', x)],
    ['addQiangZhe', (x) => data.addQiangZhe('人族', 'new', x)],
    ['addQiWu', (x) => data.addQiWu('人族', 'new', x)],
    ['addMiFa', (x) => data.addMiFa('人族', 'new', x)],
    ['addXueMai', (x) => data.addXueMai('人族', 'new', x)],
    ['changeExtraZhanLi', (x) => data.changeExtraZhanLi('人族', x)],
    ['changeExtraAllZhanLi', (x) => data.changeExtraAllZhanLi(x)],
    ['changeDongTianFuDi', (x) => data.changeDongTianFuDi('守仙门', x)],
    [
      'addZhiBao',
      (x) =>
        data.addZhiBao('new', { level: x, grade: 1, type: '赐福至宝', gradeName: '', equip: '', zhanLi: 1 }),
    ],
    ['addDongTianFuDi', (x) => data.addDongTianFuDi('new', { level: 1, type: '', getLevel: 0, equip: x })],
  ];

  it.each(ops)('%s', (_, op) => {
    h.storage.map.set('gameData', JSON.stringify(buildLateGameRecord()));
    data.init();
    const before = JSON.stringify(data.get('people')) + JSON.stringify(rec());
    const stored = h.storage.getItem('gameData');
    for (const x of bad) {
      const result = op(x);
      // An operation may return nothing; for those the unchanged record and storage below are the
      // only proof of refusal.
      if (result !== undefined) expect(result).toBe(false);
    }
    // JSON writes NaN and the infinities as null, so a bad amount that replaced a number in the
    // record would still show up as a difference in this text.
    expect(JSON.stringify(data.get('people')) + JSON.stringify(rec())).toBe(before);
    expect(h.storage.getItem('gameData')).toBe(stored);
  });
});

/**
 * Reads the live record field by field through data.get, using a new game's keys, so a stored
 * field unknown to the defaults is not compared.
 */
function rec(): Partial<GameData> {
  const keys = Object.keys(defaultGameData()) as (keyof GameData)[];
  return Object.fromEntries(keys.map((k) => [k, data.get(k)])) as Partial<GameData>;
}
