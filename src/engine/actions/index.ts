import type { Color } from "../math/Color";
import type { Action } from "./Action";
import { type Beat, BeatRun, type BeatRunOptions } from "./BeatRun";
import { Repeat, RepeatForever, Sequence, Spawn } from "./composites";
import { CallFunc, type CallFuncFn, FlipX, FlipY, Hide, Place, RemoveSelf, Show } from "./instants";
import { DelayTime, FadeTo, MoveBy, MoveTo, RotateBy, RotateTo, ScaleBy, ScaleTo, TintTo, xyOf } from "./intervals";
import { type PulseBeats, PulseLoop } from "./PulseLoop";
import { type LoopStep, StepLoop } from "./StepLoop";

export { ACTION_EPSILON, Action, ActionInstant, ActionInterval, TAG_INVALID } from "./Action";
export { ActionManager, actionManager } from "./ActionManager";
export { type Beat, BeatRun, type BeatRunOptions } from "./BeatRun";
export { Repeat, RepeatForever, Sequence, Spawn } from "./composites";
export { type EaseFn, easeIn, easeOut } from "./easing";
export { CallFunc, type CallFuncFn, FlipX, FlipY, Hide, Place, RemoveSelf, Show } from "./instants";
export { DelayTime, FadeTo, MoveBy, MoveTo, RotateBy, RotateTo, ScaleBy, ScaleTo, TintTo } from "./intervals";
export { type PulseBeats, PulseLoop } from "./PulseLoop";
export { type LoopStep, StepLoop } from "./StepLoop";

type XY = { x: number; y: number };
type ActionList = Action[] | [Action[]];

function flat(list: ActionList): Action[] {
  return list.length === 1 && Array.isArray(list[0]) ? list[0] : (list as Action[]);
}

export function moveTo(d: number, x: number | XY, y?: number): MoveTo {
  const p = xyOf(x, y);
  return new MoveTo(d, p.x, p.y);
}
export function moveBy(d: number, x: number | XY, y?: number): MoveBy {
  const p = xyOf(x, y);
  return new MoveBy(d, p.x, p.y);
}
export function scaleTo(d: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(d, sx, sy ?? sx);
}
export function scaleBy(d: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(d, sx, sy ?? sx);
}
export function rotateTo(d: number, deg: number): RotateTo {
  return new RotateTo(d, deg);
}
export function rotateBy(d: number, deg: number): RotateBy {
  return new RotateBy(d, deg);
}
export function fadeTo(d: number, opacity: number): FadeTo {
  return new FadeTo(d, opacity);
}
export function fadeIn(d: number): FadeTo {
  return new FadeTo(d, 255);
}
export function fadeOut(d: number): FadeTo {
  return new FadeTo(d, 0);
}
export function tintTo(d: number, r: number | Readonly<Color>, g?: number, b?: number): TintTo {
  const c = typeof r === "number" ? { r, g: g ?? 0, b: b ?? 0, a: 255 } : r;
  return new TintTo(d, c as Readonly<Color>);
}
export function delayTime(d: number): DelayTime {
  return new DelayTime(d);
}
export function callFunc(fn: CallFuncFn, target?: unknown, data?: unknown): CallFunc {
  return new CallFunc(fn, target, data);
}
export function sequence(...actions: ActionList): Sequence {
  return new Sequence(flat(actions));
}
export function spawn(...actions: ActionList): Spawn {
  return new Spawn(flat(actions));
}
/** `times` runs in all. */
export function repeat(action: Action, times: number): Repeat {
  return new Repeat(action, times);
}
/** `repeatForever(sequence(spawn(scaleTo, moveBy), ...))` of the steps, as one action. */
export function stepLoop(steps: readonly LoopStep[]): StepLoop {
  return new StepLoop(steps);
}

/** `repeatForever(sequence(fadeIn, spawn(fadeOut, scaleTo), delayTime, callFunc(scale = 1)))`, as one action. */
export function pulseLoop(beats: PulseBeats): PulseLoop {
  return new PulseLoop(beats);
}

/** `sequence(spawn(fadeTo, scaleTo, moveTo), ..., callFunc(done))` of the beats (looped: `repeatForever`), as one action. */
export function beatRun(beats: readonly Beat[], options?: BeatRunOptions): BeatRun {
  return new BeatRun(beats, options);
}

export function repeatForever(action: Action): RepeatForever {
  return new RepeatForever(action);
}
export function place(x: number | XY, y?: number): Place {
  const p = xyOf(x, y);
  return new Place(p.x, p.y);
}
export function show(): Show {
  return new Show();
}
export function hide(): Hide {
  return new Hide();
}
/** Destroys the node. */
export function removeSelf(): RemoveSelf {
  return new RemoveSelf();
}
export function flipX(flip: boolean): FlipX {
  return new FlipX(flip);
}
export function flipY(flip: boolean): FlipY {
  return new FlipY(flip);
}
