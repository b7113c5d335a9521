/*
 * Steps the loading scene through a test harness and checks the bar's fill, the moment of the
 * switch to the main scene and the picture loads of both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Sprite } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import '../game';
import { LOADING_TIP } from './loadingScene';

describe('loading scene', () => {
  let t: Harness;
  afterEach(() => t.dispose());

  const fill = () => t.node('Canvas/Bar').getComponent(Sprite)?.fillRange ?? NaN;

  it('shows the tip and an empty bar at start', () => {
    t = createHarness().start('LoadingScene');
    expect(t.text('Canvas/tip')).toBe(LOADING_TIP);
    expect(t.shown('Canvas/Bar')).toBe(true);
    expect(fill()).toBeLessThan(0.01);
  });

  it('fills half the bar per second and opens the main scene when full, at 2 s', () => {
    t = createHarness().start('LoadingScene');
    // Half full after 59 more frames means that starting the scene already ran one of 1/60 s; 58
    // more make 118, and the two single frames below reach 120, the full 2 s.
    t.advance(1 - 1 / 60);
    expect(fill()).toBeCloseTo(0.5, 6);
    t.advance(1 - 2 / 60);
    expect(t.scene.name).toBe('LoadingScene');
    t.frame();
    t.frame();
    expect(t.scene.name).toBe('MainScene');
    expect(t.find('Canvas')).not.toBeNull();
  });

  it('a long stalled frame does not skip the bar past full or switch twice', () => {
    t = createHarness().start('LoadingScene');
    const launched: string[] = [];
    director.onSceneLaunched((name) => launched.push(name));
    // The bar now stands near 0.96, so a long frame overshoots; the second long frame would expose
    // a repeated switch.
    t.advance(1.9);
    t.frame(5);
    t.frame(5);
    t.advance(0.5);
    expect(t.scene.name).toBe('MainScene');
    expect(launched).toEqual(['MainScene']);
  });

  it('every picture both scenes ask for loads', () => {
    t = createHarness().start('LoadingScene');
    t.advance(2.1);
    expect(t.scene.name).toBe('MainScene');
    t.frame();
    // Failed loads are looked for in the log.
    expect(t.logs.filter((l) => /load failed|ERROR/.test(l))).toEqual([]);
    expect(t.node('Canvas/map/dao').getComponent(Sprite)?.spriteFrame).not.toBeNull();
  });
});
