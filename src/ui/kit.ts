// The game's look in a few builders: night-blue cards with thin gold frames, gold primary buttons.
import {
  Align,
  blockInput,
  button,
  h,
  label,
  shape,
  type LabelOpts,
  type Node,
  type NodeOpts,
} from '../engine';
import { Button, Label } from '../engine';

export const palette = {
  night: '#0b1026',
  // Opaque, so a panel opened over another never shows the one behind through it.
  card: '#141a3e',
  card2: '#080b1e',
  inset: 'rgba(255,255,255,0.06)',
  gold: '#d9b25f',
  goldLight: '#f3d58a',
  goldDark: '#8a6a2a',
  text: '#ece8f4',
  muted: '#9aa3c0',
  good: '#7be38a',
  bad: '#ff7a7a',
  dim: 'rgba(0,0,0,0.62)',
} as const;

/** Font sizes in design units; nothing smaller than `small` is used for reading text. */
export const font = { title: 36, big: 30, body: 26, small: 22 } as const;

/**
 * A full-screen panel: a dimmer that swallows touches (tapping it does nothing by default)
 * and a centred card of w × h with a title. Children go into the returned `card`.
 */
export function panel(name: string, w: number, hgt: number, title?: string): { root: Node; card: Node } {
  const root = h(name, { w: 720, h: 1280 });
  root.addComponent(Align).stretch = true;
  const dim = blockInput(shape('dim', { w: 720, h: 1280, fill: palette.dim }));
  dim.addComponent(Align).stretch = true;
  root.addChild(dim);
  const c = card('card', { w, h: hgt });
  root.addChild(c);
  if (title) c.addChild(titleBar(title, w));
  return { root, card: c };
}

/** A framed card; it blocks touches so taps on its empty space do not reach what lies behind. */
export function card(name: string, o: NodeOpts & { w: number; h: number }): Node {
  const c = blockInput(
    shape(name, {
      ...o,
      fill: palette.card,
      fill2: palette.card2,
      stroke: palette.gold,
      strokeWidth: 2,
      radius: 18,
      glow: 'rgba(217,178,95,0.25)',
      glowSize: 18,
    }),
  );
  return c;
}

/** The title strip at the top of a card. */
export function titleBar(text: string, cardW: number): Node {
  const bar = h('titleBar', { w: cardW - 40, h: 64 });
  const a = bar.addComponent(Align);
  a.top = 14;
  a.safeArea = false;
  bar.addChild(shape('underline', { y: -30, w: cardW - 120, h: 2, fill: palette.goldDark }));
  bar.addChild(
    label('title', text, {
      size: font.title,
      color: palette.goldLight,
      bold: true,
      outline: '#000000',
      w: cardW - 160,
      h: 56,
      overflow: 'shrink',
    }),
  );
  return bar;
}

export type ButtonKind = 'primary' | 'secondary' | 'danger';

export interface TextButtonOpts extends NodeOpts {
  kind?: ButtonKind;
  size?: number;
}

/** A pill button with a caption; `onClick` runs on each tap. */
export function textButton(name: string, text: string, o: TextButtonOpts = {}, onClick?: () => void): Node {
  const w = o.w ?? 200;
  const hgt = o.h ?? 72;
  const kind = o.kind ?? 'primary';
  const look =
    kind === 'primary'
      ? { fill: '#f0cf7a', fill2: '#b88a34', stroke: '#fff1c4', text: '#2a1a05', outline: '' }
      : kind === 'danger'
        ? { fill: '#c8504a', fill2: '#7d2622', stroke: '#ffb3a8', text: '#ffffff', outline: '#3a0d0a' }
        : {
            fill: '#26305c',
            fill2: '#141a38',
            stroke: palette.gold,
            text: palette.goldLight,
            outline: '#000000',
          };
  const n = shape(name, {
    ...o,
    w,
    h: hgt,
    fill: look.fill,
    fill2: look.fill2,
    stroke: look.stroke,
    strokeWidth: 2,
    radius: hgt / 2,
  });
  const lo: LabelOpts = {
    size: o.size ?? font.body,
    color: look.text,
    bold: true,
    w: w - 24,
    h: hgt - 8,
    overflow: 'shrink',
  };
  if (look.outline) lo.outline = look.outline;
  n.addChild(label('Label', text, lo));
  button(n, onClick ? () => onClick() : undefined);
  return n;
}

/** The round × in a card's top-right corner. */
export function closeButton(cardW: number, cardH: number, onClick: () => void, name = 'closeBtn'): Node {
  const n = shape(name, {
    x: cardW / 2 - 34,
    y: cardH / 2 - 34,
    w: 60,
    h: 60,
    ellipse: true,
    fill: '#26305c',
    fill2: '#141a38',
    stroke: palette.gold,
    strokeWidth: 2,
  });
  n.addChild(label('x', '✕', { size: 30, color: palette.goldLight, bold: true }));
  button(n, () => onClick());
  return n;
}

/** Sets a text button's caption. */
export function setButtonText(btn: Node, text: string): void {
  const l = btn.getChildByName('Label')?.getComponent(Label);
  if (l) l.string = text;
}

/** Enables or greys out a button node. */
export function setPressable(btn: Node, on: boolean): void {
  const b = btn.getComponent(Button);
  if (b) b.interactable = on;
}
