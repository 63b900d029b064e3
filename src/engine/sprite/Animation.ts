import { Asset } from "../assets/Asset";
import { type CloneRemap, Component } from "../core/Component";
import type { Listener } from "../core/EventTarget";
import { registerComponent } from "../core/registry";
import { scheduler } from "../core/Scheduler";
import { Sprite } from "./Sprite";
import type { SpriteFrame } from "./SpriteFrame";

const WrapMode = { Default: 0, Normal: 1, Loop: 2, PingPong: 22, Reverse: 36, LoopReverse: 38 } as const;
export type WrapModeValue = (typeof WrapMode)[keyof typeof WrapMode];

/** A sequence of sprite frames shown `sample` frames per second. */
export class AnimationClip extends Asset {
  static readonly WrapMode = WrapMode;

  frames: SpriteFrame[] = [];
  sample = 60;
  speed = 1;
  wrapMode: WrapModeValue = WrapMode.Normal;

  get duration(): number {
    return this.sample > 0 ? this.frames.length / this.sample : 0;
  }

  static createWithSpriteFrames(frames: readonly SpriteFrame[], sample: number): AnimationClip {
    const clip = new AnimationClip();
    clip.frames = [...frames];
    clip.sample = sample;
    return clip;
  }
}

/** A clip being played: its own speed and wrap mode start from the clip's. */
export class AnimationState {
  speed: number;
  wrapMode: WrapModeValue;
  time = 0;
  isPlaying = false;
  isPaused = false;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /**
   * Frame index shown at the current time, and whether a one-pass clip has run out, written into `out` (one
   * result kept for every call: every playing animation samples every frame).
   */
  sampleFrame(out: FrameSample = sample): FrameSample {
    const n = this.clip.frames.length;
    const d = this.clip.duration;
    if (n === 0 || d <= 0) return setSample(out, 0, true);
    const mode = this.wrapMode;
    const loops = mode === WrapMode.Loop || mode === WrapMode.LoopReverse || mode === WrapMode.PingPong;
    const reverse = mode === WrapMode.Reverse || mode === WrapMode.LoopReverse;
    if (!loops && this.time >= d) return setSample(out, reverse ? 0 : n - 1, true);
    let t = this.time;
    if (mode === WrapMode.PingPong) {
      t %= 2 * d;
      if (t >= d) t = 2 * d - t;
    } else t %= d;
    const i = Math.min(n - 1, Math.floor(t * this.clip.sample + 1e-9));
    return setSample(out, reverse ? n - 1 - i : i, false);
  }
}

export interface FrameSample {
  index: number;
  ended: boolean;
}

const sample: FrameSample = { index: 0, ended: false };

function setSample(out: FrameSample, index: number, ended: boolean): FrameSample {
  out.index = index;
  out.ended = ended;
  return out;
}

/**
 * Plays frame clips on the node's Sprite. Advances in its own update by the real dt times the
 * state's speed (not the scheduler's time scale, unless `followsSchedulerTimeScale`). When a
 * one-pass clip ends it keeps its last frame and the node emits "finished" ("finished", state).
 */
export class Animation extends Component {
  static followsSchedulerTimeScale = false;

  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private clips: AnimationClip[] = [];
  private states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;

  constructor() {
    super();
    // Most clips of a field wait for a hit or a death: they stay off the update list until one plays.
    this.setUpdateIdle(true);
  }

  /** On the update list only while a clip plays. */
  private refreshIdle(): void {
    const s = this.current;
    this.setUpdateIdle(!s?.isPlaying || s.isPaused);
  }

  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    const list = [...this.clips];
    if (this.defaultClip && !list.includes(this.defaultClip)) list.unshift(this.defaultClip);
    return list;
  }

  /** Adds a clip under its name (or `newName`), replacing a clip of that name. */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const name = newName ?? clip.name;
    if (newName !== undefined) clip.name = newName;
    const old = this.states.get(name);
    if (old && old.clip !== clip) this.removeClip(old.clip, true);
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const state = new AnimationState(clip, name);
    this.states.set(name, state);
    return state;
  }

  /** Removes a clip; the playing one only with `force` (it stops). */
  removeClip(clip: AnimationClip, force = false): void {
    if (this.current?.clip === clip) {
      if (!force) return;
      this.current.isPlaying = false;
      this.current = null;
      this.setUpdateIdle(true);
    }
    this.clips = this.clips.filter((c) => c !== clip);
    for (const [n, s] of this.states) if (s.clip === clip) this.states.delete(n);
    if (this.defaultClip === clip) this.defaultClip = null;
  }

  getAnimationState(name: string): AnimationState | null {
    return this.states.get(name) ?? null;
  }

  /** Plays a clip by name (the default clip without one) from `startTime`. */
  play(name?: string, startTime = 0): AnimationState | null {
    let state: AnimationState | null = null;
    if (name === undefined || name === "") {
      const clip = this.defaultClip;
      if (!clip) return null;
      state = this.states.get(clip.name) ?? this.addClip(clip);
    } else state = this.states.get(name) ?? null;
    if (!state) return null;
    if (this.current && this.current !== state) this.current.isPlaying = false;
    this.current = state;
    state.time = startTime;
    state.isPlaying = true;
    state.isPaused = false;
    this.setUpdateIdle(false);
    this.showFrame();
    return state;
  }

  /** Stops the named clip, or whatever plays; the last frame stays. */
  stop(name?: string): void {
    const s = this.current;
    if (!s || (name !== undefined && s.name !== name)) return;
    s.isPlaying = false;
    this.current = null;
    this.setUpdateIdle(true);
  }
  pause(): void {
    if (this.current) this.current.isPaused = true;
    this.refreshIdle();
  }
  resume(): void {
    if (this.current) this.current.isPaused = false;
    this.refreshIdle();
  }

  /** Node events ("finished"). */
  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.node.on(type, fn, target);
  }
  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.node.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this.node.off(type, fn, target);
  }

  override onLoad(): void {
    if (this.defaultClip && !this.states.has(this.defaultClip.name)) this.addClip(this.defaultClip);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this.current) this.play();
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused) return;
    const scale = Animation.followsSchedulerTimeScale ? scheduler.getTimeScale() : 1;
    s.time += dt * s.speed * scale;
    const ended = this.showFrame();
    if (ended && this.current === s) {
      s.isPlaying = false;
      this.current = null;
      this.setUpdateIdle(true);
      this.node.emit("finished", "finished", s);
    }
  }

  /** Puts the current frame on the sprite; true when a one-pass clip has ended. */
  private showFrame(): boolean {
    const s = this.current;
    if (!s) return false;
    const at = s.sampleFrame();
    const ended = at.ended;
    const frame = s.clip.frames[at.index];
    const sprite = this.node.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    return ended;
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (!(src instanceof Animation)) return;
    this.defaultClip = src.defaultClip;
    this.playOnLoad = src.playOnLoad;
    for (const [name, s] of src.states) {
      const st = this.addClip(s.clip, name);
      st.speed = s.speed;
      st.wrapMode = s.wrapMode;
    }
  }
}

registerComponent("Animation", Animation);
