// Every clip under "audiosClip/…", synthesized. Later panels add theirs to `sounds`.
import type { resources as Resources } from '../engine/resources';
import { AudioClip } from '../engine/resources';
import type { SampledSound } from '../engine/platform';
import { renderRecipe, SAMPLE_RATE, type Recipe, type Voice } from './synth';

// Pentatonic notes in Hz, the palette of every chime.
const N = {
  C4: 261.63,
  D4: 293.66,
  E4: 329.63,
  G4: 392,
  A4: 440,
  C5: 523.25,
  D5: 587.33,
  E5: 659.25,
  G5: 783.99,
  A5: 880,
  C6: 1046.5,
  E6: 1318.5,
  G6: 1568,
  C3: 130.81,
  G3: 196,
  A3: 220,
  E3: 164.81,
  D3: 146.83,
};

/**
 * With no `attack` given, the synth falls back to a fade-in of 0.004 s, which gives the struck
 * onset. This const must stand above `sounds`, whose initialiser calls it directly and through
 * `backgroundLoop`.
 */
const chime = (at: number, freq: number, gain = 0.5, dur = 0.9): Voice => ({
  at,
  dur,
  freq,
  gain,
  bell: true,
});

/** Recipes by clip name (without "audiosClip/"). */
export const sounds: Record<string, Recipe> = {
  Btn: {
    duration: 0.09,
    voices: [{ at: 0, dur: 0.07, freq: 1750, to: 900, gain: 0.6 }],
    noises: [{ at: 0, dur: 0.025, gain: 0.5, from: 6000, to: 2000 }],
    peak: 0.55,
  },
  PtEffort: { duration: 1, voices: [chime(0, N.E5), chime(0.08, N.A5, 0.35)], peak: 0.6 },
  PtWin: {
    duration: 1.8,
    voices: [
      chime(0, N.C5),
      chime(0.12, N.E5),
      chime(0.24, N.G5),
      chime(0.36, N.C6, 0.6, 1.4),
      chime(0.36, N.E6, 0.25, 1.4),
    ],
    peak: 0.7,
  },
  xiaoChu: {
    duration: 0.7,
    voices: [chime(0, N.G5, 0.5, 0.5), chime(0.05, N.C6, 0.4, 0.5), chime(0.1, N.E6, 0.3, 0.55)],
    noises: [{ at: 0, dur: 0.18, gain: 0.25, from: 1500, to: 7000 }],
    peak: 0.6,
  },
  LineGameEffort: {
    duration: 0.8,
    voices: [
      { at: 0, dur: 0.35, freq: N.C5, to: N.G5, gain: 0.35, wave: 'triangle', attack: 0.03 },
      chime(0.2, N.G5, 0.45, 0.6),
    ],
    noises: [{ at: 0, dur: 0.3, gain: 0.3, from: 400, to: 3500 }],
    peak: 0.6,
  },
  LastTime: {
    duration: 1,
    voices: [
      { at: 0, dur: 0.12, freq: 1200, gain: 0.5, wave: 'triangle' },
      { at: 0.5, dur: 0.12, freq: 900, gain: 0.5, wave: 'triangle' },
    ],
    noises: [{ at: 0, dur: 0.9, gain: 0.2, from: 300, to: 1200 }],
    peak: 0.55,
  },
  hitWall: {
    duration: 0.25,
    voices: [{ at: 0, dur: 0.2, freq: 220, to: 90, gain: 0.7 }],
    noises: [{ at: 0, dur: 0.06, gain: 0.4, from: 2500, to: 500 }],
    peak: 0.6,
  },
  shoot: {
    duration: 0.35,
    voices: [{ at: 0, dur: 0.18, freq: 700, to: 1400, gain: 0.25, wave: 'triangle' }],
    noises: [{ at: 0, dur: 0.32, gain: 0.6, from: 5000, to: 600 }],
    peak: 0.55,
  },
  bgm: backgroundLoop(),
};

/** A soft 16-second loop: a slow drone under pentatonic chords, with a few distant bells. */
function backgroundLoop(): Recipe {
  const bar = 4;
  // One row per bar, so a further row would lengthen the loop by 4 s; the bells below are laid out
  // by hand for 16 s and would not follow.
  const chords = [
    [N.C3, N.G3, N.E4],
    [N.A3, N.E4, N.C5],
    [N.D3, N.A3, N.D4],
    [N.G3, N.D4, N.G4],
  ];
  const voices: Voice[] = [];
  // A chord lasts 4 × 1.6 = 6.4 s while the next enters after 4 s, so neighbours overlap by 2.4 s.
  // The last one starts at 12 s and runs to 18.4 s, past the end, and needs `loop` to carry its
  // tail to the start.
  chords.forEach((chord, i) => {
    for (const f of chord)
      voices.push({ at: i * bar, dur: bar * 1.6, freq: f, gain: 0.16, wave: 'triangle', attack: 1.4 });
  });
  const bells = [N.E5, N.G5, N.A5, N.D5, N.C6, N.A5, N.G5, N.E5];
  // Bells fall on the odd seconds from 1 to 15, clear of the chord entries. The last rings until
  // 17.6 s, so it wraps too.
  bells.forEach((f, i) => voices.push(chime(i * 2 + 1, f, 0.09, 2.6)));
  return { duration: bar * chords.length, voices, loop: true, peak: 0.35 };
}

/** A recipe rendered on first play and kept. */
export class SynthSound implements SampledSound {
  readonly sampleRate = SAMPLE_RATE;
  private samples: Float32Array | null = null;
  constructor(readonly recipe: Recipe) {}
  render(): Float32Array {
    // Later calls hand out the same array, so writing into it would alter later plays, and a
    // recipe edited after the first render has no effect.
    if (!this.samples) this.samples = renderRecipe(this.recipe, this.sampleRate);
    return this.samples;
  }
}

/** Unknown names get the soft chime, so a sound asked for is never silence. */
const fallback: Recipe = { duration: 0.6, voices: [chime(0, N.A5, 0.5, 0.5)], peak: 0.5 };

export function registerSounds(res: Pick<typeof Resources, 'registerResolver'>): void {
  res.registerResolver('audiosClip/', (path) => {
    const name = path.slice('audiosClip/'.length);
    // Looked up when a path is resolved, not at registration, so recipes added to `sounds`
    // afterwards are still found.
    const recipe = sounds[name] ?? fallback;
    // The length comes from the recipe, so nothing is synthesized until `render` is called.
    return new AudioClip(name, recipe.duration, new SynthSound(recipe));
  });
}
