/*
 * Checks that picture and clip paths resolve without a browser and that the sound recipes render
 * to usable samples. The bare import of '.' registers the resolvers that resources.get relies on,
 * so it must stay although it binds no name. No canvas maker is set here, so pictures come back as
 * sized frames without a source. Sounds are rendered directly from their recipes at 8000 samples a
 * second.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, resources, SpriteFrame } from '../engine';
import '.';
import { pictures } from './pictures';
import { sounds } from './sounds';
import { renderRecipe } from './synth';

describe('pictures headless', () => {
  it('gives every named picture a sized stand-in', () => {
    for (const [name, pic] of Object.entries(pictures)) {
      const f = resources.get(`image/${name}/spriteFrame`);
      expect(f).toBeInstanceOf(SpriteFrame);
      expect(f && [(f as SpriteFrame).width, (f as SpriteFrame).height, (f as SpriteFrame).source]).toEqual([
        pic.w,
        pic.h,
        null,
      ]);
    }
  });

  it('gives an unknown path the emblem, never nothing', () => {
    const f = resources.get('image/people/nobody/spriteFrame');
    expect(f).toBeInstanceOf(SpriteFrame);
    expect((f as SpriteFrame).width).toBeGreaterThan(0);
  });
});

describe('synthesized sounds', () => {
  it.each(Object.keys(sounds))('%s renders finite, audible samples within the peak', (name) => {
    const r = sounds[name];
    const s = renderRecipe(r, 8000);
    // Half a second, for example, must give 4000 samples.
    expect(s.length).toBe(Math.round(r.duration * 8000));
    let peak = 0;
    let finite = true;
    for (const v of s) {
      finite &&= Number.isFinite(v);
      peak = Math.max(peak, Math.abs(v));
    }
    expect(finite).toBe(true);
    expect(peak).toBeGreaterThan(0.05);
    // A recipe without its own peak is held to 0.8; the small margin absorbs rounding.
    expect(peak).toBeLessThanOrEqual((r.peak ?? 0.8) + 1e-6);
  });

  it('the background loop joins without a jump at its seam', () => {
    const s = renderRecipe(sounds.bgm, 8000);
    const seam = Math.abs(s[0] - s[s.length - 1]);
    // The slice starts at 1, so v is s[i + 1] and each step is measured against its predecessor.
    // The largest early step sets the scale for the seam.
    const typicalStep = s.slice(1, 2000).reduce((m, v, i) => Math.max(m, Math.abs(v - s[i])), 0);
    expect(seam).toBeLessThanOrEqual(typicalStep * 1.5);
  });

  it('clips under "audiosClip/" are named without the folder, unknown names included', () => {
    const btn = resources.get('audiosClip/Btn');
    const odd = resources.get('audiosClip/neverHeardOf');
    expect(btn).toBeInstanceOf(AudioClip);
    expect((btn as AudioClip).name).toBe('Btn');
    expect((odd as AudioClip).name).toBe('neverHeardOf');
    expect((odd as AudioClip).duration).toBeGreaterThan(0);
  });
});
