/*
 * Drives the side panels through a headless harness: each test prepares `data`, opens a panel by
 * prefab name, then taps nodes by path and reads their texts and visibility. `data` is shared
 * between the tests, so it is initialised before each one, and the harness is disposed after each.
 * The panel modules imported without bindings are needed for their loading alone. The pure
 * ordering rule is checked first, without a scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { AudioClip, AudioSource, h, type Node } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import { rankPanel } from './rankPanel';
import { rankOrder } from './rankRules';
import './daoYunFanBuPanel';
import './infoPanel';
import './setPanel';

describe('ranking order', () => {
  it('exchanges strictly stronger later races: 7, 5, 7, 9 lists the fourth, third, first, second', () => {
    // Swapping any strictly stronger later entry into each place in turn: 9 trades with the first
    // 7 (9, 5, 7, 7), then the third entry takes the second place from 5, leaving the first entry
    // behind it. Equal values never swap, yet ties can still end up reversed.
    const list = [7, 5, 7, 9].map((zhanLi, i) => ({ name: String(i + 1), zhanLi }));
    expect(rankOrder(list).map((e) => e.name)).toEqual(['4', '3', '1', '2']);
  });
});

describe('side panels', () => {
  let t: Harness;
  let music: AudioSource;
  beforeEach(() => {
    t = createHarness();
    data.init();
    const audio: Node = h('audio');
    music = audio.addComponent(AudioSource);
    music.clip = new AudioClip('audiosClip/bgm', 30, null);
    music.loop = true;
    t.mount();
    t.scene.addChild(audio);
    music.play();
  });
  afterEach(() => t.dispose());

  function open(name: string): void {
    GF_showPrefab(name);
    t.advance(0.3);
    expect(t.shown('Canvas/' + name)).toBe(true);
  }

  it('the ranking lists races with life by the exchange order and rebuilds at each opening', () => {
    // Four races at 7, 5, 7, 9 (in record order) and one with no members.
    data.changePeople('人族', '凡胎境', 7);
    data.changePeople('兽族', '凡胎境', 5);
    data.changePeople('鳞族', '凡胎境', 7);
    data.changePeople('羽族', '凡胎境', 9);
    data.addQiangZhe('鳞族', '一', 5);
    open('rankPanel');
    // This reference is kept across the closing and reopening below, so the second list must come
    // from the same component having rebuilt its rows.
    const comp = t.node('Canvas/rankPanel').getComponent(rankPanel);
    expect(comp?.listedRaces()).toEqual(['羽族', '鳞族', '人族', '兽族']);
    expect([
      t.text('Canvas/rankPanel/card/list/content/item1/qiangZhe'),
      t.text('Canvas/rankPanel/card/list/content/item1/zhanLi'),
    ]).toEqual(['1', '7']);
    t.tap('Canvas/rankPanel/card/closeBtn');
    // Taken in the order 7, 5, 7, 9, 20000, the extra swap at the front moves 人族 ahead of 鳞族
    // again.
    data.changePeople('鬼族', '凡胎境', 20000);
    open('rankPanel');
    t.frame();
    // The exchange walk now swaps the two 7s back into record order.
    expect(comp?.listedRaces()).toEqual(['鬼族', '羽族', '人族', '鳞族', '兽族']);
    expect(t.text('Canvas/rankPanel/card/list/content/item0/num')).toBe('2.0万');
  });

  it('the feedback at world level 3 shows +24000 and grants it, warning on a quick repeat', () => {
    for (let i = 0; i < 2; i++) {
      data.changeShiJieZhiLi(15);
      data.changeWorldLevel();
    }
    expect(data.getWorldLevel()).toBe(3);
    open('daoYunFanBuPanel');
    expect(t.text('Canvas/daoYunFanBuPanel/card/body/sum')).toBe('+24000');
    const before = data.getDaoYun();
    t.tap('Canvas/daoYunFanBuPanel/card/doubleBtn');
    t.frame();
    expect([data.getDaoYun() - before, t.shown('Canvas/daoYunFanBuPanel'), t.find('tips')]).toEqual([
      24000,
      false,
      null,
    ]);
    open('daoYunFanBuPanel');
    t.tap('Canvas/daoYunFanBuPanel/card/doubleBtn');
    t.frame();
    // `before` still dates from ahead of the first grant, so 48000 is two grants: the quick repeat
    // warns but pays all the same.
    expect(data.getDaoYun() - before).toBe(48000);
    expect(t.text('tips/di/WordLabel')).toBe('请不要连续点击');
  });

  it('the music switch silences the real background source and brings it back', () => {
    open('setPanel');
    const btn = 'Canvas/setPanel/card/music/musicBtn';
    t.tap(btn);
    // Muting sets the volume to 0 but leaves the source playing; opacity 130 is the button's off
    // look and 255 its on look.
    expect([music.volume, t.node(btn).opacity, music.playing]).toEqual([0, 130, true]);
    t.tap('Canvas/setPanel/card/sureBtn');
    open('setPanel');
    expect(t.node(btn).opacity).toBe(130);
    t.tap(btn);
    expect([music.volume, t.node(btn).opacity]).toEqual([1, 255]);
  });

  it('the seed information is destroyed on closing and built afresh', () => {
    open('infoPanel');
    const first = t.node('Canvas/infoPanel');
    t.tap('Canvas/infoPanel/card/closeBtn');
    expect(t.find('Canvas/infoPanel')).toBeNull();
    open('infoPanel');
    expect(t.node('Canvas/infoPanel')).not.toBe(first);
    expect(t.text('Canvas/infoPanel/card/body/state')).toBe('正在被天道吸收');
  });
});
