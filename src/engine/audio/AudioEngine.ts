import type { AudioClip } from "../assets/Asset";
import { director } from "../core/Director";
import { onEngineReset } from "../core/engineReset";
import { game } from "../core/game";
import { engineLog } from "../core/log";
import { clamp01 } from "../math/mathUtils";
import type { AudioBackend } from "./AudioBackend";
import { SilentAudioBackend } from "./SilentAudioBackend";

interface Instance {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly music: boolean;
  /** Frame count when it started: that frame's time passed before it played. */
  readonly startFrame: number;
  elapsed: number;
  paused: boolean;
  onFinish: (() => void) | null;
}

/** Snapshot of a sound that plays. */
export interface PlayingSound {
  readonly id: number;
  readonly path: string;
  readonly loop: boolean;
  readonly music: boolean;
  readonly paused: boolean;
  readonly elapsed: number;
}

/**
 * One music and any number of effects, each with an id from 1 up (-1 for a refused play). A sound
 * that is not looped finishes after its clip's duration of unpaused play; finish callbacks run in
 * step 0 ("audio" phase) on unscaled time, and also after a stop, so a caller's bookkeeping of
 * playing sounds always unwinds. Audio pauses while the app is hidden.
 */
export class AudioEngine {
  private backend: AudioBackend = new SilentAudioBackend();
  private nextId = 1;
  private readonly sounds = new Map<number, Instance>();
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private finished: (() => void)[] = [];
  private pausedByAll = new Set<number>();
  private pausedByHide = new Set<number>();

  setBackend(backend: AudioBackend): void {
    this.backend = backend;
  }
  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Replaces the current music; returns its id. */
  playMusic(clip: AudioClip | null, loop: boolean): number {
    if (!this.playable(clip, "playMusic")) return -1;
    this.stopMusic();
    const id = this.start(clip, loop, true);
    this.musicId = id;
    return id;
  }
  stopMusic(): void {
    if (this.musicId > 0) this.stop(this.musicId);
    this.musicId = -1;
  }
  isMusicPlaying(): boolean {
    const m = this.sounds.get(this.musicId);
    return !!m && !m.paused;
  }

  playEffect(clip: AudioClip | null, loop: boolean): number {
    if (!this.playable(clip, "playEffect")) return -1;
    return this.start(clip, loop, false);
  }
  stopEffect(id: number): void {
    const s = this.sounds.get(id);
    if (s && !s.music) this.stop(id);
  }
  stopAllEffects(): void {
    for (const s of [...this.sounds.values()]) if (!s.music) this.stop(s.id);
  }
  /** Music and effects. */
  stopAll(): void {
    this.stopAllEffects();
    this.stopMusic();
  }

  pauseAll(): void {
    for (const s of this.sounds.values()) {
      if (s.paused) continue;
      this.pausedByAll.add(s.id);
      this.pause(s);
    }
  }
  resumeAll(): void {
    for (const id of this.pausedByAll) {
      const s = this.sounds.get(id);
      if (s && !this.pausedByHide.has(id)) this.resume(s);
    }
    this.pausedByAll.clear();
  }

  /** Called once when the sound finishes or is stopped; replaces an earlier callback. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const s = this.sounds.get(id);
    if (s) s.onFinish = cb;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    for (const s of this.sounds.values()) if (s.music) this.backend.setVolume(s.id, this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const s of this.sounds.values()) if (!s.music) this.backend.setVolume(s.id, this.effectsVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** What plays now, in start order. */
  playing(): PlayingSound[] {
    return [...this.sounds.values()].map((s) => ({
      id: s.id,
      path: s.clip.path,
      loop: s.loop,
      music: s.music,
      paused: s.paused,
      elapsed: s.elapsed,
    }));
  }

  /** Forgets every sound without callbacks; ids start from 1 again. */
  reset(): void {
    this.sounds.clear();
    this.finished = [];
    this.pausedByAll.clear();
    this.pausedByHide.clear();
    this.musicId = -1;
    this.nextId = 1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private playable(clip: AudioClip | null, what: string): clip is AudioClip {
    if (clip?.isValid) return true;
    engineLog.warn(`${what}: no loaded clip`, clip?.path ?? "");
    return false;
  }

  private start(clip: AudioClip, loop: boolean, music: boolean): number {
    const id = this.nextId++;
    const s: Instance = {
      id,
      clip,
      loop,
      music,
      startFrame: director.getTotalFrames(),
      elapsed: 0,
      paused: false,
      onFinish: null,
    };
    this.sounds.set(id, s);
    this.backend.play(id, clip, loop, music ? this.musicVolume : this.effectsVolume, music);
    if (game.isHidden) {
      this.pausedByHide.add(id);
      this.pause(s);
    }
    return id;
  }

  private stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    this.pausedByAll.delete(id);
    this.pausedByHide.delete(id);
    if (id === this.musicId) this.musicId = -1;
    this.backend.stop(id);
    const cb = s.onFinish;
    if (cb) this.finished.push(cb);
  }

  private pause(s: Instance): void {
    if (s.paused) return;
    s.paused = true;
    this.backend.pause(s.id);
  }
  private resume(s: Instance): void {
    if (!s.paused) return;
    s.paused = false;
    this.backend.resume(s.id);
  }

  /** @internal hide and show */
  _setHidden(hidden: boolean): void {
    if (hidden) {
      for (const s of this.sounds.values()) {
        if (s.paused) continue;
        this.pausedByHide.add(s.id);
        this.pause(s);
      }
    } else {
      for (const id of this.pausedByHide) {
        const s = this.sounds.get(id);
        if (s && !this.pausedByAll.has(id)) this.resume(s);
      }
      this.pausedByHide.clear();
    }
  }

  /** This tick's callbacks while `finished` takes those of the next; the two swap every tick. */
  private due: (() => void)[] = [];
  /** This tick's dt and frame, for `stepSound`. */
  private readonly step = new Float64Array(2);

  /** Step 0: stop callbacks queued since the last tick, then sounds that played out during dt. */
  private readonly tick = (dt: number): void => {
    const due = this.finished;
    this.finished = this.due;
    this.due = due;
    this.step[0] = dt;
    this.step[1] = director.getTotalFrames();
    // forEach, not an iterator: the tick runs once a frame and may stay unoptimised, where each step is an object.
    this.sounds.forEach(this.stepSound);
    for (let i = 0; i < due.length; i++) {
      try {
        (due[i] as () => void)();
      } catch (e) {
        engineLog.error("audio finish callback failed:", e);
      }
    }
    due.length = 0;
  };

  private readonly stepSound = (s: Instance): void => {
    if (s.paused || s.startFrame === this.step[1]) return;
    s.elapsed += this.step[0] as number;
    if (s.loop || s.elapsed < s.clip.duration - 1e-9) return;
    this.sounds.delete(s.id);
    this.pausedByAll.delete(s.id);
    if (s.id === this.musicId) this.musicId = -1;
    this.backend.ended?.(s.id);
    if (s.onFinish) this.due.push(s.onFinish);
  };

  /** @internal */
  _install(): void {
    director.addTickHandler("audio", this.tick);
    game.onVisibilityChange((hidden) => this._setHidden(hidden));
  }
}

export const audioEngine = new AudioEngine();
audioEngine._install();
onEngineReset(() => {
  audioEngine.reset();
  audioEngine.setBackend(new SilentAudioBackend());
});
