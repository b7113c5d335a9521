import {
  estimateMeasurer,
  ManualClock,
  MemorySaveDevice,
  MemoryStorage,
  SeededRandom,
  type AudioBackend,
  type Clock,
  type InstanceLock,
  type KeyValueStorage,
  type LogSink,
  type RandomSource,
  type SaveDevice,
  type TextMeasurer,
} from './platform';

/** The platform services in force. `main.ts` wires the browser ones; the harness wires headless ones. */
export interface Runtime {
  storage: KeyValueStorage;
  clock: Clock;
  random: RandomSource;
  log: LogSink;
  audio: AudioBackend;
  measurer: TextMeasurer;
  lock: InstanceLock;
  device: SaveDevice;
}

const silentAudio: AudioBackend = {
  play() {
    return { stop() {}, setVolume() {}, playing: false };
  },
};

const soleLock: InstanceLock = {
  acquire: () => Promise.resolve(true),
  takeOver: () => Promise.resolve(),
};

export function headlessRuntime(): Runtime {
  return {
    storage: new MemoryStorage(),
    clock: new ManualClock(),
    random: new SeededRandom(1),
    log: () => {},
    audio: silentAudio,
    measurer: estimateMeasurer,
    lock: soleLock,
    device: new MemorySaveDevice(),
  };
}

/** Current services; replaced whole by `setRuntime`, so callers read `runtime.x` at use time. */
export let runtime: Runtime = headlessRuntime();

export function setRuntime(next: Partial<Runtime>): Runtime {
  runtime = { ...headlessRuntime(), ...next };
  return runtime;
}

export function log(line: string): void {
  runtime.log(line);
}
