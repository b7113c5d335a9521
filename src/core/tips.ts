import { h, rich, shape, withComp } from '../engine/build';
import { Component, type Node } from '../engine/node';
import { resources } from '../engine/resources';
import { view } from '../engine/scene';
import { RichText } from '../engine/widgets/richtext';
import { BaseCanvas } from './baseCanvas';

export const TIPS_PREFAB = 'Prefab/tips';
// The tip card's height and the room kept between it and a card it must not cover, design units.
const TIP_H = 84;
const TIP_GAP = 16;

/** Marks a popup card whose text a floating tip must never cover. */
export class KeepClearOfTips extends Component {}

/** Node y in the canvas's frame at rest (open animations grow from a small scale; the rest size counts). */
function restY(node: Node, canvas: Node): number | null {
  let y = 0;
  for (let n: Node | null = node; n !== canvas; n = n.parent) {
    if (!n) return null;
    y += n.y;
  }
  return y;
}

function topmostClear(node: Node, found: Node | null = null): Node | null {
  if (!node.active) return found;
  let top = node.getComponent(KeepClearOfTips)?.enabled ? node : found;
  for (const c of node.children) top = topmostClear(c, top);
  return top;
}

/** Where a tip goes: the canvas centre, or just above the topmost open popup card (below it if no room). */
export function tipY(canvas: Node): number {
  const card = topmostClear(canvas);
  const y = card && restY(card, canvas);
  if (!card || y === null || y === undefined) return 0;
  const half = view.height / 2 - view.safeTop - TIP_H / 2;
  const above = y + (1 - card.anchorY) * card.height + TIP_GAP + TIP_H / 2;
  if (above <= half) return above;
  const below = y - card.anchorY * card.height - TIP_GAP - TIP_H / 2;
  return Math.max(-(view.height / 2 - view.safeBottom - TIP_H / 2), below);
}

/** The floating tip: a dark card with one rich-text line. */
export class Tips extends BaseCanvas {
  WordLabel: RichText | null = null;

  onLoad(): void {
    this.RootNode = this.node.getChildByName('di');
    this.WordLabel =
      this.node.getChildByName('di')?.getChildByName('WordLabel')?.getComponent(RichText) ?? null;
  }

  private canvas: Node | null = null; // whose popups the tip keeps clear of

  setText(text: string): void {
    if (this.WordLabel) this.WordLabel.string = text;
  }

  /** Keeps the tip on the canvas's centre line, clear of any popup card open there while it shows. */
  keepClearOn(canvas: Node): void {
    this.canvas = canvas;
    this.place();
  }

  lateUpdate(): void {
    this.place();
  }

  private place(): void {
    const c = this.canvas;
    if (!c) return;
    const y = c.y + tipY(c);
    if (this.node.x !== c.x || this.node.y !== y) this.node.setPosition(c.x, y);
  }
}

function buildTips(): Node {
  return withComp(
    h('tips', {}, [
      shape('di', {
        w: 560,
        h: TIP_H,
        fill: 'rgba(12,14,32,0.88)',
        stroke: '#c9a54a',
        strokeWidth: 2,
        radius: 14,
        children: [
          rich('WordLabel', '暂未开放', { size: 28, color: '#ffffff', align: 'center', maxWidth: 520 }),
        ],
      }),
    ]),
    Tips,
  );
}

export function registerTipsPrefab(): void {
  if (!resources.has(TIPS_PREFAB)) resources.registerPrefab(TIPS_PREFAB, buildTips);
}
