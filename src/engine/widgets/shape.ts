import { Component } from '../node';

/** A filled, framed rectangle or ellipse the size of its node: panel cards, bars, dots. */
export class Shape extends Component {
  kind: 'rect' | 'ellipse' = 'rect';
  /** CSS colour, or empty for no fill. */
  fill = '#000000';
  /** Second fill colour for a top-to-bottom gradient, or empty. */
  fill2 = '';
  stroke = '';
  strokeWidth = 2;
  radius = 0;
  /** Soft outer glow colour, or empty. */
  glow = '';
  glowSize = 0;
}
