import type { CEntityWorld } from "../battle/CEntityWorld";
import type { WorldEntity } from "../battle/kinds/contracts";
import type { RingBoss } from "../boss/circle/ringBoss";
import type { FireBoss } from "../boss/fire/fireBoss";
import type { SnakeBoss } from "../boss/snake/snakeBoss";
import { GValue } from "../common/GValue";
import { BossType } from "../common/Types";
import { at } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";
import { view } from "../engine/core/view";
import { Vec2 } from "../engine/math/Vec2";
import { collectBouncingBeams } from "./birdProbe";
import {
  type BattleView,
  type EnemySighting,
  emptyBattleView,
  type SimBeam,
  type SimFacer,
  type SimFan,
  type SimPoint,
  type SimQuad,
} from "./bots";
import { collectBoxDangers } from "./boxDangers";
import { collectBulletPath } from "./bulletSight";
import { isDrawn } from "./drawn";
import { collectElectrLines } from "./electrSight";
import { FlowerSight } from "./flowerSight";
import { collectFireLines, collectIceStabs } from "./hazardSight";
import { collectRingMembers, type MemberRing } from "./ringSight";
import { collectDashDangers } from "./scorpionDangers";
import { collectSiameseDangers } from "./siameseSight";
import type { DangerSink } from "./simTypes";

/** A knife ring as the probe counts it. */
interface RingLike {
  readonly knivesCmp?: { readonly knives: readonly unknown[] } | null;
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

  push(x: number, y: number, still = false, radius = 0, hurtable = false, fixed = false): void {
    let p = this.items[this.length];
    if (!p) {
      p = { x: 0, y: 0, still: false, radius: 0, hurtable: false, fixed: false };
      this.items.push(p);
    }
    p.x = x;
    p.y = y;
    p.still = still;
    p.radius = radius;
    p.hurtable = hurtable;
    p.fixed = fixed;
    this.length++;
  }

  /** The filled part, as a list the bot may read until the next fill. */
  get filled(): readonly EnemySighting[] {
    const v = this.view;
    v.length = this.length;
    for (let i = 0; i < this.length; i++) v[i] = at(this.items, i);
    return v;
  }
}

/** What the probe reads of a part boss. */
interface DeadlyBoss {
  readonly isDead?: boolean;
  readonly list_collider?: readonly {
    readonly node: Node | null;
    readonly radius: number;
    readonly offset?: Readonly<Vec2>;
  }[];
  /** Deadly lines that stand or are about to: each node's origin, reaching `lineReach` along its -y axis. */
  readonly list_line?: readonly Node[];
  readonly lineReach?: number;
}

/** What the probe reads of a snake: its live segments by index, the last of them the one hits hurt. */
interface DeadlySnake {
  readonly list_snake: readonly Node[];
  readonly dic_radius: { get(index: number): number | undefined };
}

/** What the probe reads of a fire boss: the head that takes hits and the hands that only kill. */
interface DeadlyFireBoss {
  readonly isDead: boolean;
  readonly radius: number;
  readonly node_collider: Node | null;
  readonly list_hand_collider: readonly Node[];
  readonly node_head?: Node | null;
}

/** Read in place of a list a boss lacks, so the probe makes no array a frame. */
const NONE: readonly never[] = [];

/** The radius of a fire boss's hand colliders. */
const HAND_RADIUS = 100;

/** Looks in one window of an enemy's ground. */
const GROUND_LOOKS = 120;
/** An enemy whose last whole window lay inside a box this wide holds its ground. */
const GROUND_BOX = 240;

/** The box of an entity's places in the current window and whether the last whole window was small. */
interface Ground {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  looks: number;
  holds: boolean;
  seen: number;
}
/** Reads the running battle's world and HUD for the bots, the trace and the summary. */
export class BattleProbe {
  private readonly grounds = new Map<Node, Ground>();
  private looks = 0;
  private readonly enemyPoints = new PointList();
  private readonly pickupPoints = new PointList();
  private readonly bossPoints = new PointList();
  private readonly beamList: SimBeam[] = [];
  private readonly beamView: SimBeam[] = [];
  private beamCount = 0;
  private readonly quadList: SimQuad[] = [];
  private readonly quadView: SimQuad[] = [];
  private quadCount = 0;
  private readonly flowerSight = new FlowerSight();

  /** `screenOnly`: it reads only what is drawn on the screen, as a person sees it. */
  constructor(private readonly screenOnly = false) {
    if (screenOnly) this.dangers = { ...this.dangers, screenOnly };
  }

  /** Whether the node counts as seen: on the screen as drawn, for a reader of the screen. */
  private seen(n: Node | null | undefined): n is Node {
    return this.screenOnly ? isDrawn(n) : !!n?.isValid;
  }

  private readonly heroPoint: SimPoint = { x: 0, y: 0 };
  private readonly scratch = new Vec2();
  private readonly state = emptyBattleView();
  private readonly fanSeen: SimFan = { x: 0, y: 0, spin: 0, turn: 0, body: 0, standing: false, angles: [] };
  private readonly facerSeen: SimFacer = { x: 0, y: 0, facing: 0, parts: [], spots: [], count: 0 };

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
    this.bossPoints.clear();
    this.beamCount = 0;
    this.quadCount = 0;
    this.lingering = false;
    s.fan = null;
    s.facer = null;
    this.facerSeen.count = 0;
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
      this.collectBosses();
      this.collect(w.Props, this.pickupPoints);
      this.collect(w.landKnifes, this.pickupPoints);
    }
    s.enemies = this.enemyPoints.filled;
    s.pickups = this.pickupPoints.filled;
    s.bosses = this.bossPoints.filled;
    const beams = this.beamView;
    beams.length = this.beamCount;
    for (let i = 0; i < this.beamCount; i++) beams[i] = at(this.beamList, i);
    s.beams = beams;
    const quads = this.quadView;
    quads.length = this.quadCount;
    for (let i = 0; i < this.quadCount; i++) quads[i] = at(this.quadList, i);
    s.boxes = quads;
    for (const [node, g] of this.grounds) if (g.seen !== this.looks) this.grounds.delete(node);
    return s;
  }

  /**
   * Whether the node keeps to a small patch: standing, or bouncing in a pocket between walls and blocks. Such an
   * enemy never comes to the ring; the ring must go to it.
   */
  private holdsGround(node: Node, x: number, y: number): boolean {
    let g = this.grounds.get(node);
    if (!g) {
      g = { x0: x, y0: y, x1: x, y1: y, looks: 0, holds: false, seen: 0 };
      this.grounds.set(node, g);
    }
    g.x0 = Math.min(g.x0, x);
    g.y0 = Math.min(g.y0, y);
    g.x1 = Math.max(g.x1, x);
    g.y1 = Math.max(g.y1, y);
    if (++g.looks >= GROUND_LOOKS) {
      g.holds = g.x1 - g.x0 < GROUND_BOX && g.y1 - g.y0 < GROUND_BOX;
      g.x0 = g.x1 = x;
      g.y0 = g.y1 = y;
      g.looks = 0;
    }
    g.seen = this.looks;
    return g.holds;
  }

  /** The deadly colliders of the live part bosses, with their world radius. */
  private collectBosses(): void {
    for (const bosses of GValue.DicBossEnemy.values())
      for (const boss of bosses.values()) {
        const b = boss as unknown as DeadlyBoss;
        if (b.isDead || !b.list_collider) continue;
        if (this.flowerSight.see(boss, this.dangers)) continue;
        for (const c of b.list_collider) {
          const n = c.node;
          if (!this.seen(n)) continue;
          const p = n.convertToWorldSpaceAR(this.scratch.set(c.offset?.x ?? 0, c.offset?.y ?? 0), this.scratch);
          const x = p.x;
          const y = p.y;
          const scale = n.getWorldScale(this.scratch).x;
          this.bossPoints.push(x, y, false, c.radius * Math.abs(scale));
        }
        if (!collectElectrLines(boss, this.dangers))
          for (const line of b.list_line ?? NONE) if (this.seen(line)) this.pushBeam(line, b.lineReach ?? 0);
        collectDashDangers(boss, this.dangers);
        collectBouncingBeams(boss, this.dangers);
        collectBoxDangers(boss, this.dangers, this.scratch);
      }
    const w = this.world();
    const bodies = w?.bodyBosses;
    bodies?.of<SnakeBoss>(BossType.Snake).forEach(this.collectSnake);
    bodies?.of<FireBoss>(BossType.Fire).forEach(this.collectFire);
    bodies?.of<RingBoss>(BossType.Circle).forEach(this.collectRing);
    bodies?.of(BossType.Siamese).forEach(this.collectSiamese);
    this.collectLayerHazards();
  }

  private readonly collectRing = (ring: MemberRing | null): void => collectRingMembers(ring, this.dangers);

  private readonly collectSiamese = (boss: unknown): void => collectSiameseDangers(boss, this.dangers);

  private pushPart(n: Node | null, radius: number, hurtable: boolean): void {
    if (!this.seen(n)) return;
    const p = n.getWorldPosition(this.scratch);
    const x = p.x;
    const y = p.y;
    const scale = Math.abs(n.getWorldScale(this.scratch).x);
    this.bossPoints.push(x, y, false, radius * scale, hurtable);
  }

  private readonly collectSnake = (snake: DeadlySnake | null): void => {
    const segs = snake?.list_snake ?? NONE;
    for (let i = 0; i < segs.length; i++)
      this.pushPart(at(segs, i), snake?.dic_radius.get(i) ?? 0, i === segs.length - 1);
  };

  private readonly collectFire = (boss: DeadlyFireBoss | null): void => {
    if (!boss || boss.isDead) return;
    this.pushPart(boss.node_collider, boss.radius, true);
    for (const hand of boss.list_hand_collider) this.pushPart(hand, HAND_RADIUS, false);
    // A reader of the screen sees the fire lines warn, burn and linger.
    if (this.screenOnly) {
      collectFireLines(boss.node_head, this.dangers, this.scratch);
      if (!this.lingering) {
        this.lingering = true;
        collectFireLines(this.world()?.addEntitySys?.enemyNode, this.dangers, this.scratch);
      }
    }
  };

  /** The enemy layer's lingering fire lines were read this look. */
  private lingering = false;

  /** What a reader of the screen sees warned on the enemy layer: the ice stabs about to stand and standing. */
  private collectLayerHazards(): void {
    if (this.screenOnly) collectIceStabs(this.world()?.addEntitySys?.enemyNode, this.dangers, this.scratch);
  }

  /** A deadly box by its corners in turn, in world units (a collider's as it stood at the last collision step). */
  private pushQuad(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    soft: boolean,
  ): void {
    let q = this.quadList[this.quadCount];
    if (!q) {
      q = { x0: 0, y0: 0, x1: 0, y1: 0, x2: 0, y2: 0, x3: 0, y3: 0, soft: false };
      this.quadList[this.quadCount] = q;
    }
    q.x0 = x0;
    q.y0 = y0;
    q.x1 = x1;
    q.y1 = y1;
    q.x2 = x2;
    q.y2 = y2;
    q.x3 = x3;
    q.y3 = y3;
    q.soft = soft;
    this.quadCount++;
  }

  /** A line from the node's origin along its -y axis, `reach` long in its parent's units. */
  private pushBeam(line: Node, reach: number): void {
    const o = line.getWorldPosition(this.scratch);
    const x0 = o.x;
    const y0 = o.y;
    const parent = line.parent;
    const tip = this.scratch.set(line.x, line.y - reach);
    if (parent) parent.convertToWorldSpaceAR(tip, tip);
    this.pushSegment(x0, y0, tip.x, tip.y, 0);
  }

  /** A deadly segment in world points, `half` wide on each side (0: a thin beam). */
  private pushSegment(x0: number, y0: number, x1: number, y1: number, half: number, aimed = false): void {
    let beam = this.beamList[this.beamCount];
    if (!beam) {
      beam = { x0: 0, y0: 0, x1: 0, y1: 0, aimed: false };
      this.beamList[this.beamCount] = beam;
    }
    beam.x0 = x0;
    beam.y0 = y0;
    beam.x1 = x1;
    beam.y1 = y1;
    beam.half = half;
    beam.aimed = aimed;
    this.beamCount++;
  }

  /** What the readers of particular bosses see, into the same lists as the generic reading. */
  private readonly dangers: DangerSink = {
    swath: (x0, y0, x1, y1, half, aimed) => this.pushSegment(x0, y0, x1, y1, half, aimed === true),
    spot: (x, y, radius) => this.bossPoints.push(x, y, false, radius),
    point: (x, y, radius, hurtable, fixed) => this.bossPoints.push(x, y, false, radius, hurtable, fixed),
    quad: (box) => {
      const pts = box.world.points;
      const p0 = at(pts, 0);
      const p1 = at(pts, 1);
      const p2 = at(pts, 2);
      const p3 = at(pts, 3);
      this.pushQuad(p0.x, p0.y, p1.x, p1.y, p2.x, p2.y, p3.x, p3.y, false);
    },
    rect: (x0, y0, x1, y1, soft) => this.pushQuad(x0, y0, x1, y0, x1, y1, x0, y1, soft),
    corners: (x0, y0, x1, y1, x2, y2, x3, y3) => this.pushQuad(x0, y0, x1, y1, x2, y2, x3, y3, true),
    fan: (x, y, spin, turn, body, standing, angles) => {
      const f = this.fanSeen;
      f.x = x;
      f.y = y;
      f.spin = spin;
      f.turn = turn;
      f.body = body;
      f.standing = standing;
      f.angles.length = 0;
      for (const a of angles) f.angles.push(a);
      this.state.fan = f;
    },
    facer: (x, y, facing) => {
      const f = this.facerSeen;
      f.x = x;
      f.y = y;
      f.facing = facing;
      f.parts.length = 0;
      f.spots.length = 0;
      f.count++;
      this.state.facer = f;
      return f;
    },
  };

  /** What is on the screen, as a player sees it: things past its edges are behind the walls or not here yet. */
  private collect(list: readonly WorldEntity[], into: PointList, enemies = false): void {
    const s = this.state;
    const scale = GValue.MapScale || 1;
    for (let i = 0; i < list.length; i++) {
      const e = at(list, i);
      const n = e.node;
      if (!n.isValid || !n.activeInHierarchy || (this.screenOnly && !isDrawn(n))) continue;
      const p = n.getWorldPosition(this.scratch);
      const inside = p.x >= 0 && p.y >= 0 && p.x <= s.width && p.y <= s.height;
      if (!enemies) {
        if (inside) into.push(p.x, p.y);
        continue;
      }
      // One half over the edge is in sight once it stays there.
      const r = ((e as { radius?: number }).radius ?? 0) * scale;
      if (p.x < -r || p.y < -r || p.x > s.width + r || p.y > s.height + r) continue;
      const x = p.x;
      const y = p.y;
      const holds = this.holdsGround(n, x, y);
      if (inside || holds) into.push(x, y, holds);
      if (inside) collectBulletPath(e, x, y, r, scale, this.dangers);
    }
  }

  /** The counts of this frame into `out`. */
  facts(out: FrameFacts): FrameFacts {
    const w = this.world();
    const hero = w?.player?.node;
    const rings = w?.player ?? null;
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
