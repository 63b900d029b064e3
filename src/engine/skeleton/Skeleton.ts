import { type CloneRemap, Component, type DumpsState } from "../core/Component";
import { at, f64At, numAt } from "../core/checked";
import { engineLog } from "../core/log";
import { registerComponent } from "../core/registry";
import { scheduler } from "../core/Scheduler";
import { Vec2 } from "../math/Vec2";
import type { AnimationEventKey, BoneData, EventData, SkeletonAnimation, SkeletonData } from "./SkeletonData";

/** A bone's live position in skeleton space, which is the skeleton node's own (anchor-relative) space. */
export class Bone {
  x = 0;
  y = 0;
  constructor(readonly data: BoneData) {
    this.x = data.x;
    this.y = data.y;
  }
  get name(): string {
    return this.data.name;
  }
  get worldX(): number {
    return this.x;
  }
  get worldY(): number {
    return this.y;
  }
}

/** One animation playing on the track. */
export class TrackEntry {
  readonly trackIndex = 0;
  trackTime = 0;
  /** Passes completed (loops). */
  loopCount = 0;
  /** A one-shot that has run out and holds its last pose. */
  done = false;
  mixDuration = 0;
  mixTime = 0;
  /** Queued by addAnimation: starts when this one completes. */
  next: TrackEntry | null = null;
  /** @internal local bone positions when the mix began */ _mixFrom: Float64Array | null = null;

  constructor(
    readonly animation: SkeletonAnimation,
    public loop: boolean,
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }
}

export interface SkeletonEvent {
  readonly data: EventData;
  readonly time: number;
}

export type CompleteListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/**
 * Plays the animations of a skeleton descriptor on one track. The data may arrive after the
 * component exists: listeners set before still work, and playing before it does nothing.
 * Advances in its own update by dt x timeScale (not the scheduler's scale unless
 * `followsSchedulerTimeScale`). When one step spans several events or loop ends, all fire in time
 * order, each completion before the next pass's events; `setAnimation` from a listener starts the
 * new animation at 0 and drops the rest of that step. Mixes blend bone positions only.
 */
export class Skeleton extends Component implements DumpsState {
  static followsSchedulerTimeScale = false;

  premultipliedAlpha = true;
  defaultSkin = "";
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;

  private _data: SkeletonData | null = null;
  private _skin = "default";
  private _bones: Bone[] = [];
  private readonly _pose: number[] = [];
  private _current: TrackEntry | null = null;
  private _mixes = new Map<string, number>();
  private _onComplete: CompleteListener | null = null;
  private _onEvent: SkeletonEventListener | null = null;
  private _warned = new Set<string>();
  /** Bumped whenever the pose, skin or animation changes, for the renderer. */
  revision = 0;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this._current = null;
    this._bones = d ? d.bones.map((b) => new Bone(b)) : [];
    this._skin = "default";
    this.changed();
    if (!d) return;
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** Name of the playing animation, "" for none; writing plays it with `loop`. */
  get animation(): string {
    return this._current?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTracks();
  }

  get skin(): string {
    return this._skin;
  }

  setSkin(name: string): boolean {
    if (!this._data) return false;
    if (!this._data.hasSkin(name)) {
      this.warnOnce(`skin:${name}`, "has no skin", name);
      return false;
    }
    this._skin = name;
    this.changed();
    return true;
  }

  /** Starts an animation from its beginning; the track index is always 0. Null before the data is set or for an unknown name. */
  setAnimation(_trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.animationNamed(name);
    if (!anim) return null;
    const entry = new TrackEntry(anim, loop);
    const prev = this._current;
    const mix = prev ? (this._mixes.get(`${prev.animation.name}\n${name}`) ?? 0) : 0;
    if (prev && mix > 0) {
      entry.mixDuration = mix;
      entry._mixFrom = Float64Array.from(this.localPose(prev.animation, prev.trackTime, prev));
    }
    this._current = entry;
    this.pose();
    return entry;
  }

  /** Queues an animation after the current one's next completion (or starts it when nothing plays). */
  addAnimation(trackIndex: number, name: string, loop: boolean, _delay = 0): TrackEntry | null {
    const cur = this._current;
    if (!cur || cur.done) return this.setAnimation(trackIndex, name, loop);
    const anim = this.animationNamed(name);
    if (!anim) return null;
    let last = cur;
    while (last.next) last = last.next;
    last.next = new TrackEntry(anim, loop);
    return last.next;
  }

  /** Blend time in seconds when switching from one animation to another. */
  setMix(fromName: string, toName: string, duration: number): void {
    this._mixes.set(`${fromName}\n${toName}`, duration);
  }

  getCurrent(_trackIndex = 0): TrackEntry | null {
    return this._current;
  }

  /** Stops the track; the pose stays as it is. */
  clearTracks(): void {
    this._current = null;
    this.changed();
  }
  clearTrack(_trackIndex = 0): void {
    this.clearTracks();
  }

  setToSetupPose(): void {
    this.applyLocal(this._bones.flatMap((b) => [b.data.x, b.data.y]));
  }
  setBonesToSetupPose(): void {
    this.setToSetupPose();
  }

  /** Live skeleton-space position of a bone, or null. */
  findBone(name: string): Bone | null {
    return this._bones.find((b) => b.name === name) ?? null;
  }

  /** A bone's position in world space, through the node's transform. */
  getBoneWorldPosition(name: string, out = new Vec2()): Vec2 | null {
    const b = this.findBone(name);
    return b ? this.node.convertToWorldSpaceAR(b, out) : null;
  }

  setCompleteListener(fn: CompleteListener | null): void {
    this._onComplete = fn;
  }
  setEventListener(fn: SkeletonEventListener | null): void {
    this._onEvent = fn;
  }

  override update(dt: number): void {
    if (this.paused || !this._current) return;
    const scale = Skeleton.followsSchedulerTimeScale ? scheduler.getTimeScale() : 1;
    this.advance(dt * this.timeScale * scale);
  }

  /** Moves the track on by `delta` seconds of animation time, firing events and completions. */
  advance(delta: number): void {
    const e = this._current;
    if (!e || delta <= 0) return;
    if (e.mixDuration > 0) e.mixTime = Math.min(e.mixDuration, e.mixTime + delta);
    if (e.done) {
      if (e.mixDuration > 0) this.pose();
      return;
    }
    let remaining = delta;
    for (let passes = 0; passes < 1000; passes++) {
      const d = e.animation.duration;
      const t0 = e.trackTime;
      if (t0 + remaining < d - 1e-9) {
        e.trackTime = t0 + remaining;
        this.fireEvents(e, t0, e.trackTime, false);
        break;
      }
      remaining -= d - t0;
      e.trackTime = d;
      if (!this.fireEvents(e, t0, d, true)) return;
      this.complete(e);
      if (this._current !== e) return;
      if (e.next) {
        const next = e.next;
        this._current = next;
        this.pose();
        return;
      }
      if (!e.loop) {
        e.done = true;
        break;
      }
      e.trackTime = 0;
      e.loopCount++;
      if (d <= 0 || remaining <= 1e-12) break;
    }
    if (this._current === e) this.pose();
  }

  /** Events with time in [from, to) ([from, to] at a pass's end); false when a listener switched animations. */
  private fireEvents(e: TrackEntry, from: number, to: number, endOfPass: boolean): boolean {
    const events = e.animation.events;
    for (let i = 0; i < events.length; i++) {
      const ev: AnimationEventKey = at(events, i);
      if (ev.time < from - 1e-9) continue;
      if (endOfPass ? ev.time > to + 1e-9 : ev.time >= to - 1e-9) break;
      this.event(e, ev);
      if (this._current !== e) return false;
    }
    return true;
  }

  // The listeners' calls sit apart from the frame's steps: a closure there would cost its context on every
  // step, whether or not a listener is called.
  private complete(e: TrackEntry): void {
    this.call(() => this._onComplete?.(e));
  }

  private event(e: TrackEntry, ev: AnimationEventKey): void {
    this.call(() => this._onEvent?.(e, { data: ev.data, time: ev.time }));
  }

  private call(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      engineLog.error("skeleton listener failed:", err);
    }
  }

  // ---- pose ------------------------------------------------------------------------------

  /** Local bone positions (x0, y0, x1, y1...) of an animation at a time. */
  private localPose(anim: SkeletonAnimation, t: number, entry: TrackEntry | null): number[] {
    // One list reused pose after pose: a skeleton poses every frame. Callers keeping a pose copy it.
    const out = this._pose;
    let n = 0;
    for (const b of this._bones) {
      const keys = anim.tracks.get(b.data.index);
      let x = b.data.x;
      let y = b.data.y;
      if (keys && keys.length > 0) {
        const first = at(keys, 0);
        const last = at(keys, keys.length - 1);
        if (t <= first.time) {
          x = first.x;
          y = first.y;
        } else if (t >= last.time) {
          x = last.x;
          y = last.y;
        } else {
          let k = 1;
          while (at(keys, k).time < t) k++;
          const a = at(keys, k - 1);
          const c = at(keys, k);
          const u = c.time > a.time ? (t - a.time) / (c.time - a.time) : 1;
          x = a.x + (c.x - a.x) * u;
          y = a.y + (c.y - a.y) * u;
        }
      }
      out[n++] = x;
      out[n++] = y;
    }
    if (out.length !== n) out.length = n;
    const from = entry?._mixFrom;
    if (entry && from && entry.mixDuration > 0 && entry.mixTime < entry.mixDuration) {
      const u = entry.mixTime / entry.mixDuration;
      for (let i = 0; i < out.length; i++) out[i] = f64At(from, i) + (numAt(out, i) - f64At(from, i)) * u;
    }
    return out;
  }

  private pose(): void {
    const e = this._current;
    if (!e) return;
    this.applyLocal(this.localPose(e.animation, e.trackTime, e));
  }

  private applyLocal(local: readonly number[]): void {
    const bones = this._bones;
    for (let i = 0; i < bones.length; i++) {
      const b = at(bones, i);
      const p = b.data.parent >= 0 ? at(bones, b.data.parent) : null;
      b.x = (p ? p.x : 0) + numAt(local, 2 * i);
      b.y = (p ? p.y : 0) + numAt(local, 2 * i + 1);
    }
    this.changed();
  }

  private animationNamed(name: string): SkeletonAnimation | null {
    if (!this._data) return null;
    const anim = this._data.findAnimation(name);
    if (!anim) this.warnOnce(`anim:${name}`, "has no animation", name);
    return anim;
  }

  private warnOnce(key: string, what: string, name: string): void {
    if (this._warned.has(key)) return;
    this._warned.add(key);
    engineLog.warn("skeleton", this._data?.path ?? "", what, name);
  }

  private changed(): void {
    this.revision++;
    if (this._node) this._node.revision++;
  }

  dumpState(): Record<string, unknown> | null {
    return { skeleton: this._current ? this._current.animation.name : null };
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (!(src instanceof Skeleton)) return;
    this.premultipliedAlpha = src.premultipliedAlpha;
    this.defaultSkin = src.defaultSkin;
    this.defaultAnimation = src.defaultAnimation;
    this.loop = src.loop;
    this.timeScale = src.timeScale;
    this.paused = src.paused;
    this._mixes = new Map(src._mixes);
    this.skeletonData = src._data;
    if (src._data && src._skin !== this._skin) this.setSkin(src._skin);
  }
}

registerComponent("Skeleton", Skeleton);
