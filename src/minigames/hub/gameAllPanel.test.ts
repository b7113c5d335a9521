import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { MemoryStorage } from '../../engine';
import { createHarness } from '../../engine/testing/harness';
import type { Booted } from '../../scene/mainScene.testKit';
import { HUB, openHub, tipTexts } from '../minigames.testKit';
import { upGamePath } from './gameAllPanel';

let b: Booted | undefined;
afterEach(() => b?.t.dispose());

const MARKS = [
  'zhengLiBtn/zhengLiSprite',
  'xiaoChuBtn/xiaoChuSprite',
  'heChengBtn/upSprite',
  'chuanZhenBtn/lineSprite',
];

describe('the completion reward', () => {
  it('each win pays 20 origin and 5 world principle once and shows the popup; two wins pay twice', async () => {
    b = await openHub();
    const { t } = b;
    const before = [data.getBenYuan(), data.getShiJieZhiLi()];
    EventManager.getInstance().emit('finishGame');
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([before[0] + 20, before[1] + 5]);
    expect(t.shown(HUB + '/result')).toBe(true);
    expect(t.text(HUB + '/result/box/line1')).toBe('获得本源+20');
    EventManager.getInstance().emit('finishGame');
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([before[0] + 40, before[1] + 10]);
    t.advance(0.3);
    t.tap(HUB + '/result/box/sureBtn');
    expect(t.shown(HUB + '/result')).toBe(false);
  });

  it('a win while the hub is hidden still pays; the popup waits until the hub is shown again', async () => {
    b = await openHub();
    const { t } = b;
    t.tap(HUB + '/card/closeBtn');
    expect(t.shown(HUB)).toBe(false);
    const before = data.getBenYuan();
    EventManager.getInstance().emit('finishGame');
    expect(data.getBenYuan()).toBe(before + 20);
    t.tap('Canvas/bottomBar/youLeYuan');
    t.advance(0.3);
    expect(t.shown(HUB + '/result')).toBe(false);
  });

  it('a destroyed hub leaves no listener to pay a second time', async () => {
    b = await openHub();
    const bus = EventManager.getInstance();
    expect(bus.count('finishGame')).toBe(1);
    b.t.node(HUB).destroy();
    b.t.frame();
    expect(bus.count('finishGame')).toBe(0);
  });
});

describe('the buttons', () => {
  it('"敬请 期待" only shows the tip', async () => {
    b = await openHub();
    const { t } = b;
    const children = t.node('Canvas').children.length;
    t.tap(HUB + '/card/games/chuanZhenBtn');
    t.advance(0.2);
    expect(tipTexts(t)).toEqual(['敬请期待']);
    expect(t.node('Canvas').children.length).toBe(children);
  });

  it('the merge button picks each of the four boards about a quarter of the time', () => {
    const t = createHarness({ seed: 3 });
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i++) {
      const path = upGamePath();
      counts.set(path, (counts.get(path) ?? 0) + 1);
    }
    t.dispose();
    expect([...counts.keys()].sort()).toEqual([
      'UpGame/UpGame1',
      'UpGame/UpGame2',
      'UpGame/UpGame3',
      'UpGame/UpGame4',
    ]);
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
  });
});

describe('video marks', () => {
  it('"gameLine" set to "1" hides only the line mark; other texts leave the marks shown', async () => {
    const storage = new MemoryStorage();
    storage.setItem('gameLine', '1');
    storage.setItem('gameUp', '0');
    b = await openHub({ storage });
    const shown = MARKS.map((m) => b?.t.shown(`${HUB}/card/games/${m}`));
    expect(shown).toEqual([true, true, true, false]);
  });
});
