import type { Vec2Like } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import type { Action } from "../engine/actions/Action";
import { callFunc, delayTime, moveTo, place, repeat, sequence } from "../engine/actions/index";

// The screen shakes of a battle: timed actions on the game node, each starting from and ending at
// its rest position. Every step is a move to rest + offset over a number of frames.

type Step = readonly [dx: number, dy: number, frames: number];

function moves(rest: Readonly<Vec2Like>, steps: readonly Step[]): Action[] {
  const f = GConfig.actionFrameTime;
  return steps.map(([dx, dy, n]) => moveTo(n * f, rest.x + dx, rest.y + dy));
}

/** The knock of an enemy's death: two jumps and back; `done` runs when it is over. */
export function deathShake(rest: Readonly<Vec2Like>, done: () => void): Action {
  const f = GConfig.actionFrameTime;
  return sequence(
    place(rest.x + 1, rest.y + 3),
    delayTime(2 * f),
    place(rest.x, rest.y - 2),
    delayTime(f),
    place(rest.x, rest.y),
    callFunc(done),
  );
}

/** A boss arrives: a small bump up. */
export function bossShake(rest: Readonly<Vec2Like>): Action {
  return sequence(
    moves(rest, [
      [0, 2, 1],
      [0, 0, 2],
    ]),
  );
}

/** The end stone blows open. */
export function stoneBombShake(rest: Readonly<Vec2Like>): Action {
  return sequence(
    moves(rest, [
      [0, -10, 1],
      [0, 7, 2],
      [-8, -9, 1],
      [5, 5, 1],
      [-4, -7, 1],
      [0, 4, 2],
      [0, 0, 2],
    ]),
  );
}

/** Ten small dips before the end stone goes; `done`, when given, runs after them. */
export function slightShake(rest: Readonly<Vec2Like>, done: (() => void) | null): Action {
  const dips = repeat(
    sequence(
      moves(rest, [
        [0, -2, 2],
        [0, 0, 1],
      ]),
    ),
    10,
  );
  return done ? sequence(dips, callFunc(done)) : dips;
}

/** A boss's blows: n jolts up and back. */
export function timesShake(rest: Readonly<Vec2Like>, n: number): Action {
  return repeat(
    sequence(
      moves(rest, [
        [0, 10, 1],
        [0, 0, 2],
      ]),
    ),
    n,
  );
}
