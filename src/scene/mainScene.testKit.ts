// Starts the main scene headless as a fresh process would, on a given storage and save lock.
import { vi } from 'vitest';
import '../game';
import {} from '../core/baseSingleClass';
import {} from '../core/eventManager';
import {} from '../core/singleMgr';
import {
  MemorySaveDevice,
  resources,
  RichText,
  type InstanceLock,
  type MemoryStorage,
  type Node,
} from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import { MainScene } from './mainScene';
import {} from './timeAway';

/** Lets the save lock answer (it resolves on a microtask, as the browser's lock manager does). */
export const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

export interface Booted {
  t: Harness;
  main: MainScene;
  /** Every resource path asked for since the start. */
  requested: () => string[];
}

/** Starts the scene; the caller awaits `settle()` for the save lock to answer. */
export function boot(
  o: { storage?: MemoryStorage; seed?: number; lock?: InstanceLock; now?: number; keepMocks?: boolean } = {},
): Booted {
  if (!o.keepMocks) vi.restoreAllMocks();
  const spy = vi.spyOn(resources, 'load');
  const t = createHarness({ storage: o.storage, seed: o.seed ?? 7, now: o.now });
  if (o.lock) t.runtime.lock = o.lock;
  t.start('MainScene');
  const main = t.node('Canvas').getComponent(MainScene);
  if (!main) throw new Error('no MainScene component on Canvas');
  return { t, main, requested: () => spy.mock.calls.map((c) => String(c[0])) };
}

/** The headless save device the harness wired in, to read what was downloaded or shown. */
export function device(booted: Booted): MemorySaveDevice {
  const d = booted.t.runtime.device;
  if (!(d instanceof MemorySaveDevice)) throw new Error('not the memory device');
  return d;
}

export function count(b: Booted, path: string): number {
  return b.requested().filter((p) => p === path).length;
}

/** Text of the tips now on screen (they sit on the scene root). */
export function tipTexts(t: Harness): string[] {
  return t.scene.children
    .filter((n: Node) => n.name === 'tips' && n.isValid)
    .map((n) => n.find('di/WordLabel')?.getComponent(RichText)?.plainText ?? '');
}

export const HUD = {
  daoYun: 'Canvas/topBar/daoYunChip/daoYun',
  zhanLi: 'Canvas/topBar/zhanLiChip/zhanLi',
  liangJie: 'Canvas/topBar/liangJieChip/liangJie',
  shiJieZhiLi: 'Canvas/topBar/shiJieZhiLiChip/shiJieZhiLi',
  benYuan: 'Canvas/topBar/benYuanChip/benYuan',
} as const;
