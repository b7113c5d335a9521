/*
 * Boots the real main scene headless, drives it with taps, drags and simulated time, and checks
 * how the map fills, pays out, pans and leaps. A test boots with a seed, awaits `settle()` so the
 * save lock can answer, then steps the harness and reads nodes, the camera and the save record.
 * Scene tests that press the bars first tap the guide, which a first start opens above them. Two
 * table tests need no scene and check the spawn and pickup rules directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { GF_showPrefab } from '../../core/gamefunc-ui';
import { apply, director, hitTest, Label, SeededRandom, setRuntime, type Node } from '../../engine';
import { palette } from '../../ui/kit';
import { box } from '../../ui/layout.testKit';
import { INCOME_RISE_Y } from '../risingText';
import { pickupGain } from './pickupGain';
import { boot, settle, type Booted } from '../mainScene.testKit';
import { CameraMove } from './cameraMove';
import { FLIGHT_SECONDS, GAIN_SECONDS, GAINS_LAYER, TianCaiItem } from './tianCaiItem';
import { pickupOutcome, spawnWhileBelow, STRIPS } from './spawnRules';

/**
 * Loops that boot once per seed dispose the harness and set this back to null themselves, so the
 * hook does not dispose it twice. If an assertion fails midway, the value is still set and the
 * hook cleans up.
 */
let b: Booted | null = null;
afterEach(() => b?.t.dispose());

/** Everything the map can credit, summed over the save record. */
function stock(): number {
  // Works as a pickup counter because these boots pass no storage, so the record starts without
  // earlier finds. Seed entries may be absent, hence the fallback to 0.
  let n = 0;
  for (const kind of Object.values(data.getTianCai())) for (const v of Object.values(kind)) n += v;
  for (const v of Object.values(data.getMingZhong())) n += v ?? 0;
  for (const v of Object.values(data.getDiBao())) n += v;
  return n;
}

/**
 * The middle is an open rectangle, so an object exactly on its edge does not count as inside,
 * while the strips include their edges.
 */
const inMiddle = (x: number, y: number) => x > -340 && x < 340 && y > -280 && y < 280;
const inSomeStrip = (x: number, y: number) =>
  STRIPS.some(([x0, x1, y0, y1]) => x >= x0 && x <= x1 && y >= y0 && y <= y1);

describe('spawn rules', () => {
  // With 4 objects placed, a bound of 4 stops the loop, a 1 in 3 chance. With 5 placed, a bound of
  // 4 or 5 stops it, so 5 comes out at 2/3 × 2/3 = 4/9, and 6 takes the remaining 2/9. A bound
  // drawn once would give equal thirds.
  it('the bound drawn afresh at every test gives 4, 5, 6 objects at 1/3, 4/9, 2/9', () => {
    setRuntime({ random: new SeededRandom(3) });
    const seen = [0, 0, 0];
    const runs = 9000;
    for (let i = 0; i < runs; i++) seen[spawnWhileBelow(4, 6, () => {}) - 4]++;
    // With 9000 runs the standard deviation of a share is about 0.005, so the tolerance is roughly
    // three of them; the fixed seed makes the result repeatable.
    [1 / 3, 4 / 9, 2 / 9].forEach((p, i) => expect(Math.abs(seen[i] / runs - p)).toBeLessThan(0.015));
  });

  it.each([
    [1, 6, '地铜'],
    [3, 4, '命源种'],
    [4, 4, '玉铁'],
    [7, 1, '灵液'],
    [8, 3, '玄冰离火'],
    [9, 2, '太初根'],
    [10, 4, '混沌钻'],
  ])('tier roll %i, outcome %i credits one %s', (roll, pick, name) => {
    // The credited unit's name sits in a different field for each kind, so the kind has to be
    // tested before reading it.
    const c = pickupOutcome(roll, pick).credit;
    expect(c.kind === 'tianCai' ? c.name : c.kind === 'mingZhong' ? c.seed : c.ore).toBe(name);
  });
});

describe('map sets', () => {
  it('each start and leap spawns 4-6 objects and 3-5 pickups in the strips, one credited unit per pickup', async () => {
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      b = boot({ seed });
      await settle();
      const { t, requested } = b;
      const pickups = requested().filter((p) => p.startsWith('Prefab/TianCai/')).length;
      const objects = requested().filter((p) => p.startsWith('Prefab/Ball/')).length;
      expect(objects >= 4 && objects <= 6 && pickups >= 3 && pickups <= 5).toBe(true);
      // No simulated time has passed yet, so this also pins that a unit is credited at spawning,
      // not when its pickup lands.
      expect(stock()).toBe(pickups);
      t.frame();
      const placed = t.node('Canvas/things').children;
      expect(placed.length).toBe(objects + pickups);
      for (const n of placed) expect([inSomeStrip(n.x, n.y), inMiddle(n.x, n.y)]).toEqual([true, false]);
      b.t.dispose();
      b = null;
    }
  });

  it('pickups fly to the dao and vanish after 1 s; objects stay', async () => {
    b = boot();
    await settle();
    const { t } = b;
    t.frame();
    const layer = t.node('Canvas/things');
    const isPickup = (n: Node) => n.getComponent(TianCaiItem) !== null;
    const before = layer.children.filter((n) => !isPickup(n)).length;
    expect(layer.children.some(isPickup)).toBe(true);
    t.advance(1.1);
    expect(layer.children.filter(isPickup)).toEqual([]);
    expect(layer.children.length).toBe(before);
  });
});

describe('placement clear of the display', () => {
  const HUD = new Set(['topBar', 'leftBar', 'rightBar', 'bottomBar']);
  const underHud = (n: Node | null): string | null => {
    // The hit node may be a label or icon deep inside a bar, so the walk goes up through its
    // parents. Hitting nothing, or something outside the four bars, gives null.
    for (let p = n; p; p = p.parent) if (HUD.has(p.name)) return p.name;
    return null;
  };

  it('a finger reaches every map object of every set, whatever the seed and however the map was panned', async () => {
    const covered: string[] = [];
    for (let seed = 1; seed <= 16; seed++) {
      b = boot({ seed });
      await settle();
      const { t } = b;
      t.tap('Canvas/guild_canvas');
      // Each round checks the present set, then pans and leaps, so the next set is placed under a
      // moved camera. Seed 1, round 0 drags by (-253, -97), which takes the camera from (360, 640)
      // to (613, 737).
      for (let leap = 0; leap < 5; leap++) {
        t.frame();
        for (const n of t.node('Canvas/things').children) {
          if (n.getComponent(TianCaiItem)) continue;
          const [l, bottom, w, h] = n.localRect();
          const m = n.worldMatrix(t.scene.camera.x, t.scene.camera.y);
          // The centre and four points 5% in from the corners are probed; on a box 120 wide that
          // is 6 units from each side.
          for (const [fx, fy] of [
            [0.5, 0.5],
            [0.05, 0.05],
            [0.95, 0.05],
            [0.05, 0.95],
            [0.95, 0.95],
          ]) {
            const [x, y] = apply(m, l + w * fx, bottom + h * fy);
            const hud = underHud(hitTest(t.scene, x, y));
            if (hud) covered.push(`seed ${seed} set ${leap}: ${n.name} under ${hud}`);
          }
        }
        // Pan somewhere, then leap; the spent free leaps do not stop the presses.
        t.drag(
          'Canvas/map',
          ((seed * 97 + leap * 211) % 700) - 350,
          ((seed * 53 + leap * 131) % 300) - 150,
          4,
        );
        t.tap('Canvas/bottomBar/qianYue');
      }
      b.t.dispose();
      b = null;
    }
    expect(covered).toEqual([]);
  });
});

describe('leap', () => {
  it('counts 3, 2, 1, icon, 1 and replaces the map set on every press', async () => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    t.frame();
    // The icon must be tested first, because at zero free leaps it replaces the number, whose
    // label is hidden.
    const counter = () =>
      t.shown('Canvas/bottomBar/qianYue/cameraImage')
        ? 'icon'
        : t.text('Canvas/bottomBar/qianYue/labelCount/count');
    const seen = [counter()];
    for (let i = 0; i < 4; i++) {
      // Copied, since the press changes the layer's own child list.
      const old = [...t.node('Canvas/things').children];
      t.tap('Canvas/bottomBar/qianYue');
      seen.push(counter());
      t.frame();
      expect(old.some((n) => n.isValid)).toBe(false);
      expect(t.node('Canvas/things').children.length).toBeGreaterThanOrEqual(4);
    }
    // The third press takes the count from 1 to 0 and brings up the icon. The fourth finds no leap
    // left, is granted all the same and raises the count to 1.
    expect(seen).toEqual(['3', '2', '1', 'icon', '1']);
  });

  it('two leaps within one frame leave only the last set: 4-6 objects and no late arrivals', async () => {
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      b = boot({ seed });
      await settle();
      const { t } = b;
      t.tap('Canvas/guild_canvas');
      const [x, y] = t.centre(t.node('Canvas/bottomBar/qianYue'));
      for (let i = 0; i < 2; i++) {
        // Raw pointer events put both presses into the input with no frame between them.
        director.input.pointerDown(x, y);
        director.input.pointerUp(x, y);
      }
      t.frame();
      t.frame();
      const placed = t.node('Canvas/things').children.filter((n) => n.isValid);
      const objects = placed.filter((n) => n.getComponent(TianCaiItem) === null).length;
      // The cap of 11 is one full set, 6 objects and 5 pickups; leftovers of the first leap could
      // exceed it.
      expect([objects >= 4 && objects <= 6, placed.length <= 11]).toEqual([true, true]);
      expect(t.text('Canvas/bottomBar/qianYue/labelCount/count')).toBe('1');
      b.t.dispose();
      b = null;
    }
  });

  it('the countdown falls one second per second, also after a press at its start-over', async () => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    const label = () => t.text('Canvas/bottomBar/qianYue/timeLabel/text');
    t.tap('Canvas/bottomBar/qianYue');
    // The first step runs within the press itself, so the label shows 179 s at once.
    expect(label()).toBe('02:59');
    t.advance(10);
    expect(label()).toBe('02:49');
    // Past the start-over at 180 s the countdown runs again from 02:59.
    t.advance(171);
    // 181 s after the press: zero is reached at 179, the start-over takes the step at 180, and the
    // next step shows 179 again.
    expect(label()).toBe('02:59');
    t.node('Canvas/specialEventPanel').active = false;
    // The start-over re-arms the countdown while its chain still runs, so this press must not
    // begin a second one. Two chains would take 2 s per second and show 02:38 after the ten
    // seconds below.
    t.tap('Canvas/bottomBar/qianYue');
    t.advance(10);
    expect(label()).toBe('02:49');
  });
});

describe('map panning', () => {
  it.each([
    [3000, 0, -112.4, 640],
    [-3000, 0, 833.7, 640],
    [0, 3000, 360, 473],
    [0, -3000, 360, 812],
  ])('a drag of (%i, %i) stops the camera at (%f, %f)', async (dx, dy, x, y) => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    t.drag('Canvas/map', dx, dy, 30);
    const cam = t.node('Main Camera').getComponent(CameraMove);
    expect([cam?.x, cam?.y]).toEqual([x, y]);
    // The scene camera holds the offset from the rest position, so a stop at x = -112.4 reads as
    // -472.4.
    expect([t.scene.camera.x, t.scene.camera.y]).toEqual([x - 360, y - 640]);
  });

  it('the map follows the finger inside the bounds and the buttons stay put', async () => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    const bar = t.centre(t.node('Canvas/bottomBar/qianYue'));
    t.drag('Canvas/map', 100, -50);
    expect([t.scene.camera.x, t.scene.camera.y]).toEqual([-100, 50]);
    // Only the map and its object layer follow the camera, so the bars keep their place.
    expect(t.centre(t.node('Canvas/bottomBar/qianYue'))).toEqual(bar);
  });
});

describe('what a landing pickup says', () => {
  /** Every unit the save record holds, by name: a fresh world holds only what its first set credited. */
  function heldByName(): string[] {
    const names: string[] = [];
    const add = (rec: Record<string, number | undefined>) => {
      // A name is pushed once per unit, so two units of one kind must match two separate texts.
      for (const [name, v] of Object.entries(rec)) for (let i = 0; i < (v ?? 0); i++) names.push(name);
    };
    for (const kind of Object.values(data.getTianCai())) add(kind);
    add(data.getMingZhong());
    add(data.getDiBao());
    return names.sort();
  }

  it('each pickup shows "+1" and the very unit it credited where it lands, then the words fade away', async () => {
    for (const seed of [2, 5, 11]) {
      b = boot({ seed });
      await settle();
      const { t } = b;
      t.tap('Canvas/guild_canvas');
      expect(stock()).toBeGreaterThanOrEqual(3);
      t.advance(FLIGHT_SECONDS + 0.1);
      const gains = t.node('Canvas/' + GAINS_LAYER).children.filter((n) => n.isValid);
      const said = gains.map((n) => n.getComponent(Label)?.string ?? '');
      // Both lists are sorted because the landing order does not matter; duplicates still have to
      // agree.
      expect(said.map((s) => s.replace('+1 ', '')).sort()).toEqual(heldByName());
      expect(said.every((s) => s.startsWith('+1 '))).toBe(true);
      // Landing together, they stack rather than cover each other.
      expect(new Set(gains.map((n) => Math.round(n.y))).size).toBe(gains.length);
      // All of them sit above the idle income's pill at the top of its rise, so the two never cross.
      const income = t.node('Canvas/upLingQiTxt');
      // The income pill is forced to its highest point, the worst case for an overlap with the
      // words.
      income.active = true;
      income.setPosition(0, INCOME_RISE_Y, 0);
      const pillTop = box(t.node('Canvas/upLingQiTxt/bg'))[3];
      expect(Math.min(...gains.map((n) => box(n)[1]))).toBeGreaterThanOrEqual(pillTop);
      t.advance(GAIN_SECONDS + 0.1);
      expect(t.node('Canvas/' + GAINS_LAYER).children.filter((n) => n.isValid)).toEqual([]);
      b.t.dispose();
      b = null;
    }
  });

  // The roll is not the tier: rolls 4, 6, 9 and 10 here give tiers 2, 3, 5 and 6. Tier 1 and life
  // seeds use the plain text colour.
  it.each([
    ['a tier-1 essence', 1, 1, '+1 灵晶', palette.text],
    ['a life seed', 2, 4, '+1 命源种', palette.text],
    ['a tier-2 spirit plant', 4, 2, '+1 不死草', '#00FF29'],
    ['a tier-3 strange fire', 6, 3, '+1 阴阳火', '#0099FF'],
    ['a tier-5 ore', 9, 4, '+1 万界金', '#FF00FF'],
    ['a tier-6 spirit plant', 10, 2, '+1 混沌果', '#ACB638'],
  ])('%s shows in its tier colour', (_what, roll, pick, text, colour) => {
    expect(pickupGain(pickupOutcome(roll, pick))).toEqual({ text, colour });
  });
});

describe('pickups landing while a panel is open', () => {
  // Hides the outer variable of the same name, so this group needs its own hook to dispose what it
  // boots.
  let b: Booted | null = null;
  afterEach(() => b?.t.dispose());

  it.each(['set', 'tongJi', 'paiHang', 'reWu', 'reward', 'getBenYuan', 'daoYunFanbu'])(
    'with the panel of %s up the units are credited, no words show around it, and its dim covers the game',
    async (button) => {
      b = boot({ seed: 5 });
      await settle();
      const { t } = b;
      t.tap('Canvas/guild_canvas');
      const bar = ['leftBar', 'rightBar'].map((s) => `Canvas/${s}/${button}`).find((p) => t.find(p));
      t.tap(bar ?? button);
      await settle();
      t.advance(FLIGHT_SECONDS + 0.1);
      expect(stock()).toBeGreaterThanOrEqual(3);
      // The layer for the words may not exist when none were shown, which counts as empty.
      const words = t.find('Canvas/' + GAINS_LAYER)?.children.filter((n) => n.isValid) ?? [];
      expect(words).toEqual([]);
      const canvas = t.node('Canvas').children;
      // Later children are drawn over earlier ones, so the last active child of the canvas is the
      // panel on top.
      const panel = canvas[canvas.map((n) => n.activeInHierarchy).lastIndexOf(true)];
      const dim = panel.getChildByName('dim');
      expect([dim?.activeInHierarchy, dim?.width, dim?.height]).toEqual([true, panel.width, panel.height]);
      expect(panel.width).toBeGreaterThanOrEqual(720);
    },
  );

  it('words already rising when a panel opens stay beneath it', async () => {
    b = boot({ seed: 5 });
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    t.advance(FLIGHT_SECONDS + 0.1);
    GF_showPrefab('setPanel');
    await settle();
    t.advance(0.1);
    const canvas = t.node('Canvas').children;
    const gains = canvas.findIndex((n) => n.name === GAINS_LAYER);
    // Makes sure words are still up; without any, the order check below would prove nothing.
    expect(canvas[gains].children.some((n) => n.isValid)).toBe(true);
    expect(gains).toBeLessThan(canvas.findIndex((n) => n.name === 'setPanel'));
  });
});
