import { Component, tracked } from '../node';

/** A filled, framed rectangle or ellipse the size of its node: panel cards, bars, dots. */
export class Shape extends Component {
  declare kind: 'rect' | 'ellipse';
  /** CSS colour, or empty for no fill. */
  declare fill: string;
  /** Second fill colour for a top-to-bottom gradient, or empty. */
  declare fill2: string;
  declare stroke: string;
  declare strokeWidth: number;
  declare radius: number;
  /** Soft outer glow colour, or empty. */
  declare glow: string;
  declare glowSize: number;
}

tracked(Shape, {
  kind: 'rect',
  fill: '#000000',
  fill2: '',
  stroke: '',
  strokeWidth: 2,
  radius: 0,
  glow: '',
  glowSize: 0,
});
