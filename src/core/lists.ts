// The fixed race and realm lists; record order of `people` and `gaiKuang` follows them.

export const RACE_NAMES = [
  '人族',
  '兽族',
  '鳞族',
  '羽族',
  '鬼族',
  '海族',
  '龙族',
  '灵族',
  '虫族',
  '玄武族',
  '梦族',
  '月族',
  '佛族',
  '原始神族',
  '始魔族',
  '道族',
  '虚拟族',
  '赛博族',
  '魔族',
  '仙族',
  '只因族',
  '电子族',
  '龙人族',
  '雪族',
] as const;
export type RaceName = (typeof RACE_NAMES)[number];

/** The races with at least one member, in race-list order. */
export function racesWithMembers(people: Readonly<Partial<Record<RaceName, { num: number }>>>): RaceName[] {
  return RACE_NAMES.filter((r) => (people[r]?.num ?? 0) > 0);
}

export const REALM_NAMES = [
  '凡胎境',
  '筑基境',
  '元婴境',
  '地仙境',
  '天仙境',
  '真仙境',
  '大罗境',
  '大罗巅峰',
] as const;
export type RealmName = (typeof REALM_NAMES)[number];

// Base combat power of one member in each realm.
export const REALM_MULTIPLIER: Readonly<Record<RealmName, number>> = Object.freeze({
  凡胎境: 1,
  筑基境: 2,
  元婴境: 4,
  地仙境: 8,
  天仙境: 16,
  真仙境: 32,
  大罗境: 64,
  大罗巅峰: 128,
});

export const ORE_NAMES = ['地铜', '玉铁', '星空银', '虚空金', '万界金', '混沌钻'] as const;
export type OreName = (typeof ORE_NAMES)[number];

export const SEED_NAMES = ['命源种', '法源种'] as const;
export type SeedName = (typeof SEED_NAMES)[number];

export const FAZE_NAMES = ['zaoHua', 'liLiang', 'fanYu', 'yinGuo'] as const;
export type FaZeName = (typeof FAZE_NAMES)[number];

// Heavenly materials by kind, tier 1 first.
export const TIAN_CAI_NAMES = Object.freeze({
  精华: ['灵晶', '玉髓', '灵液', '生命之液', '阴阳之气', '混沌之泉'],
  灵植: ['须弥草', '不死草', '仙芝', '青莲花', '太初根', '混沌果'],
  异火: ['炎烬', '玄黄火', '阴阳火', '玄冰离火', '九幽灭', '生灵炎'],
} as const);
export type TianCaiKind = keyof typeof TIAN_CAI_NAMES;

export function isRaceName(name: string): name is RaceName {
  return (RACE_NAMES as readonly string[]).includes(name);
}
