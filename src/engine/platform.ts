// What the engine needs from the outside world. The browser and the test harness each wire one set.

/** Persistent string key-value store. A failed write returns the error instead of throwing. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): Error | null;
  removeItem(key: string): void;
}

/** Wall clock in milliseconds since the epoch; local dates come from `new Date(now())`. */
export interface Clock {
  now(): number;
}

/** Uniform random source in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** One line to the engine log. There are no levels. */
export type LogSink = (line: string) => void;

/** Plays decoded clips. The browser uses Web Audio; tests record what was asked. */
export interface AudioBackend {
  play(clip: AudioClipData, opts: { volume: number; loop: boolean }): AudioHandle;
}

export interface AudioHandle {
  stop(): void;
  setVolume(volume: number): void;
  /** False once a non-looping clip has run to its end or was stopped. */
  readonly playing: boolean;
}

/** Platform-neutral description of a sound; the browser turns it into samples. */
export interface AudioClipData {
  name: string;
  /** Seconds. */
  duration: number;
}

/** Samples a clip makes on demand (mono, at its own rate); the Web Audio backend plays these. */
export interface SampledSound {
  readonly sampleRate: number;
  render(): Float32Array;
}

export function isSampledSound(x: unknown): x is SampledSound {
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof (x as SampledSound).sampleRate === 'number' &&
    typeof (x as SampledSound).render === 'function'
  );
}

/** Measures text for wrapping. Headless code uses an estimate; the browser measures with canvas. */
export interface TextMeasurer {
  width(text: string, fontSize: number, bold: boolean): number;
}

/** Estimate used headless: CJK glyphs are square, Latin glyphs a little over half as wide. */
export const estimateMeasurer: TextMeasurer = {
  width(text, fontSize) {
    let w = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      w += code > 0x2e80 ? fontSize : ch === ' ' ? fontSize * 0.3 : fontSize * 0.56;
    }
    return w;
  },
};

/**
 * Makes sure only one copy of the game writes the save at a time.
 * `acquire` resolves to true when this copy holds the lock. `onLost` is called when another copy takes over.
 */
export interface InstanceLock {
  acquire(onLost: () => void): Promise<boolean>;
  /** Takes the lock from the copy that holds it; resolves when this copy holds it. */
  takeOver(onLost: () => void): Promise<void>;
}

/** Captions the page's own dialogs show; the game passes them, the platform has no texts of its own. */
export interface TextDialog {
  title: string;
  /** The confirming button ("复制", "读取"). */
  ok: string;
  cancel: string;
  /** Import only: the button that picks a file instead. */
  file?: string;
}

/**
 * What a canvas cannot do for a backup in the player's hands: files out and in, text to copy or paste,
 * persistent storage, and a fresh start of the page. All input comes back as plain text, never run.
 */
export interface SaveDevice {
  /** Offers the text as a file to keep. */
  download(fileName: string, text: string): void;
  /** Shows the text to copy; resolves when the dialog closes. */
  showText(text: string, dialog: TextDialog): Promise<void>;
  /** Asks for pasted text or a picked file; resolves to its text, or null when cancelled. */
  askText(dialog: TextDialog): Promise<string | null>;
  /** Asks that storage be kept from eviction; resolves to whether it is. */
  persist(): Promise<boolean>;
  /** Whether storage is already kept from eviction. */
  persisted(): Promise<boolean>;
  /** Starts the game afresh from storage (a page reload in the browser). */
  restart(): void;
  /** Replaces the game with a plain page: one line and two buttons, for a game that could not start. */
  showRecovery(page: RecoveryPage): void;
}

/** The plain page of a game that could not start. */
export interface RecoveryPage {
  line: string;
  download: string;
  restart: string;
  onDownload: () => void;
  onRestart: () => void;
}

/** Headless stand-in: remembers what was offered and answers asks from a queue. */
export class MemorySaveDevice implements SaveDevice {
  readonly downloads: { fileName: string; text: string }[] = [];
  readonly shown: string[] = [];
  /** Answers for the next `askText` calls, in order; null stands for a cancel. */
  readonly answers: (string | null)[] = [];
  persistent = false;
  persistAsked = 0;
  restarts = 0;
  onRestart: (() => void) | null = null;
  /** The recovery page, once shown. */
  recovery: RecoveryPage | null = null;

  download(fileName: string, text: string): void {
    this.downloads.push({ fileName, text });
  }
  showText(text: string): Promise<void> {
    this.shown.push(text);
    return Promise.resolve();
  }
  askText(): Promise<string | null> {
    return Promise.resolve(this.answers.length > 0 ? (this.answers.shift() ?? null) : null);
  }
  persist(): Promise<boolean> {
    this.persistAsked++;
    return Promise.resolve(this.persistent);
  }
  persisted(): Promise<boolean> {
    return Promise.resolve(this.persistent);
  }
  restart(): void {
    this.restarts++;
    this.onRestart?.();
  }
  showRecovery(page: RecoveryPage): void {
    this.recovery = page;
  }
}

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  /** Set to make every write fail, as a full or private-mode storage does. */
  failWrites: Error | null = null;
  writes = 0;

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): Error | null {
    if (this.failWrites) return this.failWrites;
    this.writes++;
    this.map.set(key, value);
    return null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

export class ManualClock implements Clock {
  constructor(public ms = Date.UTC(2024, 2, 7, 1, 5, 3)) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** Small fast seeded generator (mulberry32). */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
