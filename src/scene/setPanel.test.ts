/*
 * Taps the music button in the running main scene and reads the volumes of the audio sources.
 */
import { afterEach, expect, it } from 'vitest';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { AudioSource } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import '../game';

let t: Harness;
afterEach(() => t.dispose());

it('in the main scene the music switch mutes the background loop and only it', () => {
  t = createHarness();
  t.start('MainScene');
  t.advance(1);
  const music = t.node('audio').getComponent(AudioSource);
  expect(music?.playing).toBe(true);
  GF_showPrefab('setPanel');
  t.advance(0.3);
  t.tap('Canvas/setPanel/card/music/musicBtn');
  // Muting lowers the volume and leaves the loop playing.
  expect([music?.volume, music?.playing]).toEqual([0, true]);
  expect(t.scene.findDeep('AudioTimeOver')?.getComponent(AudioSource)?.volume).toBe(1);
  // The panel is closed and reopened between the taps, so the second one unmutes only if the
  // switch kept its state.
  t.tap('Canvas/setPanel/card/close');
  GF_showPrefab('setPanel');
  t.advance(0.3);
  t.tap('Canvas/setPanel/card/music/musicBtn');
  expect(music?.volume).toBe(1);
});
