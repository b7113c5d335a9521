// Boots the main scene and opens a treasure panel from the world-building menu, as a player would.
import { boot, settle, tipTexts, type Booted } from '../../scene/mainScene.testKit';
import type { Harness } from '../../engine/testing/harness';

export { tipTexts };

export async function bootMain(seed = 7): Promise<Booted> {
  const b = boot({ seed });
  await settle();
  b.t.advance(0.5);
  // The first-run guide's veil takes the first tap.
  if (b.t.shown('Canvas/guild_canvas')) b.t.tap('Canvas/guild_canvas');
  return b;
}

/** Taps "天材地宝" and then the menu button; lets the prefab load and the grow animation finish. */
export function openFromMenu(t: Harness, button: 'diBao' | 'zhiBao'): void {
  if (!t.shown('Canvas/bottomBar/tianCaiMenu')) t.tap('Canvas/bottomBar/tianCai');
  t.tap('Canvas/bottomBar/tianCaiMenu/' + button);
  t.advance(0.4);
}
