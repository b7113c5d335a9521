/*
 * Plays one clip at a time through the runtime's audio service, holding the handle of the current
 * sound so that volume changes, stopping and destruction reach it.
 */
import { Component } from './node';
import type { AudioHandle } from './platform';
import type { AudioClip } from './resources';
import { runtime } from './runtime';

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  private _volume = 1;
  loop = false;
  playOnLoad = false;
  private handle: AudioHandle | null = null;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    this.handle?.setVolume(this._volume);
  }

  get playing(): boolean {
    return !!this.handle && this.handle.playing;
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  play(): void {
    if (!this.clip) return;
    // The old sound must stop before its handle is replaced, or a looping one could no longer be
    // stopped from here.
    this.handle?.stop();
    this.handle = runtime.audio.play(this.clip, { volume: this._volume, loop: this.loop });
  }

  stop(): void {
    this.handle?.stop();
    this.handle = null;
  }

  onDestroy(): void {
    this.stop();
  }
}
