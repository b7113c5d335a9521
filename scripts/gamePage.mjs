// What the scripts that drive the built game share: a game well under way to plant, and finding nodes by name.
/* global window -- the evaluate callback runs in the page */

/** A game well under way: two peopled races, full purses. */
export const MID_GAME = {
  first: 0,
  daoyunNum: 9,
  daoYun: 8e12,
  benYuan: 99999,
  shiJieZhiLi: 99999,
  worldLevel: 30,
  worldGuiMo: 3,
  people: {
    人族: { num: 200000, zhanLi: 1e6, jiChuZhanLi: 1e6, gaiKuang: { 凡胎境: 200000 } },
    兽族: { num: 400000, zhanLi: 2e6, jiChuZhanLi: 2e6, gaiKuang: { 凡胎境: 400000 } },
  },
};

/**
 * For `context.addInitScript`: a fixed random sequence in the page, so the same pickups and objects come up in
 * each run. `window.__reseed()` starts it again, so what the next tap deals does not depend on how many frames
 * ran before it.
 */
export function seedRandom() {
  let s = 12345;
  window.__reseed = () => (s = 777);
  Math.random = () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** "@name" finds the first shown node of that name (or name/child) anywhere in the scene; other paths pass as they are. */
export async function resolveRef(page, ref) {
  if (!ref.startsWith('@')) return ref;
  const want = ref.slice(1).split('/');
  return page.evaluate((want) => {
    const I = window.__inspect;
    const queue = [''];
    while (queue.length) {
      const p = queue.shift();
      for (const k of I.children(p) ?? []) {
        const path = p ? `${p}/${k}` : k;
        if (k === want[0]) {
          const full = [path, ...want.slice(1)].join('/');
          if (I.shown(full)) return full;
        }
        queue.push(path);
      }
    }
    return null;
  }, want);
}
