import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";
import type { BoxCollider } from "../engine/physics/BoxCollider";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { sees } from "./drawn";
import type { DangerSink } from "./simTypes";

/** What the probe reads of a flower boss beyond its lethal circles. */
interface FlowerLike {
  readonly isDead?: boolean;
  /** The deadly boxes: the band, the leaves at the heads, the ground vines, the vines' segments. */
  readonly list_box?: readonly BoxCollider[];
  /** The deadly circles: small flowers (which take hits) and leaves. */
  readonly list_collider?: readonly CircleCollider[];
  /** The heads' circles; a dead head's tag is 0. */
  readonly col_bossArr?: readonly (CircleCollider | null)[];
  /** The heads' nodes, whose mouths spit the seeds. */
  readonly node_headArr?: readonly (Node | null)[];
  /** Seeds about to be spat: from a head's mouth towards a point in half view sizes from the view centre. */
  readonly list_spit?: readonly { readonly head: number; readonly x: number; readonly y: number }[];
  readonly node_flowerP?: Node | null;
  /** Aim lines standing: leaves are about to fly from each line's origin down its length. */
  readonly list_aim?: readonly Node[];
  readonly view_width?: number;
  readonly view_height?: number;
  readonly dic_smove_node?: ReadonlyMap<number, Node>;
  readonly dic_smove_dir?: ReadonlyMap<number, Vec2>;
  readonly dic_smove_pos?: ReadonlyMap<number, Vec2>;
  readonly dic_lmove_node?: ReadonlyMap<number, Node>;
  readonly dic_lmove_dir?: ReadonlyMap<number, Vec2>;
}

/** Seconds of a leaf's flight the bot sees ahead of it. */
const LEAF_AHEAD = 2;
/** How far ahead of its point the bot keeps off a volley's fan. */
const FAN_REACH = 700;
/** A leaf's circle as a volley shoots it. */
const LEAF_RADIUS = 40;
/** A seed's circle, and the small flower's it grows into. */
const SEED_RADIUS = 30;
const GROWN_RADIUS = 50;
/** A small flower's node, before and after it has grown its circle. */
const GROWING = "smallFlower";
/** A small flower's aim line, and how far to each side of it its leaves kill (a leaf's circle). */
const SHOT_LINE = "flowerWarn";
const SHOT_HALF = 47;
/** Half the width of the room a spitting mouth needs, and how far above the mouth it reaches. */
const SPIT_HALF = 70;
const SPIT_RISE = 140;
/** Where a head's seeds come out, in the head's space. */
const SPIT_Y = -250;
/**
 * How far round a mouth a person keeps off while its head rears to spit or its volley's lines stand: seeds
 * burst out and leaves fly off at once, too near for a reaction time to get out of their way.
 */
const MOUTH_KEEP = 150;
/** What a person's hand may miss by (a few spreads of its landing): it keeps that much farther off a leaf's way. */
const HAND_MISS = 20;
/** Seconds of a flying seed's way a person sees ahead of it, as it moves, not knowing where it lands. */
const SEED_AHEAD = 0.6;

/** A circle of radius r at (x, y), kept off as the box round it, deadly now (or only soon). */
function square(sink: DangerSink, x: number, y: number, r: number, soft = false): void {
  sink.rect(x - r, y - r, x + r, y + r, soft);
}

/**
 * Reads a flower boss for the bot: its boxes, its heads as the parts to wear down, its seeds,
 * coming and flying, as small boxes with their ways as lines, its volleys as fans, and the small
 * flowers' shots and the flying leaves as aimed swaths.
 */
export class FlowerSight {
  private sink: DangerSink | null = null;
  private boss: FlowerLike | null = null;
  private readonly a = new Vec2();
  private readonly b = new Vec2();
  /** The volleys about to fly this frame: their points and outer rotations. */
  private fans = 0;
  private readonly fanX: number[] = [];
  private readonly fanY: number[] = [];
  private readonly fanMin: number[] = [];
  private readonly fanMax: number[] = [];

  /** Reads the boss when it is a flower, whole: true, and the generic reading passes it by. */
  see(boss: unknown, sink: DangerSink): boolean {
    const f = boss as FlowerLike;
    if (!f.list_box || !f.col_bossArr) return false;
    if (f.isDead) return true;
    this.sink = sink;
    this.boss = f;
    for (const box of f.list_box) if (box.isValid && box.enabled && box.tag !== 0 && box.size.width > 0) sink.quad(box);
    f.col_bossArr.forEach(this.seeHead);
    f.list_collider?.forEach(this.seeCircle);
    f.list_spit?.forEach(this.seeSpit);
    this.fans = 0;
    f.list_aim?.forEach(this.seeAim);
    for (let i = 0; i < this.fans; i++) this.seeFan(i);
    f.dic_smove_node?.forEach(this.seeSeed);
    f.node_flowerP?.children.forEach(this.seeGrowing);
    f.dic_lmove_node?.forEach(this.seeLeaf);
    this.sink = null;
    this.boss = null;
    return true;
  }

  private readonly seeHead = (col: CircleCollider | null): void => {
    const sink = this.sink;
    if (!sink || !col?.isValid || col.tag === 0 || !sees(sink, col.node)) return;
    const p = col.node.getWorldPosition(this.a);
    sink.point(p.x, p.y, col.radius * Math.abs(col.node.getWorldScale(this.b).x), true, true);
  };

  /** A small flower or a leaf. */
  private readonly seeCircle = (col: CircleCollider): void => {
    const sink = this.sink;
    if (!sink || !col.isValid || !sees(sink, col.node)) return;
    const p = col.node.getWorldPosition(this.a);
    // The boss kills by the circle as drawn at the record's scale, whatever the node's own. The body
    // keeps off it as off a box (a leaf's way ahead is a line of its own), and the ring reaches over.
    square(sink, p.x, p.y, col.radius);
  };

  private readonly seeSpit = (spit: { readonly head: number; readonly x: number; readonly y: number }): void => {
    const boss = this.boss;
    const sink = this.sink;
    const head = boss?.node_headArr?.[spit.head];
    const layer = boss?.node_flowerP;
    if (!boss || !sink || !head?.isValid || !layer?.isValid) return;
    const mouth = head.convertToWorldSpaceAR(this.a.set(0, SPIT_Y), this.a);
    // Where a seed will fly shows nowhere before it is spat; the head rearing to spit does.
    if (sink.screenOnly) {
      if (sees(sink, head)) square(sink, mouth.x, mouth.y, MOUTH_KEEP);
      return;
    }
    const to = this.b.set(spit.x * (boss.view_width ?? 0), spit.y * (boss.view_height ?? 0));
    layer.convertToWorldSpaceAR(to, to);
    // Seeds burst out of the mouth: the hero keeps off it sideways, not up against the head.
    sink.rect(mouth.x - SPIT_HALF, mouth.y - SEED_RADIUS, mouth.x + SPIT_HALF, mouth.y + SPIT_RISE, true);
    this.strip(mouth.x, mouth.y, to.x, to.y, SEED_RADIUS);
  };

  /** Aim lines from one point are one volley: its fan is gathered, then kept off as a whole. */
  private readonly seeAim = (line: Node): void => {
    if (!this.sink || !sees(this.sink, line)) return;
    const from = line.getWorldPosition(this.a);
    const r = line.rotation;
    if (line.name === SHOT_LINE) {
      this.seeShot(from.x, from.y, r);
      return;
    }
    // A person sees each line of a volley as a way a leaf will fly, and goes round them all.
    if (this.sink.screenOnly) this.seeShot(from.x, from.y, r);
    for (let i = 0; i < this.fans; i++) {
      if (Math.abs((this.fanX[i] ?? 0) - from.x) > 0.5 || Math.abs((this.fanY[i] ?? 0) - from.y) > 0.5) continue;
      this.fanMin[i] = Math.min(this.fanMin[i] ?? r, r);
      this.fanMax[i] = Math.max(this.fanMax[i] ?? r, r);
      return;
    }
    const i = this.fans++;
    this.fanX[i] = from.x;
    this.fanY[i] = from.y;
    this.fanMin[i] = r;
    this.fanMax[i] = r;
  };

  /**
   * A fan of leaves about to fly: from its point between its outer lines, widened by a leaf, as far as the
   * leaves fly in a while. Rotations turn clockwise, a node at 0 pointing down.
   */
  private seeFan(i: number): void {
    const sink = this.sink;
    const x = this.fanX[i] ?? 0;
    const y = this.fanY[i] ?? 0;
    const lo = ((this.fanMin[i] ?? 0) * Math.PI) / 180;
    const hi = ((this.fanMax[i] ?? 0) * Math.PI) / 180;
    if (!sink) return;
    if (sink.screenOnly) square(sink, x, y, MOUTH_KEEP);
    const ax = -Math.sin(lo);
    const ay = -Math.cos(lo);
    const bx = -Math.sin(hi);
    const by = -Math.cos(hi);
    const w = LEAF_RADIUS;
    // The first line's side away from the fan (counter-clockwise), the last one's the other way.
    const nax = -ay * w;
    const nay = ax * w;
    const nbx = by * w;
    const nby = -bx * w;
    sink.corners(
      x + nax,
      y + nay,
      x + ax * FAN_REACH + nax,
      y + ay * FAN_REACH + nay,
      x + bx * FAN_REACH + nbx,
      y + by * FAN_REACH + nby,
      x + nbx,
      y + nby,
    );
  }

  /**
   * A small flower's shot: its leaves fly one after another down the one line, aimed where the hero
   * stood. The hero finds its way off it before the first leaf leaves the flower.
   */
  private seeShot(x: number, y: number, rotation: number): void {
    const a = (rotation * Math.PI) / 180;
    const half = this.sink?.screenOnly ? SHOT_HALF + HAND_MISS : SHOT_HALF;
    this.sink?.swath(x, y, x - Math.sin(a) * FAN_REACH, y - Math.cos(a) * FAN_REACH, half, true);
  }

  /** A box `half` to either side of the way from (x0, y0) to (x1, y1). */
  private strip(x0: number, y0: number, x1: number, y1: number, half: number): void {
    const sink = this.sink;
    const len = Math.hypot(x1 - x0, y1 - y0);
    if (!sink || len < 1e-6) return;
    const nx = (-(y1 - y0) / len) * half;
    const ny = ((x1 - x0) / len) * half;
    sink.corners(x0 + nx, y0 + ny, x1 + nx, y1 + ny, x1 - nx, y1 - ny, x0 - nx, y0 - ny);
  }

  private readonly seeSeed = (seed: Node, id: number): void => {
    const target = this.boss?.dic_smove_pos?.get(id);
    const sink = this.sink;
    const layer = seed.parent;
    if (!sink || !target || !layer || !sees(sink, seed)) return;
    // A seed only ever flies on to its target: its way there is what to keep off, sideways.
    const p = seed.getWorldPosition(this.a);
    square(sink, p.x, p.y, SEED_RADIUS);
    // Its landing is not drawn until the flower grows there: a person sees only which way it goes.
    if (sink.screenOnly) {
      const v = this.boss?.dic_smove_dir?.get(id);
      if (!v) return;
      const t = layer.convertToWorldSpaceAR(this.b.set(seed.x + v.x * SEED_AHEAD, seed.y + v.y * SEED_AHEAD), this.b);
      this.strip(p.x, p.y, t.x, t.y, SEED_RADIUS);
      return;
    }
    const t = layer.convertToWorldSpaceAR(this.b.set(target.x, target.y), this.b);
    this.strip(p.x, p.y, t.x, t.y, SEED_RADIUS);
    // Where it lands a small flower grows, and kills what stands there.
    square(sink, t.x, t.y, GROWN_RADIUS);
  };

  /** A small flower still growing: it kills once grown, so the hero is not where it stands then. */
  private readonly seeGrowing = (n: Node): void => {
    const sink = this.sink;
    if (!sink || !sees(sink, n) || !n.name.startsWith(GROWING) || n.getComponent(CircleCollider)) return;
    const p = n.getWorldPosition(this.a);
    square(sink, p.x, p.y, GROWN_RADIUS);
  };

  private readonly seeLeaf = (leaf: Node, id: number): void => {
    const v = this.boss?.dic_lmove_dir?.get(id);
    const sink = this.sink;
    const layer = leaf.parent;
    if (!sink || !v || !layer || !sees(sink, leaf)) return;
    const p = leaf.getWorldPosition(this.a);
    const ahead = layer.convertToWorldSpaceAR(this.b.set(leaf.x + v.x * LEAF_AHEAD, leaf.y + v.y * LEAF_AHEAD), this.b);
    sink.swath(p.x, p.y, ahead.x, ahead.y, sink.screenOnly ? SHOT_HALF + HAND_MISS : SHOT_HALF, true);
  };
}
