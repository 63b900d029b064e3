import { KXTools, type Vec2Like } from "../common/KXTools";
import type { Action } from "../engine/actions/Action";
import { beatRun, callFunc, delayTime, scaleTo, sequence, stepLoop } from "../engine/actions/index";
import type { Node } from "../engine/core/Node";
import { FRAME } from "./lookKit";

// The timed acts of an enemy's body and blood number: idle breathing, the squash of a hit and the
// pulse of a laser beam, and the light that flashes where a hit lands. Each enemy makes its acts once and runs
// them again for every hit, so a field of enemies under fire makes no garbage.

/** Beat of the idle breathing. */
const IDLE_T = 1.2 * FRAME;
/** Beat of the hit light and the laser pulse. */
const FLASH_N = 0.7 * FRAME;

// The idle loops run on every enemy of the field, every frame: each is one flat action (the values of
// repeatForever(sequence(scaleTo, ...)) and of its spawns with moveBy, visit by visit).

// Every enemy's loop is a clone of one of these, whose steps it shares.
const IDLE_BODY = stepLoop([
  { scaleFor: 4 * IDLE_T, sx: 1.02, sy: 0.93 },
  { scaleFor: 3 * IDLE_T, sx: 0.98, sy: 1.01 },
  { scaleFor: 2 * IDLE_T, sx: 1, sy: 1 },
]);
const IDLE_BLOOD = stepLoop([
  { scaleFor: 4 * IDLE_T, sx: 1.02, sy: 0.93, moveFor: 4 * IDLE_T, dx: 0, dy: 3 },
  { scaleFor: 3 * IDLE_T, sx: 0.98, sy: 1.01, moveFor: 3 * IDLE_T, dx: 0, dy: -2 },
  { scaleFor: 2 * IDLE_T, sx: 1, sy: 1, moveFor: 3 * IDLE_T, dx: 0, dy: -1 },
]);

export function idleBodyAct(): Action {
  return IDLE_BODY.clone();
}

export function idleBloodAct(): Action {
  return IDLE_BLOOD.clone();
}

// The acts of a hit run on every struck enemy: each is one flat action too (the values of sequence(scaleTo,
// spawn(scaleTo, moveTo), ...) and of repeatForever of the laser's scaleTo steps, visit by visit).

/** The body's squash and hop of a hit, from its rest position; `done` runs at its end. */
export function hurtBodyAct(rest: Readonly<Vec2Like>, done: () => void): Action {
  const f = FRAME;
  return beatRun(
    [
      { scaleFor: 0, sx: 1, sy: 0.9 },
      { scaleFor: 2 * f, sx: 1.1, sy: 1.12, moveFor: 2 * f, x: rest.x + 2, y: rest.y + 12 },
      { scaleFor: 2 * f, sx: 1, sy: 1, moveFor: 2 * f, x: rest.x, y: rest.y },
    ],
    { done },
  );
}

export function hurtBloodAct(rest: Readonly<Vec2Like>): Action {
  const f = FRAME;
  return beatRun([
    { scaleFor: 0, sx: 1, sy: 0.9 },
    { scaleFor: 2 * f, sx: 1.45, sy: 1.25, moveFor: 2 * f, x: rest.x, y: rest.y + 15 },
    { scaleFor: 2 * f, sx: 1, sy: 1, moveFor: 2 * f, x: rest.x, y: rest.y },
  ]);
}

export function laserPulseAct(peakY: number): Action {
  const n = FLASH_N;
  return beatRun(
    [
      { scaleFor: 0, sx: 1, sy: 0.9 },
      { scaleFor: 2 * n, sx: 1.3, sy: peakY },
      { scaleFor: n, sx: 1, sy: 1 },
    ],
    { loop: true },
  );
}

/** A hit light's act: it grows to `grow` while it fades to 178, then is gone. */
export function flashLightAct(grow: number): Action {
  const n = FLASH_N;
  return beatRun([{ fadeFor: 3 * n, opacity: 178, scaleFor: 3 * n, sx: grow, sy: grow }], { done: hideNode });
}

const lightSlots = new Float64Array(2);

/** Shows a light at the point, a little off to a random side, and runs its act (one of `flashLightAct`) again. */
export function flashLight(light: Node, point: Readonly<Vec2Like>, scale: number, act: Action): void {
  const a = KXTools.random_int(-20, 20);
  light.stopAllActions();
  light.active = true;
  light.opacity = 255;
  // By slot: the setters are not inlined in the hit's path, and a double handed to them is boxed, every hit.
  const v = lightSlots;
  v[0] = scale;
  v[1] = scale;
  light.setScaleAt(v, 0);
  v[0] = point.x + a;
  v[1] = point.y + Math.abs(a) / 2;
  light.setPositionAt(v, 0);
  light.runAction(act);
}

/** Callback of an act: its node goes transparent. */
export function hideNode(node: Node): void {
  node.opacity = 0;
}

/** The death light: one frame late, big, shrinking over 3 frames, then gone. */
export function dieLightAct(light: Node): Action {
  return sequence(
    delayTime(FRAME),
    callFunc(() => {
      light.opacity = 255;
      light.scale = 1.55;
    }),
    scaleTo(3 * FRAME, 0.56),
    callFunc(hideNode),
  );
}
