import { Component, h, rich, RichText, shape, sprite, type Node, wire } from '../../engine';
import { GF_LoadBackGround, playEffect } from '../../core/gamefunc-ui';
import { font, palette, textButton } from '../../ui/kit';
import { applyScramble, drawScramble, racePicture, type Scramble } from './mingZhongRules';
import type { RaceName } from '../../core/lists';

export const RESULT_W = 580;
export const RESULT_H = 140;

/** One sown seed's outcome: the race that won it and the heads that broke through. */
export class mingZhongResultItem extends Component {
  mzName = ''; // the sown seed's kind
  pic: Node | null = null; // the winning race's picture
  show1: RichText | null = null; // who won the seed
  show2: RichText | null = null; // heads moved, from and to
  outcome: Scramble | null = null; // what happened, once drawn

  /** Draws and applies the outcome among the races with life. */
  show(mzName: string, races: readonly RaceName[]): void {
    this.mzName = mzName;
    const s = drawScramble(mzName, races);
    this.outcome = s;
    if (!s) return;
    applyScramble(s);
    if (this.pic) GF_LoadBackGround(racePicture(s.race), this.pic);
    if (this.show1) this.show1.string = s.show1;
    if (this.show2) this.show2.string = s.show2;
  }

  onSure(): void {
    playEffect('Btn');
    this.node.destroy();
    this.onRemoved?.();
  }

  /** Told after the row is removed, so the list can close when empty. */
  onRemoved: (() => void) | null = null;
}

export function buildMingZhongResultItem(): Node {
  const root = h('mingZhongResultItem', { w: RESULT_W, h: RESULT_H });
  const comp = root.addComponent(mingZhongResultItem);
  root.addChild(
    shape('bg', {
      w: RESULT_W,
      h: RESULT_H - 8,
      radius: 14,
      fill: palette.inset,
      stroke: palette.goldEdge,
    }),
  );
  const pic = sprite('pic', null, { x: -RESULT_W / 2 + 66, w: 100, h: 100 });
  const textX = -RESULT_W / 2 + 130;
  const line = (name: string, y: number): Node =>
    rich(name, '', { x: textX + 150, y, w: 300, size: font.small, color: palette.text, align: 'left' });
  const show1 = line('show1', 24);
  const show2 = line('show2', -22);
  const sure = textButton('sureBtn', '确 定', { x: RESULT_W / 2 - 70, w: 116, h: 60, size: font.small }, () =>
    comp.onSure(),
  );
  for (const n of [pic, show1, show2, sure]) root.addChild(n);
  wire(comp, { pic, show1: show1.getComponent(RichText), show2: show2.getComponent(RichText) });
  return root;
}
