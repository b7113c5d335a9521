// One board cell of line connect: its fixed kind, whether a path has taken it, and its picture.
import { Line, Roads } from '../../core/gameStruct';
import { Component, sprite, Sprite, type Node } from '../../engine';
import { colourOf, EMPTY_PICTURE, type LineCell } from './lineRules';

export const PITCH = 84;

export class ItemLine extends Component implements LineCell {
  lineType: Line = Line.none; // fixed by the level
  isFollow = true; // true while the cell is free
  road: Roads = Roads.noneRoad; // the path that has taken the cell
  /** The picture last painted, for reading the board as a player sees it. */
  picture = EMPTY_PICTURE;

  get name(): string {
    return this.node.name;
  }

  paint(picture: string): void {
    this.picture = picture;
    this.node.getComponent(Sprite)?.load(picture);
  }

  /** The name of the ball on this cell, or null. */
  get ballName(): string | null {
    const c = colourOf(this.lineType);
    return c && this.node.getChildByName(c.ball) ? c.ball : null;
  }
}

/** A cell node: the tile picture, and a child for its ball ("RedBall" …) or its ice ("Bing"). */
export function buildCell(name: string, kind: Line, x: number, y: number): Node {
  const cell = sprite(name, EMPTY_PICTURE, { x, y, w: PITCH, h: PITCH });
  const c = colourOf(kind);
  if (c) cell.addChild(sprite(c.ball, 'image/LineGameUi/ball/' + c.key, { w: PITCH, h: PITCH }));
  else if (kind === Line.bing) cell.addChild(sprite('Bing', 'image/LineGameUi/冰', { w: PITCH, h: PITCH }));
  const item = cell.addComponent(ItemLine);
  item.lineType = kind;
  return cell;
}

export function itemOf(node: Node): ItemLine | null {
  return node.getComponent(ItemLine);
}
