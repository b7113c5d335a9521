// The first-run guide: three steps pointing at condensing, the leap and the mini-game hub.
import { Align, button, Component, h, label, shape, withComp, type Node, wire } from '../engine';
import { font, palette, screen, backAction } from '../ui/kit';
import { BOTTOM_BAR_H, CELL_W } from './hud';

export const GUIDE_TEXTS = {
  ningLing: '凝灵可获取到很多意想不到的好东西',
  yueQian: '跃迁可刷新天道附近的道具',
  ysjYoule: '异界游乐内含有多个小游戏,玩到嗨',
} as const;

/** Steps in order; tapping a step's bubble shows the next, tapping anywhere else closes the guide. */
export class Guild extends Component {
  ningLingGuildPanel: Node | null = null;
  yueQianGuildPanel: Node | null = null;
  ysjYouleGuidePanel: Node | null = null;
  ningLingbtn: Node | null = null;
  yueQianbtn: Node | null = null;
  ysjYoulebtn: Node | null = null;

  private steps(): (Node | null)[] {
    return [this.ningLingGuildPanel, this.yueQianGuildPanel, this.ysjYouleGuidePanel];
  }

  onLoad(): void {
    this.node.on('touch-end', () => this.close());
  }

  onEnable(): void {
    this.show(0);
  }

  /** Shows step i (0-2) and hides the others. */
  show(i: number): void {
    this.steps().forEach((s, k) => {
      if (s) s.active = k === i;
    });
  }

  next(from: number): void {
    if (from >= 2) this.close();
    else this.show(from + 1);
  }

  close(): void {
    this.show(-1);
    this.node.active = false;
  }
}

/** One step: a ring round the bottom-bar cell it explains and a bubble with the text above it. */
function step(
  name: string,
  btnName: string,
  text: string,
  cellIndex: number,
  onPress: () => void,
): { panel: Node; btn: Node } {
  const x = (cellIndex - 2) * CELL_W;
  // The leap's face is larger and raised.
  const leap = cellIndex === 2;
  const d = leap ? 142 : 116;
  const faceY = BOTTOM_BAR_H / 2 + (leap ? 14 : 0) + 17;
  const panel = h(name, { w: 720, h: 1280 });
  panel.addComponent(Align).stretch = true;
  const ring = shape('ring', {
    x,
    w: d,
    h: d,
    ellipse: true,
    fill: 'rgba(255,241,196,0.08)',
    stroke: palette.faceEdge,
    strokeWidth: 4,
    glow: 'rgba(255,220,150,0.8)',
    glowSize: 16,
  });
  withComp(ring, Align, { bottom: faceY - d / 2 });
  const bubbleX = Math.max(-360 + 250, Math.min(360 - 250, x));
  const bubble = shape(btnName, {
    x: bubbleX,
    w: 480,
    h: 150,
    fill: palette.card,
    fill2: palette.card2,
    stroke: palette.gold,
    strokeWidth: 2,
    radius: 20,
    glow: palette.goldEdge,
    glowSize: 16,
  });
  withComp(bubble, Align, { bottom: faceY + d / 2 + 70 });
  bubble.addChild(
    label('text', text, {
      y: 14,
      w: 430,
      h: 80,
      size: font.body,
      color: palette.text,
      bold: true,
      overflow: 'shrink',
    }),
  );
  bubble.addChild(label('more', '▼', { y: -50, size: font.small, color: palette.goldLight }));
  // The arrow points down to the ring.
  const arrow = label('arrow', '▼', { x, size: 40, color: palette.faceEdge, outline: palette.outline });
  withComp(arrow, Align, { bottom: faceY + d / 2 + 12 });
  button(bubble, () => onPress());
  panel.addChild(ring);
  panel.addChild(arrow);
  panel.addChild(bubble);
  return { panel, btn: bubble };
}

/** The scene node "guild_canvas", inactive until the first run shows it. */
export function buildGuide(): Node {
  // The dimmer lets touches through: each step's own bubble takes the tap.
  const root = screen('guild_canvas', { dim: palette.popupDim, block: false, active: false });
  const guide = root.addComponent(Guild);
  backAction(root, () => guide.close());
  const a = step('ningLingGuildPanel', 'ningLingbtn', GUIDE_TEXTS.ningLing, 0, () => guide.next(0));
  const b = step('yueQianGuildPanel', 'yueQianbtn', GUIDE_TEXTS.yueQian, 2, () => guide.next(1));
  const c = step('ysjYouleGuidePanel', 'ysjYoulebtn', GUIDE_TEXTS.ysjYoule, 4, () => guide.next(2));
  for (const s of [a, b, c]) root.addChild(s.panel);
  wire(guide, {
    ningLingGuildPanel: a.panel,
    yueQianGuildPanel: b.panel,
    ysjYouleGuidePanel: c.panel,
    ningLingbtn: a.btn,
    yueQianbtn: b.btn,
    ysjYoulebtn: c.btn,
  });
  return root;
}
