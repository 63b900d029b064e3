import type { CEntityWorld, WorldEntity } from "../battle/CEntityWorld";
import { GValue } from "../common/GValue";
import type { Node } from "../engine/core/Node";
import { view } from "../engine/core/view";
import { Vec2 } from "../engine/math/Vec2";
import type { BattleView, EnemySighting, SimPoint } from "./bots";

/** A knife ring as the probe counts it. */
interface RingLike {
  readonly knivesCmp?: { readonly knives: readonly unknown[] } | null;
}

/** The hero's rings; they come with the hero, so each is optional. */
interface RingsOf {
  readonly followPlayerOut?: RingLike | null;
  readonly followPlayerEdge?: RingLike | null;
  readonly followPlayerSide?: RingLike | null;
}

/** The HUD's counters of the battle. */
interface HudCounters {
  readonly killCount?: number;
  readonly goldCount: number;
}

/** The counts of one frame that the trace keeps and the final hash covers. */
export interface FrameFacts {
  heroX: number;
  heroY: number;
  ringMain: number;
  ringEdge: number;
  ringSide: number;
  enemies: number;
  gold: number;
  kills: number;
}

function ringCount(ring: RingLike | null | undefined): number {
  return ring?.knivesCmp?.knives.length ?? 0;
}

/** A pool of points reused from frame to frame, so the bot's view costs no garbage once warm. */
class PointList {
  readonly items: EnemySighting[] = [];
  length = 0;
  private readonly view: EnemySighting[] = [];

  clear(): void {
    this.length = 0;
  }

  push(x: number, y: number, still = false): void {
    let p = this.items[this.length];
    if (!p) {
      p = { x: 0, y: 0, still: false };
      this.items.push(p);
    }
    p.x = x;
    p.y = y;
    p.still = still;
    this.length++;
  }

  /** The filled part, as a list the bot may read until the next fill. */
  get filled(): readonly EnemySighting[] {
    const v = this.view;
    v.length = this.length;
    for (let i = 0; i < this.length; i++) v[i] = this.items[i]!;
    return v;
  }
}

/** Looks an enemy must stay on one spot to count as standing. */
const STILL_LOOKS = 20;
/** A move smaller than this is no move. */
const STILL_EPS = 0.01;

/** Where an entity stood at the last look, how many looks in a row it has not moved, and when it was seen. */
interface Spot {
  x: number;
  y: number;
  looks: number;
  seen: number;
}

/** Reads the running battle's world and HUD for the bots, the trace and the summary. */
export class BattleProbe {
  private readonly spots = new Map<Node, Spot>();
  private looks = 0;
  private readonly enemyPoints = new PointList();
  private readonly pickupPoints = new PointList();
  private readonly heroPoint: SimPoint = { x: 0, y: 0 };
  private readonly scratch = new Vec2();
  private readonly state = {
    hero: null as SimPoint | null,
    ring: 0,
    enemies: [] as readonly EnemySighting[],
    pickups: [] as readonly SimPoint[],
    frame: 0,
    width: 0,
    height: 0,
  };

  world(): CEntityWorld | null {
    return (GValue.EntityWorld as CEntityWorld | null) ?? null;
  }

  /** The bot's view of this frame. */
  look(frame: number): BattleView {
    const w = this.world();
    const s = this.state;
    s.frame = frame;
    const size = view.getVisibleSize();
    s.width = size.width;
    s.height = size.height;
    s.hero = null;
    s.ring = 0;
    this.looks++;
    this.enemyPoints.clear();
    this.pickupPoints.clear();
    if (w) {
      const heroNode = w.player?.node;
      if (heroNode?.isValid) {
        const p = heroNode.getWorldPosition(this.scratch);
        this.heroPoint.x = p.x;
        this.heroPoint.y = p.y;
        s.hero = this.heroPoint;
        s.ring = (w.player?.radius ?? 0) * heroNode.scale * (GValue.MapScale || 1);
      }
      this.collect(w.Enemys, this.enemyPoints, true);
      this.collect(w.Props, this.pickupPoints);
      this.collect(w.landKnifes, this.pickupPoints);
    }
    s.enemies = this.enemyPoints.filled;
    s.pickups = this.pickupPoints.filled;
    for (const [node, spot] of this.spots) if (spot.seen !== this.looks) this.spots.delete(node);
    return s;
  }

  /** Whether the node has stood on this spot for the last looks. */
  private standing(node: Node, x: number, y: number): boolean {
    let spot = this.spots.get(node);
    if (!spot) {
      spot = { x, y, looks: 0, seen: 0 };
      this.spots.set(node, spot);
    } else if (Math.abs(spot.x - x) < STILL_EPS && Math.abs(spot.y - y) < STILL_EPS) spot.looks++;
    else {
      spot.x = x;
      spot.y = y;
      spot.looks = 0;
    }
    spot.seen = this.looks;
    return spot.looks >= STILL_LOOKS;
  }

  /** What is on the screen, as a player sees it: things past its edges are behind the walls or not here yet. */
  private collect(list: readonly WorldEntity[], into: PointList, watchStill = false): void {
    const s = this.state;
    for (let i = 0; i < list.length; i++) {
      const n = list[i]!.node;
      if (!n.isValid || !n.activeInHierarchy) continue;
      const p = n.getWorldPosition(this.scratch);
      if (p.x < 0 || p.y < 0 || p.x > s.width || p.y > s.height) continue;
      into.push(p.x, p.y, watchStill && this.standing(n, p.x, p.y));
    }
  }

  /** The counts of this frame into `out`. */
  facts(out: FrameFacts): FrameFacts {
    const w = this.world();
    const hero = w?.player?.node;
    const rings = (w?.player ?? null) as RingsOf | null;
    const hud = (w?.gameUI ?? null) as HudCounters | null;
    if (hero?.isValid) {
      const p = hero.getWorldPosition(this.scratch);
      out.heroX = p.x;
      out.heroY = p.y;
    } else {
      out.heroX = 0;
      out.heroY = 0;
    }
    out.ringMain = ringCount(rings?.followPlayerOut);
    out.ringEdge = ringCount(rings?.followPlayerEdge);
    out.ringSide = ringCount(rings?.followPlayerSide);
    out.enemies = w?.Enemys.length ?? 0;
    out.gold = hud?.goldCount ?? 0;
    out.kills = hud?.killCount ?? 0;
    return out;
  }
}

export function emptyFacts(): FrameFacts {
  return { heroX: 0, heroY: 0, ringMain: 0, ringEdge: 0, ringSide: 0, enemies: 0, gold: 0, kills: 0 };
}

/** Positions in the trace and the hash, to a hundredth of a unit: enough to see a drift, short to read. */
export function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** One trace line: frame, hero x and y, the three ring counts, live enemies, gold. */
export function traceLine(frame: number, f: Readonly<FrameFacts>): string {
  return `${frame} ${round2(f.heroX)} ${round2(f.heroY)} ${f.ringMain} ${f.ringEdge} ${f.ringSide} ${f.enemies} ${round2(f.gold)}`;
}
