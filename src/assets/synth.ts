// Sound synthesis into plain sample arrays: no audio API, so it runs and is tested in Node.

export const SAMPLE_RATE = 22050;

export interface Voice {
  /** Seconds from the clip start. */
  at: number;
  /** Seconds until the sound has faded. */
  dur: number;
  /** Hz; sweeps to `to` over the duration when given. */
  freq: number;
  to?: number;
  wave?: 'sine' | 'triangle';
  gain: number;
  /** Seconds of fade-in. */
  attack?: number;
  /** Bell: adds inharmonic partials that die away faster. */
  bell?: boolean;
}

export interface Noise {
  at: number;
  dur: number;
  gain: number;
  /** Low-pass cutoff in Hz at the start and the end (a whoosh sweeps it). */
  from: number;
  to: number;
}

export interface Recipe {
  /** Seconds. */
  duration: number;
  voices?: Voice[];
  noises?: Noise[];
  /** Tails past the end wrap to the start, so the clip loops without a seam. */
  loop?: boolean;
  /** Peak level after normalising, 0-1. */
  peak?: number;
}

function envelope(t: number, dur: number, attack: number): number {
  if (t < 0 || t >= dur) return 0;
  const a = attack > 0 ? Math.min(1, t / attack) : 1;
  // Quadratic decay reaching silence at `dur`.
  const d = 1 - t / dur;
  return a * d * d;
}

function addVoice(out: Float32Array, rate: number, v: Voice, wrap: boolean): void {
  const n = Math.floor(v.dur * rate);
  const start = Math.floor(v.at * rate);
  const partials = v.bell ? [1, 2.76, 5.4, 8.93] : [1];
  const weights = v.bell ? [1, 0.45, 0.22, 0.1] : [1];
  const phase = partials.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = v.to ? v.freq * Math.pow(v.to / v.freq, t / v.dur) : v.freq;
    const left = 1 - t / v.dur;
    let s = 0;
    // Higher partials fade sooner, which is what makes a bell.
    let fade = 1;
    for (let p = 0; p < partials.length; p++) {
      phase[p] += (f * partials[p]) / rate;
      phase[p] -= Math.floor(phase[p]);
      const x = phase[p];
      const osc = v.wave === 'triangle' ? 1 - 4 * Math.abs(x - 0.5) : Math.sin(2 * Math.PI * x);
      s += osc * weights[p] * fade;
      fade *= left * left;
    }
    let j = start + i;
    if (j >= out.length) {
      if (!wrap) break;
      j %= out.length;
    }
    out[j] += s * v.gain * envelope(t, v.dur, v.attack ?? 0.004);
  }
}

function addNoise(out: Float32Array, rate: number, z: Noise, next: () => number, wrap: boolean): void {
  const n = Math.floor(z.dur * rate);
  const start = Math.floor(z.at * rate);
  let y = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const cutoff = z.from + (z.to - z.from) * (t / z.dur);
    const k = 1 - Math.exp((-2 * Math.PI * cutoff) / rate);
    y += k * (next() * 2 - 1 - y);
    let j = start + i;
    if (j >= out.length) {
      if (!wrap) break;
      j %= out.length;
    }
    // A whoosh swells and fades: a raised sine over the duration.
    const env = Math.sin((Math.PI * t) / z.dur) ** 2;
    out[j] += y * z.gain * env;
  }
}

/** Renders a recipe into mono samples in [-peak, peak]. Deterministic: noise comes from a fixed seed. */
export function renderRecipe(r: Recipe, rate = SAMPLE_RATE): Float32Array {
  const out = new Float32Array(Math.max(1, Math.round(r.duration * rate)));
  let seed = 0x9e3779b9;
  const next = () => {
    seed = (Math.imul(seed ^ (seed >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return seed / 4294967296;
  };
  for (const v of r.voices ?? []) addVoice(out, rate, v, !!r.loop);
  for (const z of r.noises ?? []) addNoise(out, rate, z, next, !!r.loop);
  let max = 0;
  for (let i = 0; i < out.length; i++) max = Math.max(max, Math.abs(out[i]));
  const peak = r.peak ?? 0.8;
  if (max > 0) {
    const g = peak / max;
    for (let i = 0; i < out.length; i++) out[i] *= g;
  }
  if (!r.loop) {
    // Short fade at the very end so a cut never clicks.
    const fade = Math.min(out.length, Math.round(0.005 * rate));
    for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  }
  return out;
}
