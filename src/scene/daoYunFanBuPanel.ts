/*
 * Builds and drives a popup that pays Dao essence in proportion to the world level. Loading the
 * module registers the builder as a prefab, and the builder ties the two buttons to the component
 * and hands it the nodes it works on. Showing the panel writes the current amount into the label;
 * a claim works the amount out again, adds it through data and hides the panel.
 */
import { Component, h, label, Label, resources, sprite, type Node, wire } from '../engine';
import { data } from '../core/data';
import { GF_showTips, OpenActionTween } from '../core/gamefunc-ui';
import { closeButton, font, palette, panel, textButton } from '../ui/kit';
import { RepeatLock, REPEAT_TIP } from './pressLock';

// Dao essence per world level paid by the feedback.
export const FEEDBACK_PER_LEVEL = 8000;

export function feedbackAmount(worldLevel: number): number {
  return FEEDBACK_PER_LEVEL * worldLevel;
}

/** The Dao-essence feedback: pays 8000 per world level at each press, warning on quick repeats. */
export class outOn extends Component {
  card: Node | null = null;
  sum: Label | null = null;
  doubleBtn: Node | null = null;
  closeBtn: Node | null = null;
  /**
   * Not reset in onEnable, so its press history carries over when the same node is shown again.
   */
  private readonly lock = new RepeatLock();

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    if (this.sum) this.sum.string = '+' + feedbackAmount(data.getWorldLevel());
  }

  onClaim(): void {
    if (this.lock.press()) GF_showTips(REPEAT_TIP);
    // The level is read again at the press, so the payment follows that moment and not the label:
    // level 3 pays 3 * 8000 = 24000.
    data.changeDaoYun(feedbackAmount(data.getWorldLevel()));
    this.node.active = false;
  }

  onClose(): void {
    this.node.active = false;
  }
}

const W = 600;
const H = 620;

export function buildDaoYunFanBuPanel(): Node {
  const { root, card } = panel('daoYunFanBuPanel', W, H, '道蕴反哺');
  const comp = root.addComponent(outOn);
  // Placeholder text; onEnable replaces it with the real amount.
  const sum = label('sum', '+66666', {
    y: -40,
    w: W - 100,
    h: 70,
    size: 52,
    bold: true,
    color: palette.goldLight,
    outline: palette.outline,
    overflow: 'shrink',
  });
  const claim = textButton('doubleBtn', '领取', { y: -H / 2 + 80, w: 260, h: 80, size: font.big }, () =>
    comp.onClaim(),
  );
  const close = closeButton(W, H, () => comp.onClose());
  card.addChild(
    h('body', {}, [
      sprite('seal', 'image/main/dao', { y: 120, w: 140, h: 140 }),
      label('text', '将灵气全部吸收', { y: 18, size: font.body, color: palette.text }),
      label('unit', '道蕴', { y: -96, size: font.small, color: palette.muted }),
      sum,
    ]),
  );
  card.addChild(claim);
  card.addChild(close);
  wire(comp, { card, sum: sum.getComponent(Label), doubleBtn: claim, closeBtn: close });
  return root;
}

resources.registerPrefab('Prefab/daoYunFanBuPanel', buildDaoYunFanBuPanel);
