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
