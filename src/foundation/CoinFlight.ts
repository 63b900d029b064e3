import { GValue } from "../common/GValue";
import { KXTools, type Vec2Like } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import {
  type Action,
  callFunc,
  delayTime,
  moveTo,
  removeSelf,
  repeatForever,
  scaleTo,
  sequence,
  show,
  spawn,
} from "../engine/actions/index";
import { at } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { rng } from "../engine/core/rng";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteFrame } from "../engine/sprite/SpriteFrame";
import { child } from "../engine/ui/build";

type XY = readonly [number, number];

/** One leg: frames, end point relative to the coin's start (none: the target), scale at its end. */
type Leg = readonly [frames: number, to: XY | null, scale: number];

interface CoinPath {
  scale: number;
  legs: readonly Leg[];
}

/** The left-hand paths: a burst to the left, one downward and one upward, each homing in on the target. */
const LEFT_PATHS: readonly CoinPath[] = [
  {
    scale: 1.4,
    legs: [
      [2, [-94, 70], 1.4],
      [4, [-165, 71], 1.3],
      [7, null, 1],
    ],
  },
  {
    scale: 1.5,
    legs: [
      [3, [-94, -100], 1.7],
      [4, [-98, -115], 1.3],
      [6, [-95, -64], 1.3],
      [5, null, 1],
    ],
  },
  {
    scale: 1.3,
    legs: [
      [3, [-44, 90], 1.5],
      [3, [-55, 110], 1.2],
      [6, [-60, 140], 1.2],
      [5, null, 1],
    ],
  },
];

function mirrored(path: CoinPath): CoinPath {
  return { scale: path.scale, legs: path.legs.map(([n, to, s]) => [n, to ? [-to[0], to[1]] : null, s] as const) };
}

/** The six paths: each left-hand path followed by its mirror image. */
export const COIN_PATHS: readonly CoinPath[] = LEFT_PATHS.flatMap((p) => [p, mirrored(p)]);

/** Horizontal squash of a spinning coin: [frames, x scale], a wait where the scale is none. */
const SPIN: readonly (readonly [number, number | null])[] = [
  [2, 0.45],
  [2, 1],
  [2, 0.42],
  [1, null],
  [2, 1],
];

export type CoinCall = (() => void) | null;

interface Flight {
  /** The coin's start point. */
  start(i: number): Vec2Like;
  /** Frames it waits before it shows. */
  wait(): number;
  spin: boolean;
}

function fly(
  parent: Node,
  frame: SpriteFrame | null,
  target: Readonly<Vec2Like>,
  count: number,
  perCoin: CoinCall,
  last: CoinCall,
  flight: Flight,
): void {
  const f = GConfig.actionFrameTime;
  for (let i = 0; i < count; i++) {
    const path = at(COIN_PATHS, i % COIN_PATHS.length);
    const p = flight.start(i);
    const coin = child(parent, "coin", { x: p.x, y: p.y, scale: path.scale });
    coin.visible = false;
    const face = child(coin, "face");
    face.addComponent(Sprite).spriteFrame = frame;
    if (flight.spin)
      face.runAction(
        repeatForever(sequence(SPIN.map(([n, sx]) => (sx === null ? delayTime(n * f) : scaleTo(n * f, sx, 1))))),
      );
    const steps: Action[] = [delayTime(flight.wait() * f), show()];
    for (const [n, to, scale] of path.legs) {
      const x = to ? p.x + to[0] : target.x;
      const y = to ? p.y + to[1] : target.y;
      steps.push(spawn(moveTo(n * f, x, y), scaleTo(n * f, scale)));
    }
    if (perCoin) steps.push(callFunc(perCoin));
    if (last && i === count - 1) steps.push(callFunc(last));
    steps.push(removeSelf());
    coin.runAction(sequence(steps));
  }
}

/**
 * The lobby's coin stream: `count` coins burst from around `start` under `parent` (in rows of six,
 * each row shifted by (30, -30)) and fly to `target` on the six paths. The per-coin call runs as
 * each arrives; the last call belongs to the coin of the highest index, which need not land last.
 */
export function flyGold(
  parent: Node,
  frame: SpriteFrame | null,
  start: Readonly<Vec2Like>,
  target: Readonly<Vec2Like>,
  count: number,
  perCoin: CoinCall = null,
  last: CoinCall = null,
  spin = true,
): void {
  fly(parent, frame, target, count, perCoin, last, {
    start: (i) => {
      const row = Math.floor(i / COIN_PATHS.length);
      return {
        x: start.x + 100 * (rng.random() - 0.5) + 30 * row,
        y: start.y + 100 * (rng.random() - 0.5) - 30 * row,
      };
    },
    wait: () => KXTools.random_int(0, 3),
    spin,
  });
}

/** The large stream: coins start spread wide around `start` (wider on a near-full-size map) and wait up to 7 frames. */
export function flyMostGold(
  parent: Node,
  frame: SpriteFrame | null,
  start: Readonly<Vec2Like>,
  target: Readonly<Vec2Like>,
  count: number,
  perCoin: CoinCall = null,
  last: CoinCall = null,
): void {
  const w = GValue.MapScale < 0.95 ? 150 : 220;
  fly(parent, frame, target, count, perCoin, last, {
    start: () => ({ x: start.x + KXTools.random_int(-w, w), y: start.y + KXTools.random_int(-300, 50) }),
    wait: () => KXTools.random_int(0, 7),
    spin: true,
  });
}
