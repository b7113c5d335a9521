// Small declarative helpers so a prefab's tree reads top to bottom like the screen.
import { Component, Node } from './node';
import { Button } from './widgets/button';
import { Label, type HAlign, type Overflow, type VAlign } from './widgets/label';
import { RichText } from './widgets/richtext';
import { Shape } from './widgets/shape';
import { Sprite } from './widgets/sprite';

export interface NodeOpts {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  scale?: number;
  angle?: number;
  opacity?: number;
  active?: boolean;
  children?: Node[];
}

/** A node with placement and children. */
export function h(name: string, opts: NodeOpts = {}, children: Node[] = opts.children ?? []): Node {
  const n = new Node(name);
  if (opts.x !== undefined) n.x = opts.x;
  if (opts.y !== undefined) n.y = opts.y;
  if (opts.w !== undefined) n.width = opts.w;
  if (opts.h !== undefined) n.height = opts.h;
  if (opts.ax !== undefined) n.anchorX = opts.ax;
  if (opts.ay !== undefined) n.anchorY = opts.ay;
  if (opts.scale !== undefined) n.scale = opts.scale;
  if (opts.angle !== undefined) n.angle = opts.angle;
  if (opts.opacity !== undefined) n.opacity = opts.opacity;
  if (opts.active === false) n.active = false;
  for (const c of children) n.addChild(c);
  return n;
}

/** Assigns a component's parts, typed by the component so a misspelt part is a compile error. */
export function wire<T extends object>(comp: T, parts: Partial<T>): T {
  return Object.assign(comp, parts);
}

/** Adds a component and sets its fields in one expression; returns the node for chaining in trees. */
export function withComp<T extends Component>(
  node: Node,
  cls: new () => T,
  init?: Partial<T> | ((c: T) => void),
): Node {
  const c = node.addComponent(cls);
  if (typeof init === 'function') init(c);
  else if (init) Object.assign(c, init);
  return node;
}

export interface LabelOpts extends NodeOpts {
  size?: number;
  color?: string;
  align?: HAlign;
  vAlign?: VAlign;
  overflow?: Overflow;
  bold?: boolean;
  outline?: string;
  outlineWidth?: number;
  lineHeight?: number;
}

export function label(name: string, text: string, o: LabelOpts = {}): Node {
  const n = h(name, o);
  const l = n.addComponent(Label);
  l.string = text;
  if (o.size) l.fontSize = o.size;
  if (o.color) l.color = o.color;
  if (o.align) l.align = o.align;
  if (o.vAlign) l.vAlign = o.vAlign;
  if (o.overflow) l.overflow = o.overflow;
  else if (o.w) l.overflow = 'wrap';
  if (o.bold) l.bold = true;
  if (o.outline) l.outlineColor = o.outline;
  if (o.outlineWidth) l.outlineWidth = o.outlineWidth;
  if (o.lineHeight) l.lineHeight = o.lineHeight;
  if (!o.h && o.w) n.height = l.layout().lines.length * l.layout().lineHeight;
  return n;
}

export interface RichOpts extends NodeOpts {
  size?: number;
  color?: string;
  align?: HAlign;
  maxWidth?: number;
  lineHeight?: number;
  bold?: boolean;
}

export function rich(name: string, text: string, o: RichOpts = {}): Node {
  const n = h(name, o);
  const r = n.addComponent(RichText);
  r.string = text;
  if (o.size) r.fontSize = o.size;
  if (o.color) r.color = o.color;
  if (o.align) r.align = o.align;
  if (o.maxWidth) r.maxWidth = o.maxWidth;
  else if (o.w) r.maxWidth = o.w;
  if (o.lineHeight) r.lineHeight = o.lineHeight;
  if (o.bold) r.bold = true;
  return n;
}

export interface SpriteOpts extends NodeOpts {
  tint?: string;
  gray?: boolean;
}

/** A sprite whose picture is loaded from `path` (without "/spriteFrame"). */
export function sprite(name: string, path: string | null, o: SpriteOpts = {}): Node {
  const n = h(name, o);
  const s = n.addComponent(Sprite);
  if (o.tint) s.color = o.tint;
  if (o.gray) s.grayscale = true;
  if (path) s.load(path);
  return n;
}

export interface ShapeOpts extends NodeOpts {
  fill?: string;
  fill2?: string;
  stroke?: string;
  strokeWidth?: number;
  radius?: number;
  ellipse?: boolean;
  glow?: string;
  glowSize?: number;
}

export function shape(name: string, o: ShapeOpts = {}): Node {
  const n = h(name, o);
  const s = n.addComponent(Shape);
  if (o.fill !== undefined) s.fill = o.fill;
  if (o.fill2) s.fill2 = o.fill2;
  if (o.stroke) s.stroke = o.stroke;
  if (o.strokeWidth) s.strokeWidth = o.strokeWidth;
  if (o.radius) s.radius = o.radius;
  if (o.ellipse) s.kind = 'ellipse';
  if (o.glow) s.glow = o.glow;
  if (o.glowSize) s.glowSize = o.glowSize;
  return n;
}

/** Writes a node's text into whichever text widgets it carries (a label, a rich text, or both). */
export function setText(node: Node | null | undefined, text: string): void {
  if (!node) return;
  const r = node.getComponent(RichText);
  if (r) r.string = text;
  const l = node.getComponent(Label);
  if (l) l.string = text;
}

/** Makes a node a button; `onClick` runs on each tap. */
export function button(node: Node, onClick?: (b: Button) => void): Node {
  const b = node.addComponent(Button);
  if (onClick) b.onClick(onClick);
  return node;
}

/** Swallows touches so what lies under an open panel cannot be tapped. */
export function blockInput(node: Node): Node {
  node.on('touch-start', (e) => e.stopPropagation());
  node.on('touch-end', (e) => e.stopPropagation());
  return node;
}
