import { AudioSource } from '../engine/audio';
import { setText } from '../engine/build';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import { AudioClip, Prefab, instantiate, resources } from '../engine/resources';
import { tween } from '../engine/tween';
import { Sprite } from '../engine/widgets/sprite';
import { data } from './data';
import { GAMEFUNC_CORE } from './gamefunc';
import { updataNum } from './numberText';
import { registerTipsPrefab, Tips, TIPS_PREFAB } from './tips';

// A tip stays this long after it was loaded, s.
const TIP_SECONDS = 1;
const OPEN_SECONDS = 0.2;
// Races without a picture of their own show the question mark.
const UNKNOWN_FACES = new Set(['魔族', '仙族', '只因族', '电子族', '雪族', '龙人族']);

export function GF_showTips(text: string): void {
  registerTipsPrefab();
  resources.load(TIPS_PREFAB, Prefab, (err, prefab) => {
    const scene = director.scene;
    if (err || !prefab || !scene) return;
    const node = instantiate(prefab);
    const canvas = scene.getChildByName('Canvas');
    scene.addChild(node);
    node.setPosition(canvas?.x ?? 0, canvas?.y ?? 0);
    const tip = node.getComponent(Tips);
    if (!tip) return;
    tip.setText(text);
    if (canvas) tip.keepClearOn(canvas);
    tip.scheduleOnce(() => tip.removeFunc(), TIP_SECONDS);
  });
}

/**
 * Shows "Prefab/" + name under "Canvas", reactivating the instance already there; either way it comes to the
 * front. `shown` hears the panel's node once the load has answered (null when nothing could be shown).
 */
export function GF_showPrefab(name: string, shown?: (node: Node | null) => void): void {
  resources.load('Prefab/' + name, Prefab, (err, prefab) => {
    const node = err || !prefab ? null : placePanel(name, prefab);
    shown?.(node);
  });
}

function placePanel(name: string, prefab: Prefab): Node | null {
  const scene = director.scene;
  const canvas = scene?.getChildByName('Canvas');
  if (!scene || !canvas) return null;
  const existing = scene.find('Canvas/' + name);
  if (existing) {
    existing.setSiblingIndex(canvas.children.length);
    existing.active = true;
    return existing;
  }
  const node = instantiate(prefab);
  // The node carries the prefab's own name, the last part of the path: a name with a folder part never
  // matches the lookup above, so those panels are built afresh each time, and their children stay findable.
  node.name = name.slice(name.lastIndexOf('/') + 1);
  canvas.addChild(node);
  return node;
}

/** Loads path + "/spriteFrame" into the node's sprite; a failed load logs and keeps the old picture. */
export function GF_LoadBackGround(path: string, node: Node): void {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.load(path);
}

export function OpenActionTween(node: Node): void {
  node.scale = 0;
  tween(node).to(OPEN_SECONDS, { scale: 1 }, 'linear').start();
}

export function zhongZuSprite(race: string, node: Node): void {
  GF_LoadBackGround(UNKNOWN_FACES.has(race) ? 'image/people/问号' : 'image/people/' + race, node);
}

/** Plays a sound effect on its source of the main scene unless that source is already playing. */
export function playEffect(clip: string): void {
  const scene = director.scene;
  const sourceName = clip === 'LastTime' || clip === 'xiaoChu' ? 'AudioEffort' : 'AudioTimeOver';
  resources.load('audiosClip/' + clip, AudioClip, (err, asset) => {
    const source = scene?.findDeep(sourceName)?.getComponent(AudioSource);
    if (err || !asset || !source) return;
    source.clip = asset;
    if (!source.playing) source.play();
  });
}

export function updataDaoYun(label: Node): void {
  setText(label, updataNum(data.getDaoYun()));
}
export function updataZhanLi(label: Node): void {
  setText(label, updataNum(data.getZhanLi()));
}
export function updataShiJieZhiLi(label: Node): void {
  setText(label, updataNum(data.getShiJieZhiLi()));
}
export function updataBenYuan(label: Node): void {
  setText(label, updataNum(data.getBenYuan()));
}

/** The shared free functions; rolls and colours of the lineage are added by their own module. */
export const GAMEFUNC = Object.freeze({
  ...GAMEFUNC_CORE,
  GF_showTips,
  GF_showPrefab,
  GF_LoadBackGround,
  OpenActionTween,
  zhongZuSprite,
  playEffect,
  updataDaoYun,
  updataZhanLi,
  updataShiJieZhiLi,
  updataBenYuan,
});
