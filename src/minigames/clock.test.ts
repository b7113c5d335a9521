/*
 * Opens three timed mini-games in the booted main scene and reads their clock labels on both sides
 * of the warning limit. Text and colour are compared together, so a failure shows both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { Label } from '../engine';
import { boot, settle, type Booted } from '../scene/mainScene.testKit';
import { palette } from '../ui/kit';
import { gamePanel, sub } from './minigames.testKit';

let b: Booted | undefined;
afterEach(() => b?.t.dispose());

describe('mini-game clocks', () => {
  it.each([
    ['block puzzle', 'dataPT/dataPinTuPanel', 'top/clock/timeOver', 120],
    ['merge ascent', 'UpGame/UpGame1', 'content/topBar/timeChip/timeOver', 90],
    ['line connect', 'LineGame', 'card/clock/timeLabel', 30],
  ])('the %s clock turns red in its last 10 seconds', async (_, path, clock, seconds) => {
    b = boot({ seed: 3 });
    const { t } = b;
    await settle();
    t.tap('Canvas/guild_canvas');
    GF_showPrefab(path);
    t.frame();
    const label = (): Label => {
      const l = sub(gamePanel(t, path), clock).getComponent(Label);
      if (!l) throw new Error('no clock label');
      return l;
    };
    // The opening tick shows one second less; this leaves 11.
    t.advance(seconds - 12 + 0.5);
    // For the 120-second game the wait is 108.5 s: 119 after the opening tick, less 108, leaves
    // 11. The extra half second keeps the reading away from a tick. Ten itself already counts as
    // red.
    expect([label().string, label().color === palette.bad]).toEqual(['00:11', false]);
    t.advance(1);
    expect([label().string, label().color === palette.bad]).toEqual(['00:10', true]);
  });
});
