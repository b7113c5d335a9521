/*
 * Builds a large, repeatable save by filling the default record from the game's own tables. Inputs
 * come first, then the values derived from them: member counts and lineage maps feed each race's
 * power, and the races feed the world totals. Nothing is random, so each call gives equal data in
 * a new object.
 */
import { tableTexts } from '../assets/tables';
import { parseCsvTable } from './excelMgr';
import { defaultGameData, type GameData } from './gameData';
import { RACE_NAMES, REALM_MULTIPLIER, REALM_NAMES } from './lists';
import { raceZhanLi, sumZhanLi } from './zhanLiMath';

// Lineage colours by grade; grade 1 is plain.
const LINEAGE = ['', '#00FF29', '#0099FF', '#FF00FF', '#ACB638', '#FF0000'];
/**
 * Index is grade minus one, as in LINEAGE, but the extra #00E0FF at grade 4 moves #FF00FF to grade
 * 5.
 */
const MI_FA = ['', '#00FF29', '#0099FF', '#00E0FF', '#FF00FF', '#ACB638'];

/**
 * The returned markup serves as the map key, so the same name in another colour is a separate
 * entry.
 */
function coloured(name: string, colour: string): string {
  return colour === '' ? name : `<color=${colour}><outline color=black>${name}</outline></color>`;
}

/** A save as it looks late in a long game: every race peopled, 40 treasures, every lineage map full. */
export function buildLateGameRecord(): GameData {
  const d = defaultGameData();
  const shengLing = parseCsvTable(tableTexts.ShengLing);
  const qiangZhe = parseCsvTable(tableTexts.QiangZhe);
  // Skips the first record and takes at most 40 after it.
  const zhiBao = parseCsvTable(tableTexts.ZhiBao).slice(1, 41);
  const dongTian = parseCsvTable(tableTexts.getData);

  Object.assign(d, {
    daoyunNum: 812,
    first: 0,
    daoYunLevel: 1.37,
    daoYun: 12345678901234.56,
    liangJie: 7342,
    tianJieNum: 31,
    taskNum: 57,
    shiJieZhiLi: 4321,
    benYuan: 98765,
    worldLevel: 52,
    worldGuiMo: 5,
    extraAllZhanLi: 0.37,
  });
  // Order matters inside: raceZhanLi runs last, once the race's counts and bonus are filled in.
  RACE_NAMES.forEach((name, i) => {
    const race = d.people[name];
    race.level = 5;
    for (const [j, realm] of REALM_NAMES.entries()) {
      // For the second race and third realm this gives 2000006 + 15838 = 2015844.
      const count = 1000003 * (i + 1) + 7919 * j;
      race.gaiKuang[realm] = count;
      // Adding up works because defaultGameData starts num and jiChuZhanLi at 0.
      race.num += count;
      race.jiChuZhanLi += count * REALM_MULTIPLIER[realm];
    }
    for (const row of qiangZhe) {
      const g = Number(row.level);
      race.qiangZhe[coloured(String(row.name), LINEAGE[g - 1])] = g;
    }
    for (const row of shengLing) {
      // The gongfaLevel grade is used for all three entries of the row.
      const g = Number(row.gongfaLevel);
      race.miFa[coloured(String(row.gongfaName), MI_FA[g - 1])] = g;
      race.xueMai[coloured(String(row.xuemaiName), LINEAGE[g - 1])] = g;
      race.qiWu[String(row.qiwuName)] = g;
    }
    let percent = 0;
    for (const map of [race.qiangZhe, race.miFa, race.xueMai, race.qiWu])
      for (const v of Object.values(map)) percent += v;
    // The maps hold percents, the field a fraction: a sum of 250 becomes 2.5.
    race.extraZhanLi = percent / 100;
    race.tuPo = race.tuPo.map((r) => r + 0.04 + i / 1000);
    race.zhanLi = raceZhanLi(race, d.extraAllZhanLi);
  });
  zhiBao.forEach((row, k) => {
    const grade = Number(row.pingji);
    // Levels run 1 to 9 and start over, so k = 10 gives level 2; at grade 3 its zhanLi is 6.
    const level = 1 + (k % 9);
    d.zhiBao[String(row.name)] = {
      level,
      grade,
      type: String(row.type),
      gradeName: String(row.content),
      equip: RACE_NAMES[k % 24],
      zhanLi: level * grade,
    };
  });
  d.zhiBaoNum = zhiBao.length;
  for (const row of dongTian) {
    d.dongTianFuDi[String(row.name)] = {
      level: 5,
      type: String(row.type),
      getLevel: Number(row.level),
      equip: Number(row.efft) + (row.type === '灵气加成' ? 4000 : 4),
    };
  }
  d.spaceNum = dongTian.length;
  // Has to follow the race loop, which sets the powers being summed.
  d.zhanLi = sumZhanLi(d);
  // 雪族 is last in RACE_NAMES and so got the largest member counts.
  d.maxRace = { name: '雪族', zhanLi: d.people.雪族.zhanLi };
  d.allPeopleNum = Object.values(d.people).reduce((a, r) => a + r.num, 0);
  d.allRaceNum = 24;
  for (const ore of Object.keys(d.diBao) as (keyof GameData['diBao'])[]) d.diBao[ore] = 37;
  for (const kind of Object.values(d.tianCai)) for (const name of Object.keys(kind)) kind[name] = 12;
  // Replaces the default map as a whole instead of adding to it.
  d.mingZhong = { 命源种: 3, 法源种: 8 };
  d.dailyMv = { num: 2, riQi: '2024/3/7', three: 0 };
  d.date = '2024/3/7';
  d.quitTime = 1709773503000;
  return d;
}
