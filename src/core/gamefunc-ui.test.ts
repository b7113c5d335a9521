/*
 * Exercises the scene-bound helpers against a harness scene and checks the nodes they leave
 * behind. Each test starts from a newly mounted harness with two registered prefabs, and time
 * moves only when the test steps it, so lookups of loaded nodes come after a frame.
 */
import { beforeEach, expect, it } from 'vitest';
import { h } from '../engine/build';
import { resources } from '../engine/resources';
import { createHarness, type Harness } from '../engine/testing/harness';
import { GF_showPrefab, GF_showTips, OpenActionTween } from './gamefunc-ui';

let t: Harness;
beforeEach(() => {
  t = createHarness();
  resources.registerPrefab('Prefab/rankPanel', () => h('rankPanel'));
  resources.registerPrefab('Prefab/PT/simplePinTuPanel', () => h('simplePinTuPanel'));
  t.mount();
});

/**
 * Gives -1 without a Canvas, so a missing canvas can't pass for zero matches.
 */
function canvasChildren(name: string): number {
  return t.scene.getChildByName('Canvas')?.children.filter((c) => c.name === name).length ?? -1;
}

it('shows a panel once and reactivates it; a path with a folder adds a fresh one each time', () => {
  GF_showPrefab('rankPanel');
  t.frame();
  const panel = t.scene.find('Canvas/rankPanel');
  expect(panel).not.toBeNull();
  if (!panel) return;
  panel.active = false;
  GF_showPrefab('rankPanel');
  t.frame();
  expect([canvasChildren('rankPanel'), panel.active]).toEqual([1, true]);
  // The lookup seeks "Canvas/PT/simplePinTuPanel", but the node sits directly under Canvas as
  // "simplePinTuPanel", so the second call finds nothing to reuse.
  GF_showPrefab('PT/simplePinTuPanel');
  GF_showPrefab('PT/simplePinTuPanel');
  t.frame();
  // Each copy carries the prefab's own name, so what is inside it can be found by path.
  expect(canvasChildren('simplePinTuPanel')).toBe(2);
});

it('each tip lives its own second', () => {
  GF_showTips('本源不足');
  t.advance(0.5);
  GF_showTips('世界之理不足');
  t.frame();
  expect(t.scene.children.filter((c) => c.name === 'tips')).toHaveLength(2);
  // The first tip is now past 1.2 s and gone; the second is only about 0.7 s old.
  t.advance(0.7);
  expect(t.scene.children.filter((c) => c.name === 'tips')).toHaveLength(1);
  t.advance(0.6);
  expect(t.scene.children.filter((c) => c.name === 'tips')).toHaveLength(0);
});

it('the opening animation grows the panel from 0 to 1 in 0.2 s, linearly', () => {
  const n = h('p');
  t.scene.getChildByName('Canvas')?.addChild(n);
  OpenActionTween(n);
  expect(n.scale).toBe(0);
  t.advance(0.1, 0.05);
  expect(n.scale).toBeCloseTo(0.5, 5);
  // Runs to 0.25 s, past the end, to show that the scale stops at exactly 1.
  t.advance(0.15, 0.05);
  expect(n.scale).toBe(1);
});
