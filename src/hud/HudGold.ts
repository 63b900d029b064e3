import { GValue } from "../common/GValue";
import { KXTools, type Vec2Like } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import {
  type Action,
  type Beat,
  type BeatRun,
  beatRun,
  callFunc,
  delayTime,
  moveTo,
  place,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../engine/actions/index";
import { at, numAt } from "../engine/core/checked";
import { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/index";
import type { GameUI } from "./GameUI";

type XY = readonly [number, number];

/** The ordinary burst's three paths: a jump, then two legs of [frames, offset] from the start. */
export const BURST_PATHS: readonly { jump: XY; legs: readonly (readonly [number, XY])[] }[] = [
  {
    jump: [-3, 5],
    legs: [
      [3, [-63, -40]],
      [5, [-116, -73]],
    ],
  },
  {
    jump: [4, -5],
    legs: [
      [2, [53, -34]],
      [6, [71, -62]],
    ],
  },
  {
    jump: [6, 53],
    legs: [
      [3, [-40, 128]],
      [6, [-51, 150]],
    ],
  },
];

interface FanStep {
  frames: number;
  scale: number;
  to: XY;
  /** Turns the coin to this rotation while it moves. */
  turnTo?: number;
}

/** The ten fixed paths of a boss's death coins: start offset, rotation (none: kept) and steps. */
export const FAN_PATHS: readonly { offset: XY; rotation: number | null; steps: readonly FanStep[] }[] = [
  {
    offset: [-7, 13],
    rotation: 162,
    steps: [
      { frames: 3, scale: 1, to: [0, 24] },
      { frames: 6, scale: 0.8, to: [2, 42] },
    ],
  },
  {
    offset: [-6, -3],
    rotation: 162,
    steps: [
      { frames: 2, scale: 0.95, to: [-31, -15] },
      { frames: 9, scale: 0.8, to: [-89, -33] },
    ],
  },
  {
    offset: [-11, 25],
    rotation: null,
    steps: [
      { frames: 2, scale: 1.02, to: [-40, 51] },
      { frames: 2, scale: 0.8, to: [-105, 75] },
    ],
  },
  {
    offset: [5, -5],
    rotation: 49,
    steps: [
      { frames: 2, scale: 0.98, to: [39, 7] },
      { frames: 3, scale: 0.91, to: [77, 19] },
      { frames: 3, scale: 0.8, to: [129, 35], turnTo: -94 },
    ],
  },
  {
    offset: [14, 14],
    rotation: 162,
    steps: [
      { frames: 2, scale: 1, to: [31, 43] },
      { frames: 4, scale: 0.9, to: [46, 66] },
      { frames: 5, scale: 0.8, to: [54, 82] },
    ],
  },
  {
    offset: [-2, 7],
    rotation: 162,
    steps: [
      { frames: 2, scale: 0.92, to: [-44, 24] },
      { frames: 3, scale: 0.86, to: [-75, 60] },
      { frames: 8, scale: 0.8, to: [-82, 76] },
    ],
  },
  {
    offset: [22, -7],
    rotation: 86,
    steps: [
      { frames: 2, scale: 0.9, to: [29, -14] },
      { frames: 4, scale: 0.86, to: [61, -17] },
      { frames: 8, scale: 0.8, to: [90, -20] },
    ],
  },
  {
    offset: [-1, -34],
    rotation: 0,
    steps: [
      { frames: 2, scale: 0.98, to: [1, -40] },
      { frames: 5, scale: 0.9, to: [22, -76] },
      { frames: 5, scale: 0.8, to: [34, -99] },
    ],
  },
  {
    offset: [-3, -16],
    rotation: 30,
    steps: [
      { frames: 2, scale: 0.92, to: [-30, -20] },
      { frames: 4, scale: 0.87, to: [-53, -44] },
      { frames: 5, scale: 0.8, to: [-70, -62] },
    ],
  },
  {
    offset: [17, -3],
    rotation: 0,
    steps: [
      { frames: 3, scale: 1.03, to: [34, 28] },
      { frames: 3, scale: 0.95, to: [48, 42] },
      { frames: 9, scale: 0.8, to: [68, 61] },
    ],
  },
];

/** Horizontal scales of one spin of a coin's face, a frame each. */
const SPIN = [0.68, 0.38, 0.15, 0.58, 1] as const;
/** Where an arrived coin waits off screen for its next flight. */
const PARKED = -10000;

/** A coin's own acts, made once and sent again on every burst: its flights by leg count, its spins by turns. */
interface CoinActs {
  readonly flights: BeatRun[];
  readonly spins: Map<number, BeatRun>;
  /** The share the flight in the air carries. */
  share: number;
}

// A burst's moves handed to the coin's flight by slot (time, x, y), and the points it is worked out from.
const moveSlots = new Float64Array(3);
const startAt = new Vec2();
const iconAt = new Vec2();
const iconWorld = new Vec2();

/** Each coin's share of a flight; the last one carries the rest, so the shares add up exactly. */
export function coinShares(count: number, gold: number): number[] {
  const shares: number[] = [];
  let given = 0;
  for (let i = 0; i < count; i++) {
    const share = i === count - 1 ? gold - given : gold / count;
    shares.push(share);
    given += share;
  }
  return shares;
}

/**
 * The HUD's coins: every award flies to the gold icon as coins that add their shares on arrival,
 * in short bursts, as spilled coins of a gold enemy or as a fan of ten for a boss's death; and the
 * ten-times icon, which holds the win while it flies.
 */
export class HudGold {
  /** Ten-times icons still in the air; the win waits for the last of them. */
  private tenTimesFlying = 0;
  private readonly coinActs = new Map<Node, CoinActs>();

  constructor(private readonly ui: GameUI) {}

  /** A coin from the pool (shown, stopped, face unscaled) or a new one under the HUD's root. */
  takeCoin(): Node {
    const ui = this.ui;
    const coin = ui._goldList.pop();
    if (coin) {
      coin.active = true;
      coin.stopAllActions();
      const face = coin.getChildByName("gold");
      if (face) {
        face.stopAllActions();
        face.scale = 1;
      }
      return coin;
    }
    const fresh = new Node("coin");
    fresh.addChild(ui.spriteNode("gold"));
    ui.node.addChild(fresh);
    return fresh;
  }

  /** The coin's acts, made the first time it flies. */
  private actsOf(coin: Node): CoinActs {
    let acts = this.coinActs.get(coin);
    if (!acts) {
      acts = { flights: [], spins: new Map(), share: 0 };
      this.coinActs.set(coin, acts);
    }
    return acts;
  }

  /** `repeat(sequence(scaleTo(f, sx, 1) of each spin scale), turns)` as one flat act, made once per coin. */
  private spin(coin: Node, turns: number): void {
    const acts = this.actsOf(coin);
    let spin = acts.spins.get(turns);
    if (!spin) {
      const f = GConfig.actionFrameTime;
      const beats: Beat[] = [];
      for (let t = 0; t < turns; t++) for (const sx of SPIN) beats.push({ scaleFor: f, sx, sy: 1 });
      spin = beatRun(beats);
      acts.spins.set(turns, spin);
    }
    coin.getChildByName("gold")?.runAction(spin);
  }

  /**
   * The coin's burst flight of `legs` legs: `sequence(place(jump), moveTo(leg)..., moveTo(icon), callFunc(park))`
   * as one flat act (a place is a move of no time), its ways given anew for every burst.
   */
  private flightOf(coin: Node, legs: number): BeatRun {
    const acts = this.actsOf(coin);
    let flight = acts.flights[legs];
    if (!flight) {
      const beats: Beat[] = [];
      for (let i = 0; i < legs + 2; i++) beats.push({ moveFor: 0, x: 0, y: 0 });
      const owner = acts;
      flight = beatRun(beats, { done: () => this.park(coin, owner.share) });
      acts.flights[legs] = flight;
    }
    return flight;
  }

  /** The ordinary burst: up to three short paths, then straight to the icon, quicker from the upper half. */
  playGoldFlyEffect(count: number, gold: number, worldPos: Readonly<Vec2Like>, scale = 0.9): void {
    const ui = this.ui;
    const f = GConfig.actionFrameTime;
    const start = ui.node.convertToNodeSpaceAR(worldPos, startAt);
    const icon = this.iconPos(iconAt);
    const last = worldPos.y > GValue.ViewCenter.y ? 7 : 14;
    // The shares of `coinShares`, worked out as the coins go.
    let given = 0;
    for (let i = 0; i < count; i++) {
      const share = i === count - 1 ? gold - given : gold / count;
      given += share;
      const coin = this.takeCoin();
      coin.scale = scale;
      coin.setPosition(start);
      const path = at(BURST_PATHS, count === 1 ? KXTools.random_int(0, 2) : i % 3);
      const flight = this.flightOf(coin, path.legs.length);
      const m = moveSlots;
      m[0] = 0;
      m[1] = start.x + path.jump[0];
      m[2] = start.y + path.jump[1];
      flight.setMove(0, m, 0);
      for (let l = 0; l < path.legs.length; l++) {
        // Read by index: a destructuring walks an iterator, an object per step where this runs unoptimised.
        const leg = at(path.legs, l);
        const to = leg[1];
        m[0] = leg[0] * f;
        m[1] = start.x + to[0];
        m[2] = start.y + to[1];
        flight.setMove(l + 1, m, 0);
      }
      m[0] = last * f;
      m[1] = icon.x;
      m[2] = icon.y;
      flight.setMove(path.legs.length + 1, m, 0);
      this.actsOf(coin).share = share;
      coin.runAction(flight);
      this.spin(coin, 3);
    }
  }

  /** A gold enemy's spill: each coin hops up, drops near the bottom edge, bounces, rests and flies in. */
  playGoldEnemyGoldFlyAct(count: number, gold: number, worldPos: Readonly<Vec2Like>): void {
    const ui = this.ui;
    const f = GConfig.actionFrameTime;
    const rand = (a: number, b: number): number => KXTools.random_int(a, b);
    const start = ui.node.convertToNodeSpaceAR(worldPos);
    const icon = this.iconPos();
    const r = worldPos.y > GValue.ViewCenter.y ? 9 : 18;
    const top = ui.topNode ? ui.node.convertToNodeSpaceAR(ui.topNode.getWorldPosition()).y : ui.topEdge;
    const shares = coinShares(count, gold);
    for (let i = 0; i < count; i++) {
      const coin = this.takeCoin();
      coin.scale = 0.8;
      coin.setPosition(start);
      const side = rand(-60, 60);
      const rise = rand(140, 200);
      const restX = start.x + 1.2 * side;
      const restY = rand(50 - top, 200 - top);
      const e = side > 0 ? -5 : 5;
      const b = side > 0 ? -2 : 2;
      const hop = rand(3, 5) * f;
      coin.runAction(
        sequence(
          place(start),
          spawn(moveTo(hop, start.x + side, start.y + rise), scaleTo(hop, 1)),
          moveTo(rand(r - 2, r + 2) * f, restX + e, restY),
          moveTo(rand(3, 5) * f, restX + b, restY + 18),
          moveTo(rand(3, 5) * f, restX, restY),
          delayTime(rand(3, 8) * f),
          moveTo(rand(20, 30) * f, icon),
          callFunc(() => this.park(coin, numAt(shares, i))),
        ),
      );
      this.spin(coin, 10);
    }
  }

  /** A boss's death: ten coins on fixed paths, then to the icon. */
  playGoldEnemyDie(worldPos: Readonly<Vec2Like>, gold: number): void {
    const ui = this.ui;
    const f = GConfig.actionFrameTime;
    const start = ui.node.convertToNodeSpaceAR(worldPos);
    const icon = this.iconPos();
    const shares = coinShares(FAN_PATHS.length, gold);
    FAN_PATHS.forEach((path, i) => {
      const coin = this.takeCoin();
      coin.opacity = 1;
      coin.setPosition(start);
      coin.scale = 0.8;
      const steps: Action[] = [
        callFunc(() => {
          coin.setPosition(start.x + path.offset[0], start.y + path.offset[1]);
          if (path.rotation !== null) coin.rotation = path.rotation;
          coin.opacity = 255;
        }),
      ];
      for (const step of path.steps) {
        const d = step.frames * f;
        const parts: Action[] = [scaleTo(d, step.scale), moveTo(d, start.x + step.to[0], start.y + step.to[1])];
        if (step.turnTo !== undefined) parts.push(rotateTo(d, step.turnTo));
        steps.push(spawn(parts));
      }
      steps.push(
        delayTime(f),
        spawn(moveTo(7 * f, icon), scaleTo(7 * f, 0.7)),
        callFunc(() => {
          ui.addGoldCount(numAt(shares, i));
          coin.active = false;
          ui._goldList.push(coin);
        }),
      );
      coin.runAction(sequence(steps));
    });
  }

  /**
   * The ten-times icon pops at the enemy and flies into its slot; the win waits the 32 frames. Icons of
   * several ten-times deaths fly on their own; the slot keeps the one that landed last, and the win waits
   * for the last one in the air.
   */
  playTenTimesAct(worldPos: Readonly<Vec2Like>): void {
    const ui = this.ui;
    const slot = ui.tenTimesNode;
    if (!slot) return;
    const f = GConfig.actionFrameTime;
    ui.tenTimesOver = false;
    this.tenTimesFlying++;
    const start = slot.convertToNodeSpaceAR(worldPos);
    const icon = new Node("tenTimesIcon");
    const light = ui.spriteNode("light1", "light");
    light.runAction(repeatForever(rotateBy(1, 120)));
    icon.addChild(light);
    icon.addChild(ui.spriteNode("ico10", "icon"));
    icon.setPosition(start);
    slot.addChild(icon);
    ui.tenTimesIcon = icon;
    icon.scale = 0.85;
    icon.runAction(
      sequence(
        scaleTo(4 * f, 2.5),
        scaleTo(6 * f, 1),
        delayTime(7 * f),
        moveTo(6 * f, start.x + 54, start.y - 38),
        moveTo(9 * f, 0, 0),
        callFunc(() => this.tenTimesLanded(icon)),
      ),
    );
  }

  private tenTimesLanded(icon: Node): void {
    const ui = this.ui;
    this.tenTimesFlying = Math.max(0, this.tenTimesFlying - 1);
    // One icon rests in the slot: those that landed before this one give way.
    const slot = icon.parent;
    if (slot)
      for (const other of slot.children.slice())
        if (other !== icon && other.name === icon.name && other.getNumberOfRunningActions() === 0) other.destroy();
    if (this.tenTimesFlying === 0) ui.tenTimesOver = true;
  }

  /** The gold icon in the HUD's coordinates. */
  private iconPos(out = new Vec2()): Vec2 {
    const icon = this.ui.goldIcon;
    return icon ? this.ui.node.convertToNodeSpaceAR(icon.getWorldPosition(iconWorld), out) : out.set(0, 0);
  }

  /** An arrived coin adds its share and waits off screen in the pool. */
  private park(coin: Node, share: number): void {
    this.ui.addGoldCount(share);
    coin.setPosition(PARKED, PARKED);
    this.ui._goldList.push(coin);
  }
}
