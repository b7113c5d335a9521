/*
 * Builds the life-seed popup and registers the builder as a prefab under a path. The builder lays
 * out the card, puts the component on the root and hands it the card and close button; the
 * component then plays the opening tween whenever it is enabled and removes the node on close.
 */
import { Component, h, label, resources, sprite, type Node, wire } from '../engine';
import { OpenActionTween } from '../core/gamefunc-ui';
import { closeButton, font, palette, panel } from '../ui/kit';

/** The life-seed information popup; closing destroys it, so each opening builds it anew. */
export class infoPanel extends Component {
  card: Node | null = null;
  closeBtn: Node | null = null;

  onEnable(): void {
    // The card stays null until the builder has wired it, so an enable before that skips the
    // tween.
    if (this.card) OpenActionTween(this.card);
  }

  onClose(): void {
    this.node.destroy();
  }
}

const W = 600;
const H = 520;

export function buildInfoPanel(): Node {
  const { root, card } = panel('infoPanel', W, H, '生命种子');
  const comp = root.addComponent(infoPanel);
  const close = closeButton(W, H, () => comp.onClose());
  card.addChild(
    h('body', {}, [
      sprite('seed', 'image/mingZhong/命源种', { y: 110, w: 140, h: 140 }),
      label('desc', '6级命种，天道规模[大千世界]时可探索收集，可投放天道世界引起生灵争夺', {
        y: -40,
        w: W - 100,
        size: font.body,
        color: palette.text,
        lineHeight: 40,
      }),
      label('state', '正在被天道吸收', { y: -160, size: font.body, bold: true, color: palette.good }),
    ]),
  );
  card.addChild(close);
  wire(comp, { card, closeBtn: close });
  return root;
}

resources.registerPrefab('Prefab/infoPanel', buildInfoPanel);
