import { BaseSingleClass } from './baseSingleClass';

/** Every bus event and its argument list. */
export interface GameEvents {
  updata: [];
  mingZhongChoose: [0 | 1];
  onPut: [];
  grade: [];
  chooseStart: [1 | 2];
  chooseEnd: [];
  finishGame: [];
  gameCameraSprite: [];
  win: [];
  touchStart: [parentName: string];
  shoot: [angleDeg: number];
  tip: [piece: number];
  simpleMatchFinish: [piece: number];
  tip1: [piece: number];
  tip2: [piece: number];
  tip3: [piece: number];
  matchFinish1: [piece: number];
  matchFinish2: [piece: number];
  matchFinish3: [piece: number];
}

export type EventName = keyof GameEvents;
export type EventCallback<K extends EventName, T = object> = (this: T, ...args: GameEvents[K]) => void;

// Empty argument lists may be left out: emit("updata") or emit("updata", []).
type EmitArgs<K extends EventName> = GameEvents[K] extends [] ? [] | [[]] : [GameEvents[K]];

interface Listener {
  callback: (...args: never[]) => void;
  target: object;
  removed: boolean;
}

/** The process-wide synchronous bus; listeners run last registered first. */
export class EventManager extends BaseSingleClass {
  private readonly lists = new Map<EventName, Listener[]>();

  on<K extends EventName, T extends object>(name: K, callback: EventCallback<K, T>, target: T): void {
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    if (list.some((l) => l.callback === callback && l.target === target)) return;
    list.push({ callback: callback as Listener['callback'], target, removed: false });
  }

  off<K extends EventName, T extends object>(name: K, callback: EventCallback<K, T>, target: T): void {
    const list = this.lists.get(name);
    if (!list) return;
    const keep: Listener[] = [];
    for (const l of list) {
      if (l.callback === callback && l.target === target) l.removed = true;
      else keep.push(l);
    }
    if (keep.length > 0) this.lists.set(name, keep);
    else this.lists.delete(name);
  }

  emit<K extends EventName>(name: K, ...rest: EmitArgs<K>): void {
    const list = this.lists.get(name);
    if (!list) return;
    const args = (rest[0] ?? []) as unknown[];
    // A snapshot: listeners added during the emit wait for the next one; removed ones are skipped.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const l = snapshot[i];
      if (l.removed) continue;
      (l.callback as (...a: unknown[]) => void).apply(l.target, args);
    }
  }

  /** Number of listeners of a name; for tests and leak checks. */
  count(name: EventName): number {
    return this.lists.get(name)?.length ?? 0;
  }
}
