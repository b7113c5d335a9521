// Shown over everything while another page holds the save; this page neither saves nor earns meanwhile.
import { data } from '../core/data';
import { payTakeOverTimeAway } from './timeAway';
import { Component, label, sprite, type Node } from '../engine';
import { card, font, palette, screen, textButton } from '../ui/kit';

export const ELSEWHERE_TITLE = '游戏已在其他页面打开';
export const ELSEWHERE_BODY = '为保护存档，此页面已暂停，不会保存进度';
export const ELSEWHERE_BUTTON = '在此页面继续';

export class openElsewhere extends Component {
  /** A take-over is under way; further presses wait for it. */
  private taking = false;

  show(): void {
    this.node.active = true;
    this.lateUpdate();
  }

  /** Stays the last child of the canvas, above any panel opened after it. */
  lateUpdate(): void {
    const p = this.node.parent;
    if (p && p.children[p.children.length - 1] !== this.node)
      this.node.setSiblingIndex(p.children.length - 1);
  }

  async takeOver(): Promise<void> {
    if (this.taking) return;
    this.taking = true;
    try {
      await data.takeOverSave();
      if (!this.node.isValid) return;
      this.node.active = false;
      payTakeOverTimeAway();
    } finally {
      this.taking = false;
    }
  }
}

/** The canvas node "openElsewhere", inactive until the save lock is found taken or lost. */
export function buildOpenElsewhere(): Node {
  const root = screen('openElsewhere', { dim: palette.veil, active: false });
  const comp = root.addComponent(openElsewhere);
  const c = card('card', { w: 600, h: 460 });
  c.addChild(sprite('seal', 'image/main/dao', { y: 130, w: 130, h: 130 }));
  c.addChild(
    label('title', ELSEWHERE_TITLE, {
      y: 30,
      w: 540,
      h: 50,
      size: font.title,
      color: palette.goldLight,
      bold: true,
      outline: palette.outline,
      overflow: 'shrink',
    }),
  );
  c.addChild(
    label('body', ELSEWHERE_BODY, {
      y: -40,
      w: 520,
      h: 70,
      size: font.small,
      color: palette.muted,
      overflow: 'shrink',
    }),
  );
  c.addChild(
    textButton('continueBtn', ELSEWHERE_BUTTON, { y: -150, w: 300, h: 80 }, () => void comp.takeOver()),
  );
  root.addChild(c);
  return root;
}
