import { h, rich, shape, withComp } from '../engine/build';
import type { Node } from '../engine/node';
import { resources } from '../engine/resources';
import { RichText } from '../engine/widgets/richtext';
import { BaseCanvas } from './baseCanvas';

export const TIPS_PREFAB = 'Prefab/tips';

/** The floating tip: a dark card with one rich-text line. */
export class Tips extends BaseCanvas {
  WordLabel: RichText | null = null;

  onLoad(): void {
    this.RootNode = this.node.getChildByName('di');
    this.WordLabel =
      this.node.getChildByName('di')?.getChildByName('WordLabel')?.getComponent(RichText) ?? null;
  }

  setText(text: string): void {
    if (this.WordLabel) this.WordLabel.string = text;
  }
}

function buildTips(): Node {
  return withComp(
    h('tips', {}, [
      shape('di', {
        w: 560,
        h: 84,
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
