import { getRandomNumber } from '../../core/gameTime';
import type { OreName, SeedName, TianCaiKind } from '../../core/lists';

export const MAP_OBJECTS = [
  'Ball/BingBall',
  'Ball/LieBall',
  'Ball/PoBall',
  'Ball/PoBing',
  'Ball/SanDian',
  'Ball/XuanFeng',
] as const;
export type MapObjectPath = (typeof MAP_OBJECTS)[number];

/** What one map pickup credits: one unit of a material, a life seed or an ore. */
export type PickupCredit =
  | { kind: 'tianCai'; type: TianCaiKind; name: string }
  | { kind: 'mingZhong'; seed: SeedName }
  | { kind: 'diBao'; ore: OreName };

export interface PickupOutcome {
  /** Prefab path as `InsBall` receives it. */
  prefab: string;
  credit: PickupCredit;
  /** Tier of what it gives, 1-6 (seeds count as tier 1). */
  tier: number;
}

type Untiered = Omit<PickupOutcome, 'tier'>;
const mat = (prefab: string, type: TianCaiKind, name: string): Untiered => ({
  prefab: 'TianCai/' + prefab,
  credit: { kind: 'tianCai', type, name },
});
const seed = (prefab: string, s: SeedName): Untiered => ({
  prefab: 'TianCai/' + prefab,
  credit: { kind: 'mingZhong', seed: s },
});
const ore = (prefab: string, o: OreName): Untiered => ({
  prefab: 'TianCai/' + prefab,
  credit: { kind: 'diBao', ore: o },
});

/** Outcomes by group: rolls 1-3, 4-5, 6-7, 8, 9, 10; from group 2 on: essence, plant, fire, ore. */
const UNTIERED: readonly (readonly Untiered[])[] = [
  [
    mat('lingJing', '精华', '灵晶'),
    mat('xuMiChao', '灵植', '须弥草'),
    mat('yanJing', '异火', '炎烬'),
    seed('mingYuanZhong', '命源种'),
    seed('faYuanZhong', '法源种'),
    ore('diTong', '地铜'),
  ],
  [
    mat('yuSui', '精华', '玉髓'),
    mat('buSiChao', '灵植', '不死草'),
    mat('xuanHuangHuo', '异火', '玄黄火'),
    ore('yuTie', '玉铁'),
  ],
  [
    mat('lingYe', '精华', '灵液'),
    mat('xianZhi', '灵植', '仙芝'),
    mat('yinYangHuo', '异火', '阴阳火'),
    ore('xingKongYing', '星空银'),
  ],
  [
    mat('smZhiYuan', '精华', '生命之液'),
    mat('qingLianHua', '灵植', '青莲花'),
    mat('xuanBing', '异火', '玄冰离火'),
    ore('xingKongJing', '虚空金'),
  ],
  [
    mat('yyangZhiQi', '精华', '阴阳之气'),
    mat('taiCuGeng', '灵植', '太初根'),
    mat('jiuYouMie', '异火', '九幽灭'),
    ore('wanJieJing', '万界金'),
  ],
  [
    mat('hunDunZhiQuan', '精华', '混沌之泉'),
    mat('hunDunGuo', '灵植', '混沌果'),
    mat('shengLingYan', '异火', '生灵炎'),
    ore('hunDunZhuan', '混沌钻'),
  ],
];

// Group k holds tier k + 1 of each kind.
const GROUPS: readonly (readonly PickupOutcome[])[] = UNTIERED.map((g, i) =>
  g.map((o) => ({ ...o, tier: i + 1 })),
);

/** The outcome a pickup prefab shows. */
export function pickupOfPrefab(prefab: string): PickupOutcome | null {
  return GROUPS.flat().find((o) => o.prefab === prefab) ?? null;
}

/** Every pickup prefab path, for registering their prefabs. */
export const PICKUP_PREFABS: readonly string[] = GROUPS.flat().map((o) => o.prefab);

function groupOfRoll(roll: number): number {
  if (roll <= 3) return 0;
  if (roll <= 5) return 1;
  if (roll <= 7) return 2;
  return roll - 5;
}

/** The outcome of a tier roll (1-10) and a draw within its group (1-6 for the lowest, else 1-4). */
export function pickupOutcome(roll: number, pick: number): PickupOutcome {
  const group = GROUPS[groupOfRoll(roll)];
  return group[Math.min(group.length, Math.max(1, pick)) - 1];
}

/** Draws one pickup: the tier roll, then the outcome within it. */
export function drawPickup(): PickupOutcome {
  const roll = getRandomNumber(1, 10);
  return pickupOutcome(roll, getRandomNumber(1, roll <= 3 ? 6 : 4));
}

/** Spawns while the count is below a bound drawn afresh before every test (4-6 objects, 3-5 pickups). */
export function spawnWhileBelow(low: number, high: number, spawn: () => void): number {
  let n = 0;
  while (n < getRandomNumber(low, high)) {
    spawn();
    n++;
  }
  return n;
}

export function drawMapObject(): MapObjectPath {
  return MAP_OBJECTS[getRandomNumber(0, MAP_OBJECTS.length - 1)];
}

/** The four strips of the map frame, [xFrom, xTo, yFrom, yTo]; the middle, where the dao sits, stays clear. */
export const STRIPS: readonly (readonly [number, number, number, number])[] = [
  [340, 640, -550, 600],
  [-640, -340, -550, 600],
  [-640, 640, 280, 600],
  [-640, 640, -600, -280],
];

// Draws before a placement gives up on chance and takes the first free point of a coarse sweep, and its step.
const PLACE_TRIES = 40;
const SWEEP_STEP = 20;

/**
 * A whole-number position in a strip chosen uniformly. A position something of the display covers is drawn again
 * in the same strip, so the strips keep their shares; after many covered draws, the first uncovered point of a
 * sweep of that strip and then of the others.
 */
export function drawPlacement(isCovered: (x: number, y: number) => boolean = () => false): [number, number] {
  const k = getRandomNumber(0, STRIPS.length - 1);
  const [x0, x1, y0, y1] = STRIPS[k];
  const draw = (): [number, number] => [getRandomNumber(x0, x1), getRandomNumber(y0, y1)];
  let at = draw();
  for (let i = 1; i < PLACE_TRIES && isCovered(...at); i++) at = draw();
  if (!isCovered(...at)) return at;
  for (const [sx0, sx1, sy0, sy1] of [STRIPS[k], ...STRIPS])
    for (let x = sx0; x <= sx1; x += SWEEP_STEP)
      for (let y = sy0; y <= sy1; y += SWEEP_STEP) if (!isCovered(x, y)) return [x, y];
  return at;
}
