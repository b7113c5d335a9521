/*
 * Plays sampled clips through Web Audio, which needs a user gesture before it may sound. Asking to
 * play returns a handle at once: with a context present the clip starts from a buffer cached per
 * source, while before the first gesture a loop is queued and a one-shot is dropped. The gesture
 * creates and resumes the context, then runs the queued loops against it.
 */
import { isSampledSound, type AudioBackend, type AudioClipData, type AudioHandle } from '../platform';

type Ctor = typeof AudioContext;

class WebAudioHandle implements AudioHandle {
  private source: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  private stopped = false;
  private ended = false;

  constructor(private volume: number) {}

  start(ctx: AudioContext, buffer: AudioBuffer, loop: boolean): void {
    // A loop can be stopped while it still waits for the unlock; without this check it would start
    // sounding at the first gesture although its caller had ended it.
    if (this.stopped) return;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = this.volume;
    src.connect(gain).connect(ctx.destination);
    src.onended = () => {
      this.ended = true;
    };
    src.start();
    this.source = src;
    this.gain = gain;
  }

  /** A one-shot asked for before the first touch is dropped, as the browser would block it. */
  drop(): void {
    this.ended = true;
  }

  stop(): void {
    this.stopped = true;
    try {
      this.source?.stop();
    } catch {
      // Already stopped.
    }
    this.source?.disconnect();
    this.source = null;
  }

  setVolume(v: number): void {
    // Kept even while there is no gain node, so a waiting loop starts at the latest volume.
    this.volume = v;
    if (this.gain) this.gain.gain.value = v;
  }

  get playing(): boolean {
    // A loop waiting for the unlock counts as playing too, since neither flag is set yet.
    return !this.stopped && !this.ended;
  }
}

/** Plays synthesized clips with Web Audio. The context is created and resumed on the first touch or key. */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buffers = new WeakMap<object, AudioBuffer>();
  /** Loops asked for before the audio was unlocked start once it is. */
  private waiting: Array<(ctx: AudioContext) => void> = [];

  constructor(target: EventTarget = window) {
    const unlock = () => {
      // If creating the context throws, the listeners stay and the next gesture tries again.
      // Without Web Audio there is nothing to retry, so they are removed as after a success.
      if (!this.unlock()) return;
      for (const t of ['pointerdown', 'touchend', 'keydown']) target.removeEventListener(t, unlock, true);
    };
    for (const t of ['pointerdown', 'touchend', 'keydown']) target.addEventListener(t, unlock, true);
  }

  private unlock(): boolean {
    const AC: Ctor | undefined =
      window.AudioContext ?? (window as unknown as { webkitAudioContext?: Ctor }).webkitAudioContext;
    if (!AC) return true;
    try {
      if (!this.ctx) this.ctx = new AC();
      void this.ctx.resume();
    } catch {
      return false;
    }
    const ctx = this.ctx;
    const waiting = this.waiting.splice(0);
    for (const w of waiting) w(ctx);
    return true;
  }

  private bufferOf(ctx: AudioContext, clip: AudioClipData): AudioBuffer | null {
    const src = (clip as { source?: unknown }).source;
    if (!isSampledSound(src)) return null;
    // Keyed by the source object, so clips sharing one source are rendered once.
    const hit = this.buffers.get(src);
    if (hit) return hit;
    const samples = src.render();
    // createBuffer throws on a length of zero, so an empty render gives null and the handle is
    // dropped.
    if (!samples.length) return null;
    const buf = ctx.createBuffer(1, samples.length, src.sampleRate);
    buf.getChannelData(0).set(samples);
    this.buffers.set(src, buf);
    return buf;
  }

  /** Holds all sound while the page is hidden; a context not yet unlocked stays as it is. */
  pause(): void {
    if (this.ctx && this.ctx.state === 'running') void this.ctx.suspend();
  }

  resume(): void {
    if (this.ctx && this.ctx.state === 'suspended') void this.ctx.resume();
  }

  play(clip: AudioClipData, opts: { volume: number; loop: boolean }): AudioHandle {
    const h = new WebAudioHandle(opts.volume);
    const begin = (ctx: AudioContext) => {
      const buf = this.bufferOf(ctx, clip);
      if (buf) h.start(ctx, buf, opts.loop);
      else h.drop();
    };
    if (this.ctx) begin(this.ctx);
    else if (opts.loop) this.waiting.push(begin);
    else h.drop();
    return h;
  }
}
