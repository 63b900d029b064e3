import type { AudioClip } from "../assets/Asset";
import type { SoundInfo } from "../assets/AssetBackend";
import type { AudioBackend } from "../audio/AudioBackend";
import { game } from "../core/game";
import { engineLog } from "../core/log";

interface Voice {
  readonly buffer: AudioBuffer | null;
  readonly loop: boolean;
  readonly music: boolean;
  readonly gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time the current source started at, minus the offset it started from. */
  origin: number;
  /** Offset to restart from after a pause. */
  offset: number;
  paused: boolean;
}

/**
 * Sound through Web Audio. The engine keeps ids and timing; this plays them. Browsers start the context
 * suspended until the first touch: effects asked for before that are dropped (they would all burst out at once),
 * music waits and starts with the unlock. The context is suspended while the app is hidden.
 */
export class WebAudioBackend implements AudioBackend {
  private readonly voices = new Map<number, Voice>();
  private readonly master: GainNode;
  private unlocked = false;

  private constructor(private readonly ctx: AudioContext) {
    this.master = ctx.createGain();
    this.master.connect(ctx.destination);
    game.onVisibilityChange((hidden) => {
      if (hidden) void this.ctx.suspend().catch(() => {});
      else if (this.unlocked) void this.ctx.resume().catch(() => {});
    });
  }

  /** The backend, or null where the browser has no Web Audio. */
  static create(): WebAudioBackend | null {
    const Ctor = window.AudioContext ?? (window as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      return new WebAudioBackend(new Ctor());
    } catch (e) {
      engineLog.warn("no sound: the audio context could not start:", String(e));
      return null;
    }
  }

  /** Resumes the context from a user gesture; waiting music starts then. */
  unlock(): void {
    if (this.unlocked && this.ctx.state === "running") return;
    this.ctx
      .resume()
      .then(() => {
        if (this.unlocked) return;
        this.unlocked = true;
        for (const v of this.voices.values()) if (v.music && !v.paused && !v.source) this.startVoice(v, 0);
      })
      .catch(() => {});
  }

  /** Listens for the first gestures that may start sound. */
  unlockOn(target: EventTarget): void {
    const handler = (): void => this.unlock();
    for (const type of ["pointerdown", "pointerup", "touchend", "keydown"])
      target.addEventListener(type, handler, true);
  }

  /** Decodes a sound file for the asset loader. */
  readonly decode = (bytes: ArrayBuffer): Promise<SoundInfo> =>
    this.ctx.decodeAudioData(bytes).then((buffer) => ({ duration: buffer.duration, native: buffer }));

  play(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void {
    const buffer = clip._native instanceof AudioBuffer ? clip._native : null;
    const gain = this.ctx.createGain();
    gain.gain.value = volume;
    gain.connect(this.master);
    const v: Voice = { buffer, loop, music, gain, source: null, origin: 0, offset: 0, paused: false };
    this.voices.set(id, v);
    // Before the unlock music waits for it, and effects stay silent.
    if (this.unlocked) this.startVoice(v, 0);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.stopSource(v);
    v.gain.disconnect();
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source) {
      v.offset = this.positionOf(v);
      this.stopSource(v);
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    if (this.unlocked) this.startVoice(v, v.offset);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = volume;
  }

  ended(id: number): void {
    this.stop(id);
  }

  private positionOf(v: Voice): number {
    const d = v.buffer?.duration ?? 0;
    const t = this.ctx.currentTime - v.origin;
    return d > 0 ? (v.loop ? t % d : Math.min(t, d)) : 0;
  }

  private startVoice(v: Voice, offset: number): void {
    if (!v.buffer) return;
    const src = this.ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.start(0, offset);
    v.source = src;
    v.origin = this.ctx.currentTime - offset;
  }

  private stopSource(v: Voice): void {
    const s = v.source;
    if (!s) return;
    v.source = null;
    try {
      s.stop();
    } catch {
      // never started
    }
    s.disconnect();
  }
}
