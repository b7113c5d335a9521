/** One race as the ranking sees it. */
export interface RankEntry {
  name: string;
  zhanLi: number;
  num: number;
  qiangZhe: number;
  qiWu: number;
}

/**
 * Highest combat power first, by exchange: each position is compared with every later one and
 * swapped when the later one is strictly stronger, so equal races may change their order.
 */
export function rankOrder<T extends { zhanLi: number }>(list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = 0; i < out.length; i++) {
    for (let j = i + 1; j < out.length; j++) {
      if (out[j].zhanLi > out[i].zhanLi) [out[i], out[j]] = [out[j], out[i]];
    }
  }
  return out;
}
