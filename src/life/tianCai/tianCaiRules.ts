// Heavenly materials: the three kinds, the cards' asks and rewards, and what feeding gives.
import { tableTexts } from '../../assets/tables';
import { data } from '../../core/data';
import { TianCaiType } from '../../core/gameStruct';
import { getRandomNumber } from '../../core/gameTime';
import {
  REALM_NAMES,
  TIAN_CAI_NAMES,
  type RaceName,
  type RealmName,
  type TianCaiKind,
  racesWithMembers,
} from '../../core/lists';
import type { Node } from '../../engine';
import { ColorChange, colorByGrade, MIFA_COLORS, mifa } from '../colors';
import { ColorQiangZheString, CsvTxtMiFa } from '../lineage';

// Members born per tier of spirit plant and per step of world scale.
const BREED_UNIT = 2000;
// Cards a page shows at most.
export const CARDS_PER_PAGE = 3;
// Seconds of a page's refresh lock.
export const REFRESH_LOCK = 180;

/** One kind's page: its type, stock kind, texts and refresh lock in `SingleMgr`. */
export interface KindPage {
  type: TianCaiType; // page shown while this kind is up
  kind: TianCaiKind; // stock kind in the save record
  page: string; // page node name
  hint: string; // the page's hint line
  time: 'JingHuaTime' | 'LingZhiTime' | 'YiHuoTime'; // refresh lock, s
  timeOver: 'JingHuaTimeOver' | 'LingZhiTimeOver' | 'YiHuoTimeOver'; // counts the lock down and gives its text
}

export const KIND_PAGES: Readonly<Record<TianCaiKind, KindPage>> = Object.freeze({
  精华: {
    type: TianCaiType.jinghua,
    kind: '精华',
    page: 'jingHuaPanel',
    hint: '暗中观察到以下生灵为钻研秘法苦寻精华物质',
    time: 'JingHuaTime',
    timeOver: 'JingHuaTimeOver',
  },
  灵植: {
    type: TianCaiType.lingzhi,
    kind: '灵植',
    page: 'lingZhiPanel',
    hint: '暗中观察到以下生灵渴望新生命可投喂灵植相助',
    time: 'LingZhiTime',
    timeOver: 'LingZhiTimeOver',
  },
  异火: {
    type: TianCaiType.yihuo,
    kind: '异火',
    page: 'yiHuoPanel',
    hint: '暗中观察到以下生灵意志顽强可降下异火磨练',
    time: 'YiHuoTime',
    timeOver: 'YiHuoTimeOver',
  },
});

// The map pickups' pictures, by material.
const PICTURE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  灵晶: 'lingJing',
  玉髓: 'yuSui',
  灵液: 'lingYe',
  生命之液: 'smZhiYuan',
  阴阳之气: 'yyangZhiQi',
  混沌之泉: 'hunDunZhiQuan',
  须弥草: 'xuMiChao',
  不死草: 'buSiChao',
  仙芝: 'xianZhi',
  青莲花: 'qingLianHua',
  太初根: 'taiCuGeng',
  混沌果: 'hunDunGuo',
  炎烬: 'yanJing',
  玄黄火: 'xuanHuangHuo',
  阴阳火: 'yinYangHuo',
  玄冰离火: 'xuanBing',
  九幽灭: 'jiuYouMie',
  生灵炎: 'shengLingYan',
});

export function materialPicture(name: string): string {
  return 'image/tiancai/' + (PICTURE_KEYS[name] ?? name);
}

/** Tier 1-6 of a material within its kind; 0 when the name is not of that kind. */
export function materialTier(kind: TianCaiKind, name: string): number {
  return (TIAN_CAI_NAMES[kind] as readonly string[]).indexOf(name) + 1;
}

/** A material name as the cards write it: plain at tier 1, secret-art colours above. */
export function materialText(name: string, tier: number): string {
  return colorByGrade(name, MIFA_COLORS, tier);
}

export function stockText(count: number): string {
  return 'x' + count;
}

/** Members a spirit plant of tier t breeds at world scale g. */
export function breedCount(tier: number, g: number): number {
  return tier * (g + 1) * BREED_UNIT;
}

/** The realm a spirit plant of tier t breeds into: the t-th realm. */
export function breedRealm(tier: number): RealmName {
  return REALM_NAMES[Math.min(REALM_NAMES.length - 1, Math.max(1, tier) - 1)];
}

export function requireText(kind: TianCaiKind, name: string, tier: number): string {
  const m = materialText(name, tier);
  if (kind === '精华') return '需' + m + 'x1';
  if (kind === '灵植') return '投喂' + m + 'x1';
  return '降下' + m + 'x1';
}

export function rewardText(kind: TianCaiKind, tier: number, g: number): string {
  if (kind === '精华') return '钻研' + materialText(mifa[tier - 1] ?? mifa[0], tier);
  if (kind === '灵植') return '诞生' + breedCount(tier, g) + '位生灵';
  return '最多诞生' + tier + '位强者';
}

/** Races with members in record order; above three, three drawn without repeats. */
export function pickRaces(): RaceName[] {
  const left = racesWithMembers(data.getPeople());
  if (left.length <= CARDS_PER_PAGE) return left;
  const picked: RaceName[] = [];
  for (let i = 0; i < CARDS_PER_PAGE; i++)
    picked.push(left.splice(getRandomNumber(0, left.length - 1), 1)[0]);
  return picked;
}

/** Names of the kind with a count above 0, tier order. */
export function heldNames(kind: TianCaiKind): string[] {
  const stock = data.getTianCai()[kind];
  return TIAN_CAI_NAMES[kind].filter((n) => (stock[n] ?? 0) > 0);
}

/** The material a card asks for: one of those held, or any of the kind when none is held. */
export function chooseMaterial(kind: TianCaiKind, held: readonly string[]): string {
  const from: readonly string[] = held.length > 0 ? held : TIAN_CAI_NAMES[kind];
  return from[getRandomNumber(0, from.length - 1)];
}

/** "获取": two to four materials of the kind, each of a random tier; returns the names added. */
export function conjure(kind: TianCaiKind): string[] {
  const names = TIAN_CAI_NAMES[kind];
  const n = getRandomNumber(2, 4);
  const got: string[] = [];
  for (let i = 0; i < n; i++) {
    const name = names[getRandomNumber(0, names.length - 1)];
    data.changeTianCai(kind, name, 1);
    got.push(name);
  }
  return got;
}

/** The popup's texts after a feeding; `line1` and `line2` are written by the essence roll itself. */
export interface FeedResult {
  topName: string; // popup title
  nameBar: boolean; // whether the name bar (second line) shows
  rows: string[]; // result rows, rich text
}

/** Feeds tier `tier` of the kind to the race; writes the first and second line and returns the rest. */
export function feed(
  kind: TianCaiKind,
  race: RaceName,
  shownRace: string,
  tier: number,
  line1: Node,
  line2: Node,
  write: (n: Node, s: string) => void,
): FeedResult {
  if (kind === '精华') {
    const art = CsvTxtMiFa(
      race,
      shownRace,
      line1,
      line2,
      tableTexts.ShengLing,
      'gongfaName',
      'ShengLing',
      tier - 1,
    );
    return { topName: '暗中赐予', nameBar: true, rows: [art, shownRace + '所有生灵增加战力+' + tier + '%'] };
  }
  if (kind === '灵植') {
    const n = breedCount(tier, data.getWorldGuiMo());
    const realm = breedRealm(tier);
    write(line1, '诞生' + n + '位' + shownRace + '生灵');
    data.changePeople(race, realm, n);
    return { topName: '灵植投喂', nameBar: false, rows: [ColorChange(realm) + n + '位'] };
  }
  write(line1, shownRace + '受异火淬炼');
  const rows: string[] = [];
  for (let i = 0; i < tier; i++)
    rows.push('诞生强者[' + ColorQiangZheString(race, tableTexts.QiangZhe, 'name', 'QiangZhe') + ']');
  return { topName: '异火淬炼', nameBar: false, rows };
}
