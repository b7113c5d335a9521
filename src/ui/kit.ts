// The game's look in a few builders: night-blue cards with thin gold frames, gold primary buttons.
import {
  Align,
  BackLayer,
  blockInput,
  CloseMark,
  button,
  h,
  label,
  shape,
  sprite,
  type LabelOpts,
  type Node,
  type NodeOpts,
  wire,
} from '../engine';
import { Button, Component, Label, RichText, ScrollView, Shape } from '../engine';
import { KeepClearOfTips } from '../core/tips';
import { palette as art, withAlpha } from '../assets/pictures/style';

export const palette = {
  night: '#0b1026',
  // Opaque, so a panel opened over another never shows the one behind through it.
  card: '#141a3e',
  card2: '#080b1e',
  inset: 'rgba(255,255,255,0.06)',
  // One gold for frames and pictures alike.
  gold: art.gold,
  goldLight: '#f3d58a',
  goldDark: '#8a6a2a',
  goldGlow: withAlpha(art.gold, 0.25),
  // A quiet gold edge for insets and secondary frames.
  goldEdge: withAlpha(art.gold, 0.35),
  text: '#ece8f4',
  muted: '#9aa3c0',
  good: '#7be38a',
  bad: '#ff7a7a',
  // Under a panel; under a popup inside a panel (lighter: the panel already dims the game).
  dim: 'rgba(0,0,0,0.62)',
  popupDim: 'rgba(0,0,0,0.55)',
  // All but hides the game (the save is open elsewhere).
  veil: 'rgba(2,3,12,0.9)',
  // Dark outline of text drawn over pictures.
  outline: '#000000',
  // A list row's card, top and bottom of its gradient.
  row: 'rgba(34,42,86,0.9)',
  row2: 'rgba(12,16,40,0.94)',
  // A raised dark face (secondary buttons, unselected tabs, the round ×).
  raised: '#26305c',
  raised2: '#141a38',
  // A gold face (primary buttons, selected tabs, level badges) and its dark text.
  face: '#f0cf7a',
  face2: '#b88a34',
  faceEdge: '#fff1c4',
  faceText: '#2a1a05',
} as const;

/** Font sizes in design units; nothing smaller than `small` is used for reading text. */
export const font = { title: 36, big: 30, body: 26, small: 22 } as const;

/** The design screen, in design units. */
export const screenSize = { w: 720, h: 1280 } as const;
// The tallest visible design height a phone gives (about 9:21).
const TALLEST_H = 1680;

export interface ScreenOpts {
  /** Colour of the dimmer under the panel; null for none. */
  dim?: string | null;
  /** The dimmer swallows touches (default); false lets them through to what lies below. */
  block?: boolean;
  active?: boolean;
}

/**
 * A panel without a card: a root that takes the whole screen and a dimmer that swallows touches.
 * The panel lays out its own parts on `root`.
 */
export function screen(name: string, o: ScreenOpts = {}): Node {
  const root = h(name, { w: screenSize.w, h: screenSize.h, active: o.active });
  root.addComponent(Align).stretch = true;
  // Back closes it through its close mark; a screen with none ignores back.
  root.addComponent(BackLayer);
  const fill = o.dim === undefined ? palette.dim : o.dim;
  if (fill !== null) {
    const dim = shape('dim', { w: screenSize.w, h: screenSize.h, fill });
    if (o.block !== false) blockInput(dim);
    dim.addComponent(Align).stretch = true;
    root.addChild(dim);
  }
  return root;
}

/**
 * A full-screen panel: a dimmer that swallows touches (tapping it does nothing by default)
 * and a centred card of w × h with a title. Children go into the returned `card`.
 */
export function panel(
  name: string,
  w: number,
  hgt: number,
  title?: string,
  o: ScreenOpts = {},
): { root: Node; card: Node } {
  const root = screen(name, o);
  const c = card('card', { w, h: hgt });
  root.addChild(c);
  if (title) c.addChild(titleBar(title, w));
  return { root, card: c };
}

/**
 * A full-screen game: its background picture fills the screen and swallows touches; the board
 * and controls go into `content`, which also takes the whole screen.
 */
export function gameScreen(
  name: string,
  background: string,
  o: { fit?: 'stretch' | 'cover' } = {},
): { root: Node; bg: Node; content: Node } {
  const root = screen(name, { dim: null });
  // A stretched picture follows the screen; a covering one keeps its shape, tall enough for any phone.
  const cover = o.fit === 'cover';
  const bg = blockInput(sprite('bg', background, { w: screenSize.w, h: cover ? TALLEST_H : screenSize.h }));
  if (!cover) bg.addComponent(Align).stretch = true;
  const content = h('content', { w: screenSize.w, h: screenSize.h });
  content.addComponent(Align).stretch = true;
  root.addChild(bg);
  root.addChild(content);
  return { root, bg, content };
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
      glow: palette.goldGlow,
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
      outline: palette.outline,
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

interface ButtonLook {
  fill: string;
  fill2: string;
  stroke: string;
  text: string;
  outline: string;
}

function buttonLook(kind: ButtonKind): ButtonLook {
  if (kind === 'primary')
    return {
      fill: palette.face,
      fill2: palette.face2,
      stroke: palette.faceEdge,
      text: palette.faceText,
      outline: '',
    };
  if (kind === 'danger')
    return { fill: '#c8504a', fill2: '#7d2622', stroke: '#ffb3a8', text: '#ffffff', outline: '#3a0d0a' };
  return {
    fill: palette.raised,
    fill2: palette.raised2,
    stroke: palette.gold,
    text: palette.goldLight,
    outline: palette.outline,
  };
}

/** Gives a text button the face of another kind: a confirm left alone becomes the primary one. */
export function setButtonKind(btn: Node, kind: ButtonKind): void {
  const look = buttonLook(kind);
  const face = btn.getComponent(Shape);
  if (face) {
    face.fill = look.fill;
    face.fill2 = look.fill2;
    face.stroke = look.stroke;
  }
  const l = btn.getChildByName('Label')?.getComponent(Label);
  if (l) {
    l.color = look.text;
    l.outlineColor = look.outline;
  }
}

/** A pill button with a caption; `onClick` runs on each tap. */
export function textButton(name: string, text: string, o: TextButtonOpts = {}, onClick?: () => void): Node {
  const w = o.w ?? 200;
  const hgt = o.h ?? 72;
  const look = buttonLook(o.kind ?? 'primary');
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
    fill: palette.raised,
    fill2: palette.raised2,
    stroke: palette.gold,
    strokeWidth: 2,
  });
  n.addChild(label('x', '✕', { size: 30, color: palette.goldLight, bold: true }));
  button(n, () => onClick());
  n.addComponent(CloseMark);
  return n;
}

/**
 * Makes `root` a layer the back action closes by tapping the given controls (a popup's dismissing "确 定");
 * with none, back is ignored while it is on top (a choice must be made, a game has no way out).
 */
export function backLayer(root: Node, ...closers: (Node | null | undefined)[]): Node {
  if (!root.getComponent(BackLayer)) root.addComponent(BackLayer);
  for (const c of closers) if (c && !c.getComponent(CloseMark)) c.addComponent(CloseMark);
  return root;
}

/** Makes `root` a layer that back closes with `close` (a backdrop's tap, a guide's dismissal). */
export function backAction(root: Node, close: () => void): Node {
  const layer = root.getComponent(BackLayer) ?? root.addComponent(BackLayer);
  wire(layer, { close });
  return root;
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

/** A line of a popup: one node, or several side by side that share the line. */
export type PopupRow = Node | Node[];

export interface PopupOpts {
  /** Card width; default 580. */
  w?: number;
  /** A title bar on top of the card. */
  title?: string;
  /** Name of the card node; default "box". */
  box?: string;
  /** The confirm button at the bottom (default "sureBtn", "确 定"); null for a popup without one. */
  confirm?: { name?: string; text?: string; onClick?: () => void } | null;
  /** What the dimmer covers: the panel's card when given, else the whole screen. */
  cover?: { w: number; h: number; radius?: number };
  y?: number;
}

export interface PopupParts {
  root: Node; // hidden at first; shown by the panel
  box: Node; // the card, sized to its lines every frame it is shown
  btn: Node | null; // the confirm button at the bottom
}

// Covers any screen from wherever the popup sits.
const COVER_ALL = { w: 1440, h: 3200 };

/**
 * A result popup inside a panel: a dimmer, and a card holding a title, the given lines top to bottom
 * and one confirm button. The card grows and shrinks with its lines; a hidden line takes no room.
 */
export function resultPopup(name: string, rows: PopupRow[], o: PopupOpts = {}): PopupParts {
  const w = o.w ?? 580;
  const cover = o.cover ?? COVER_ALL;
  const root = h(name, { y: o.y, active: false });
  root.addChild(
    blockInput(shape('dim', { w: cover.w, h: cover.h, radius: o.cover?.radius, fill: palette.popupDim })),
  );
  const box = card(o.box ?? 'box', { w, h: 400 });
  if (o.title) box.addChild(titleBar(o.title, w));
  const lines = rows.map((r) => (Array.isArray(r) ? r : [r]));
  for (const n of lines.flat()) box.addChild(n);
  const confirm = o.confirm === undefined ? {} : o.confirm;
  const btn = confirm
    ? textButton(confirm.name ?? 'sureBtn', confirm.text ?? '确 定', { w: 240, h: 76 }, confirm.onClick)
    : null;
  if (btn) box.addChild(btn);
  // Back confirms, as the popup's one way out; without a confirm it waits.
  backLayer(root, btn);
  box.addComponent(KeepClearOfTips);
  const fit = box.addComponent(PopupFit);
  fit.lines = lines;
  fit.top = o.title ? 110 : 44;
  fit.btn = btn;
  fit.lists = new Map(
    lines.flat().flatMap((n) => (n.getComponent(ScrollView) ? [[n, n.height] as const] : [])),
  );
  fit.fit();
  root.addChild(box);
  return { root, box, btn };
}

/** Sizes a popup card to its lines; a scrolling list takes the height of its rows, up to its own. */
export class PopupFit extends Component {
  lines: Node[][] = []; // top to bottom; the nodes of one line share its centre
  top = 44; // room above the first line, design units
  gap = 18; // between lines
  btn: Node | null = null;
  lists = new Map<Node, number>(); // list windows and their tallest height

  lateUpdate(): void {
    this.fit();
  }

  fit(): void {
    const box = this.node;
    const shown = this.lines.map((line) => line.filter((n) => n.active)).filter((line) => line.length > 0);
    const heights = shown.map((line) => Math.max(...line.map((n) => this.heightOf(n))));
    const foot = this.btn ? 30 + this.btn.height + 30 : 40;
    const body = heights.reduce((a, b) => a + b, 0) + this.gap * Math.max(0, shown.length - 1);
    const total = this.top + body + foot;
    if (box.height !== total) box.height = total;
    let y = total / 2 - this.top;
    shown.forEach((line, i) => {
      const centre = y - heights[i] / 2;
      for (const n of line) if (n.y !== centre) n.y = centre;
      y -= heights[i] + this.gap;
    });
    if (this.btn) this.btn.y = -total / 2 + 30 + this.btn.height / 2;
  }

  private heightOf(n: Node): number {
    const tallest = this.lists.get(n);
    const view = tallest === undefined ? null : n.getComponent(ScrollView);
    if (view?.content && tallest !== undefined) {
      const hgt = Math.min(tallest, view.content.height);
      if (n.height !== hgt) {
        n.height = hgt;
        view.scrollToTop();
      }
      return hgt;
    }
    const r = n.getComponent(RichText);
    return r ? Math.max(n.height, r.measure().height) : n.height;
  }
}
