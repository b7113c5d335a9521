/*
 * Presses back through closeTopLayer in a fully booted main scene and checks which layer goes. The
 * answer is 'closed' when a layer went, 'none' when nothing was open and 'ignored' when the top
 * layer has no close. Most tests begin with started(), which clears the first-run guide so that
 * the layer count starts from 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { closeTopLayer, openLayerCount } from '../engine';
import { boot, settle, type Booted } from './mainScene.testKit';

let b: Booted | null = null;
// The optional call covers a test that failed before boot returned.
afterEach(() => b?.t.dispose());

/** A started game with the first-run guide dismissed, so nothing is open. */
async function started(): Promise<Booted> {
  b = boot();
  await settle();
  b.t.tap('Canvas/guild_canvas');
  expect(openLayerCount()).toBe(0);
  return b;
}

function show(t: Booted['t'], name: string): void {
  GF_showPrefab(name);
  t.advance(0.3);
  // A prefab name may carry a folder, while the node has only the last part: 'UpGame/UpGame1' is
  // looked up as 'Canvas/UpGame1'.
  expect(t.shown('Canvas/' + name.slice(name.lastIndexOf('/') + 1))).toBe(true);
}

describe('back closes the topmost layer', () => {
  it('closes the top panel and only it; a second back closes the next; then nothing is left', async () => {
    const { t } = await started();
    show(t, 'GameAllPanel');
    show(t, 'rankPanel');
    expect(openLayerCount()).toBe(2);
    expect(closeTopLayer()).toBe('closed');
    t.frame();
    expect([t.shown('Canvas/rankPanel'), t.shown('Canvas/GameAllPanel')]).toEqual([false, true]);
    expect(closeTopLayer()).toBe('closed');
    t.frame();
    expect([t.shown('Canvas/rankPanel'), t.shown('Canvas/GameAllPanel')]).toEqual([false, false]);
    // With nothing open, back must say 'none', which tells it apart from a layer that refuses to
    // close.
    expect([closeTopLayer(), openLayerCount()]).toEqual(['none', 0]);
  });

  it('a panel opened from a sub-menu closes first, then the sub-menu, as its bottom button would', async () => {
    const { t } = await started();
    t.tap('Canvas/bottomBar/world');
    t.tap('Canvas/bottomBar/worldMenu/shiJie');
    t.advance(0.3);
    expect(openLayerCount()).toBe(2);
    closeTopLayer();
    t.frame();
    expect([t.shown('Canvas/shiJiePanel'), t.shown('Canvas/bottomBar/worldMenu')]).toEqual([false, true]);
    closeTopLayer();
    t.frame();
    // Closing the sub-menu must also clear the `on` mark of its bottom button, or the button would
    // look pressed with no menu above it.
    expect([t.shown('Canvas/bottomBar/worldMenu'), t.shown('Canvas/bottomBar/world/on')]).toEqual([
      false,
      false,
    ]);
  });

  it('closes the first-run guide as a tap beside it does', async () => {
    // Boots by hand because started() would already have dismissed the guide.
    b = boot();
    await settle();
    expect(b.t.shown('Canvas/guild_canvas')).toBe(true);
    expect(closeTopLayer()).toBe('closed');
    expect(b.t.shown('Canvas/guild_canvas')).toBe(false);
  });

  it('a mini-game closed by back pays nothing and leaves the hub open', async () => {
    const { t } = await started();
    show(t, 'GameAllPanel');
    t.tap('Canvas/GameAllPanel/card/games/pinTuBtn');
    t.advance(0.3);
    expect(t.shown('Canvas/simplePinTuPanel')).toBe(true);
    const before = [data.getBenYuan(), data.getShiJieZhiLi()];
    expect(closeTopLayer()).toBe('closed');
    t.advance(1);
    // The closed panel may be gone or merely inactive; both count as closed.
    expect(t.find('Canvas/simplePinTuPanel')?.activeInHierarchy ?? false).toBe(false);
    expect(t.shown('Canvas/GameAllPanel')).toBe(true);
    expect(t.shown('Canvas/GameAllPanel/result')).toBe(false);
    // Compared with the amounts read just before back, so a reward paid on closing would show
    // here.
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual(before);
  });

  it('a popup over its panel closes before the panel', async () => {
    const { t } = await started();
    show(t, 'GameAllPanel');
    const hub = t.node('Canvas/GameAllPanel');
    const result = t.node('Canvas/GameAllPanel/result');
    // Switched on directly, without playing a game, since only the order of closing matters here.
    result.active = true;
    closeTopLayer();
    expect([result.active, hub.active]).toEqual([false, true]);
  });
});

describe('layers without a close ignore back', () => {
  // Each opens over the ranking, which must stay open beneath.
  it.each([
    ['the tribulation', 'tianJiePanel'],
    ['condensing, paid for on opening', 'ningLingPanel'],
    ['the block puzzle', 'dataPT/dataPinTuPanel'],
    ['the bubble shooter', 'XC/xiaoChuPanel'],
    ['merge ascent', 'UpGame/UpGame1'],
  ])('%s', async (_what, prefab) => {
    const { t } = await started();
    show(t, 'rankPanel');
    show(t, prefab);
    const name = prefab.slice(prefab.lastIndexOf('/') + 1);
    expect(closeTopLayer()).toBe('ignored');
    t.advance(0.5);
    expect([t.shown('Canvas/' + name), t.shown('Canvas/rankPanel')]).toEqual([true, true]);
    // The ranking and the layer above it both still count as open, so the refused back neither
    // closed one nor fell through to the other.
    expect(openLayerCount()).toBe(2);
  });
});
