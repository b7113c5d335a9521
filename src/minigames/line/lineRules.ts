// Path drawing of line connect over the cells; the paths themselves live in SingleMgr.
import { Line, Roads } from '../../core/gameStruct';
import { SingleMgr } from '../../core/singleMgr';

export const EMPTY_PICTURE = 'image/LineGameUi/棋格蓝2';
export const DRAW_SOUND = 'LineGameEffort';

/** What the rules need of a board cell. */
export interface LineCell {
  readonly name: string;
  lineType: Line; // fixed by the level: a colour for a ball, ice, or none
  isFollow: boolean; // true while no path has taken the cell
  road: Roads; // the path that has taken the cell
  paint(picture: string): void;
}

type PathKey =
  | 'lineRedRoad'
  | 'lineGreenRoad'
  | 'lineBlueRoad'
  | 'lineYellowRoad'
  | 'lineRed2Road'
  | 'linePurpleRoad'
  | 'linePinkRoad'
  | 'lineGreen2Road';
type StartKey =
  'RedName' | 'GreenName' | 'BlueName' | 'YellowName' | 'Red2Name' | 'PurpleName' | 'PinkName' | 'Green2Name';
type OpenKey = 'IsRed' | 'IsGreen' | 'IsBlue' | 'IsYellow' | 'IsRed2' | 'IsPurple' | 'IsPink' | 'IsGreen2';

export interface LineColour {
  line: Line;
  key: string; // short name, for pictures
  ball: string; // name of the ball's node
  path: PathKey;
  start: StartKey;
  open: OpenKey;
  picture: string; // a cell of its path
  tip: number; // hint number
}

const colour = (
  line: Line,
  key: string,
  ball: string,
  path: PathKey,
  start: StartKey,
  open: OpenKey,
  picture: string,
  tip: number,
): LineColour => ({ line, key, ball, path, start, open, picture: 'image/LineGameUi/' + picture, tip });

export const COLOURS: readonly LineColour[] = Object.freeze([
  colour(Line.red, 'red', 'RedBall', 'lineRedRoad', 'RedName', 'IsRed', '棋格 红2', 4),
  colour(Line.green, 'green', 'GreenBall', 'lineGreenRoad', 'GreenName', 'IsGreen', '棋格绿2', 3),
  colour(Line.blue, 'blue', 'BlueBall', 'lineBlueRoad', 'BlueName', 'IsBlue', '棋格蓝1', 1),
  colour(Line.yellow, 'yellow', 'YellowBall', 'lineYellowRoad', 'YellowName', 'IsYellow', '棋格黄1', 2),
  colour(Line.red2, 'red2', 'Red2Ball', 'lineRed2Road', 'Red2Name', 'IsRed2', '棋格红1', 5),
  colour(Line.purple, 'purple', 'PurpleBall', 'linePurpleRoad', 'PurpleName', 'IsPurple', '棋格紫2', 7),
  colour(Line.pink, 'pink', 'PinkBall', 'linePinkRoad', 'PinkName', 'IsPink', '棋格紫1', 8),
  colour(Line.green2, 'green2', 'Green2Ball', 'lineGreen2Road', 'Green2Name', 'IsGreen2', '棋格绿1', 6),
]);

export function colourOf(line: Line): LineColour | null {
  return COLOURS.find((c) => c.line === line) ?? null;
}

const isBall = (cell: LineCell): boolean => cell.lineType !== Line.none && cell.lineType !== Line.bing;

function isLineCell(x: unknown): x is LineCell {
  return typeof x === 'object' && x !== null && 'paint' in x && 'lineType' in x;
}

/** The colour's path, first the ball where it began. */
export function pathOf(c: LineColour): LineCell[] {
  return SingleMgr.getInstance()[c.path].filter(isLineCell);
}

/** Every path empty and nothing drawn; a new game starts here. */
export function resetPaths(): void {
  const m = SingleMgr.getInstance();
  for (const c of COLOURS) {
    m[c.path] = [];
    m[c.open] = true;
    m[c.start] = null;
  }
  m.lineTypeMove = Line.none;
}

/** Empties all eight path lists, leaving the cells as they are (the game is over). */
export function emptyPaths(): void {
  const m = SingleMgr.getInstance();
  for (const c of COLOURS) m[c.path] = [];
}

/** Frees every cell of the colour's path; the drawing stops. The open flag is left as it was. */
export function clearPath(c: LineColour): void {
  for (const cell of pathOf(c)) {
    cell.paint(EMPTY_PICTURE);
    cell.isFollow = true;
    cell.road = Roads.noneRoad;
  }
  const m = SingleMgr.getInstance();
  m[c.path] = [];
  m.lineTypeMove = Line.none;
}

const roadOf = (c: LineColour): Roads => c.line as number as Roads;

/** One finger on the board; `play` sounds the drawing click. */
export class LineBoard {
  /** Called after any path changed, for redrawing the joins. */
  onChange: () => void = () => {};

  constructor(private readonly play: (clip: string) => void) {}

  private get mgr(): SingleMgr {
    return SingleMgr.getInstance();
  }

  private drawing(): LineColour | null {
    return colourOf(this.mgr.lineTypeMove);
  }

  private append(c: LineColour, cell: LineCell): void {
    this.mgr[c.path].push(cell);
  }

  private wipe(c: LineColour): void {
    clearPath(c);
    this.onChange();
  }

  /** A touch begins on a cell (null: off the board). Only a ball starts a path. */
  start(cell: LineCell | null): void {
    this.mgr.lineTypeMove = Line.none;
    if (!cell) return;
    this.play(DRAW_SOUND);
    const c = isBall(cell) ? colourOf(cell.lineType) : null;
    if (!c) return;
    clearPath(c);
    const m = this.mgr;
    m[c.path] = [cell];
    m[c.open] = true;
    m[c.start] = cell.name;
    m.lineTypeMove = c.line;
    cell.paint(c.picture);
    this.onChange();
  }

  /** The finger enters a cell while drawing. */
  move(cell: LineCell): void {
    const c = this.drawing();
    if (!c) return;
    const m = this.mgr;
    if (cell.lineType === Line.bing) {
      this.wipe(c);
      return;
    }
    if (!cell.isFollow) {
      if (cell.road !== roadOf(c)) this.wipe(c);
      return;
    }
    if (cell.lineType === Line.none) {
      if (!m[c.open] || pathOf(c).includes(cell)) return;
      this.play(DRAW_SOUND);
      cell.paint(c.picture);
      this.append(c, cell);
      cell.isFollow = false;
      cell.road = roadOf(c);
      this.onChange();
      return;
    }
    if (cell.lineType !== c.line) {
      this.wipe(c);
      return;
    }
    if (cell.name === m[c.start] || pathOf(c).includes(cell)) return;
    this.play(DRAW_SOUND);
    this.append(c, cell);
    m[c.open] = false;
    cell.paint(c.picture);
    this.onChange();
  }

  /** The touch ends over a cell, or off the board (null); the drawing stops either way. */
  end(cell: LineCell | null): void {
    const c = this.drawing();
    const m = this.mgr;
    m.lineTypeMove = Line.none;
    if (!c) return;
    if (cell && cell.lineType === c.line) {
      if (cell.name === m[c.start]) {
        this.wipe(c);
        return;
      }
      m[c.open] = false;
      if (!pathOf(c).includes(cell)) this.append(c, cell);
      cell.paint(c.picture);
      this.onChange();
      return;
    }
    // A path must end on its ball; let go on an empty cell or off the board before that and it goes.
    if ((!cell || cell.lineType === Line.none) && m[c.open]) this.wipe(c);
  }

  /** Every colour joined: each path runs from a ball to the other ball of the same colour. */
  isWon(ballName: (cell: LineCell) => string | null): boolean {
    return COLOURS.every((c) => {
      const p = pathOf(c);
      if (p.length <= 1) return false;
      const a = ballName(p[0]);
      const b = ballName(p[p.length - 1]);
      return a !== null && a === b;
    });
  }

  /**
   * Lays the colour's solution path on the board as one joined path. Cells it needs are taken from any other
   * path (which is wiped), so two paths never cross; gives the colours wiped so.
   */
  showHint(c: LineColour, cells: readonly LineCell[]): LineColour[] {
    clearPath(c);
    const wiped: LineColour[] = [];
    for (const cell of cells) {
      if (!cell.isFollow && cell.road !== roadOf(c)) {
        const other = COLOURS.find((o) => roadOf(o) === cell.road);
        if (other) {
          clearPath(other);
          wiped.push(other);
        }
      }
    }
    const m = this.mgr;
    for (const cell of cells) {
      cell.paint(c.picture);
      this.append(c, cell);
      if (cell.lineType === Line.none) {
        cell.isFollow = false;
        cell.road = roadOf(c);
      }
    }
    m[c.open] = false;
    m[c.start] = cells[0]?.name ?? null;
    this.onChange();
    return wiped;
  }
}

/**
 * Draws hint numbers from `allSum` until one names a colour not yet joined (each number drawn is used up);
 * null when none is left. `pick` takes a whole number from 0 to n - 1.
 */
export function drawHint(allSum: number[], pick: (n: number) => number): LineColour | null {
  while (allSum.length > 0) {
    const [n] = allSum.splice(pick(allSum.length), 1);
    const c = COLOURS.find((x) => x.tip === n);
    if (c && pathOf(c).length <= 1) return c;
  }
  return null;
}
