import type { InstanceLock } from '../engine/platform';
import { runtime } from '../engine/runtime';
import { defaultGameData, type GameData } from './gameData';
import { conformGameData, isPlain } from './saveShape';

export const SAVE_KEY = 'gameData';
// Where an unparsable save is kept so that a broken write never costs more than itself.
export const UNREADABLE_KEY = 'gameData.unreadable';
// Where the original text of a save with repaired fields is kept.
export const REPAIRED_KEY = 'gameData.repaired';

/** A stored text this start could not use as it was, and the key its original now sits under. */
export interface SetAside {
  kind: 'unreadable' | 'repaired';
  key: string;
  /** False when storage refused even the copy. */
  kept: boolean;
}

// none: no lock in use (tests, single copy); pending: asking; held: ours; lost: another copy writes.
type LockState = 'none' | 'pending' | 'held' | 'lost';

/** The save record and its one storage key: loading, whole-record writes and the single-writer lock. */
export class SaveSlot {
  record: GameData = defaultGameData();
  /** What the last load had to keep aside, if anything; the start tells the player once. */
  setAside: SetAside | null = null;
  /** Called once each time this copy finds or learns that another copy holds the save. */
  onLockLost: (() => void) | null = null;
  private lockState: LockState = 'none';
  private lock: InstanceLock | null = null;
  // A write was held back while the lock was being asked for.
  private pendingWrite = false;
  private writeFailing = false;
  private loaded = false;
  // Set when the stored save was replaced from outside (an import): this copy must not write over it.
  private frozen = false;

  constructor(readonly key = SAVE_KEY) {}

  /** Reads the stored record, or builds and writes a new one. */
  load(): void {
    this.loaded = true;
    this.setAside = null;
    const text = runtime.storage.getItem(this.key);
    if (text === null) return this.startNew();
    const parsed = parseRecord(text);
    if (parsed === null) {
      this.setAside = this.keepAside(text, UNREADABLE_KEY, 'unreadable save', 'new game started');
      return this.startNew();
    }
    const { record, missing, repaired } = conformGameData(parsed);
    if (missing.length > 0) runtime.log(`gameData: ${missing.length} missing fields filled from defaults`);
    if (repaired.length > 0) {
      const shown = repaired.slice(0, 5).join(', ') + (repaired.length > 5 ? ', …' : '');
      this.setAside = this.keepAside(
        text,
        REPAIRED_KEY,
        `save with ${repaired.length} bad fields (${shown})`,
        'repaired',
      );
    }
    this.record = record;
  }

  /** Writes the whole record; a failure keeps the game running in memory and is logged once per streak. */
  write(): void {
    // Before the stored record is read, the record in memory is only a stand-in: it must never reach storage.
    if (!this.loaded || this.frozen) return;
    if (this.lockState === 'pending') {
      this.pendingWrite = true;
      return;
    }
    if (this.lockState === 'lost') return;
    const err = runtime.storage.setItem(this.key, JSON.stringify(this.record));
    if (err === null) {
      this.writeFailing = false;
    } else if (!this.writeFailing) {
      this.writeFailing = true;
      runtime.log(`gameData: write failed, progress kept in memory: ${err.message}`);
    }
  }

  /** False while another copy of the game holds the save. */
  isWritable(): boolean {
    return this.lockState !== 'lost';
  }

  /** From now on this copy writes nothing; the game restarts on what storage holds. */
  freeze(): void {
    this.frozen = true;
  }


  /** True while the last write was refused by storage (full, private mode); false again after a good one. */
  lastWriteFailed(): boolean {
    return this.writeFailing;
  }

  /** True when the last write reached storage. */
  isSaved(): boolean {
    return !this.writeFailing && !this.pendingWrite && this.lockState !== 'lost';
  }

  /** Asks for the single-writer lock; false means another copy runs the game and this one must not write. */
  async connect(lock: InstanceLock): Promise<boolean> {
    this.lock = lock;
    this.lockState = 'pending';
    const held = await lock.acquire(() => this.lose());
    if (this.lockState !== 'pending') return this.lockState === 'held';
    if (!held) {
      this.lose();
      return false;
    }
    this.lockState = 'held';
    if (this.pendingWrite) {
      this.pendingWrite = false;
      this.write();
    }
    return true;
  }

  /** Takes the save from the other copy, then reloads what that copy wrote last. */
  async takeOver(): Promise<void> {
    if (!this.lock) return;
    await this.lock.takeOver(() => this.lose());
    this.lockState = 'held';
    this.pendingWrite = false;
    this.load();
  }

  private lose(): void {
    if (this.lockState === 'lost') return;
    this.lockState = 'lost';
    this.pendingWrite = false;
    runtime.log('gameData: the game is open in another copy; this copy stops saving');
    this.onLockLost?.();
  }

  private startNew(): void {
    this.record = defaultGameData();
    this.write();
  }

  private keepAside(text: string, base: string, what: string, then: string): SetAside {
    return keepTextAside(text, base, this.key, what, then);
  }
}

/** The stored text as a plain record, or null when it is not one. Data only: JSON is parsed, never run. */
export function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isPlain(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Keeps a stored text under `base` (or a new key beside it, never over an earlier copy); one log line. When
 * storage is full, the text's own slot `from` makes room for its copy.
 */
export function keepTextAside(
  text: string,
  base: string,
  from: string,
  what: string,
  then: string,
): SetAside {
  const storage = runtime.storage;
  const taken = storage.getItem(base);
  const key = taken === null || taken === text ? base : freeKey(base);
  let err = storage.setItem(key, text);
  if (err !== null) {
    storage.removeItem(from);
    err = storage.setItem(key, text);
  }
  runtime.log(
    err === null
      ? `gameData: ${what} kept under "${key}", ${then}`
      : `gameData: ${what} could not be kept (${err.message}), ${then}`,
  );
  return { kind: base === UNREADABLE_KEY ? 'unreadable' : 'repaired', key, kept: err === null };
}

/** A key beside `base` that holds nothing yet. */
function freeKey(base: string): string {
  const storage = runtime.storage;
  const stamp = runtime.clock.now();
  for (let i = 0; ; i++) {
    const key = i === 0 ? `${base}.${stamp}` : `${base}.${stamp}.${i}`;
    if (storage.getItem(key) === null) return key;
  }
}
