import { describe, expect, it } from "vitest";
import { kind as ringKind } from "../boss/circle/kind";
import type { RingBoss } from "../boss/circle/ringBoss";
import type { FireBoss } from "../boss/fire/fireBoss";
import { kind as fireKind } from "../boss/fire/kind";
import type { ConjoinedBoss } from "../boss/siamese/conjoinedBoss";
import { kind as siameseKind } from "../boss/siamese/kind";
import { kind as snakeKind } from "../boss/snake/kind";
import type { SnakeBoss } from "../boss/snake/snakeBoss";
import { EntityEnemy } from "../enemy/EntityEnemy";
import { Node } from "../engine/core/Node";
import type { AimSink, BossKindCode } from "./kinds/bossKinds";
import type { BattleBoss } from "./kinds/contracts";
import { type QueryEnemy, type QueryPartBoss, type QuerySource, type Target, TargetQueries } from "./TargetQueries";

function at(x: number, y: number, name = "n"): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  return n;
}

function enemy(
  x: number,
  y: number,
  hp = 10,
  radius = 0,
  more: Partial<{ isDead: boolean; full: boolean }> = {},
): QueryEnemy {
  return {
    node: at(x, y, `e${hp}`),
    radius,
    isDead: more.isDead ?? false,
    isFullBlood: () => more.full ?? false,
    getHp: () => hp,
  };
}

/** A whole-body boss as its kind's code offers it. */
interface Body {
  readonly code: BossKindCode;
  readonly boss: BattleBoss;
}

/** The world's lists for the queries; the bodies in the order the kinds' rows walk them. */
class Source implements QuerySource {
  Enemys: QueryEnemy[] = [];
  bodies: Body[] = [];
  parts: QueryPartBoss[] = [];
  enemyLayer: Node | null = null;
  viewWidth = 720;
  viewHeight = 1280;
  offerBodyTargets(sink: AimSink): void {
    for (const { code, boss } of this.bodies) code.aims?.(boss, sink);
  }
  eachPartBoss(fn: (boss: QueryPartBoss) => void): void {
    for (const p of this.parts) fn(p);
  }
  add<B extends BattleBoss>(code: BossKindCode<B>, boss: B): B {
    this.bodies.push({ code: code as BossKindCode, boss });
    return boss;
  }
}

/** A fire boss's fields its code reads; its body collider's node is its hit node. */
function fireBoss(x: number, y: number, radius: number, isDead = false): FireBoss {
  const node_collider = at(x, y, "fireBody");
  return { node: at(0, 0, "fire"), isDead, radius, node_collider, hitNode: node_collider } as unknown as FireBoss;
}

function merged(x: number, y: number, radius: number, isMerge = true): ConjoinedBoss {
  const node_collider = at(x, y, "body");
  return {
    node: at(0, 0, "siamese"),
    isDead: false,
    isMerge,
    radius,
    node_collider,
    hitNode: node_collider,
  } as unknown as ConjoinedBoss;
}

function snake(x: number, y: number): SnakeBoss {
  const node_tail = at(x, y, "tail");
  return { node: at(0, 0, "snake"), node_tail, hitNode: node_tail } as unknown as SnakeBoss;
}

/** A ring whose one member, an ordinary enemy, stands on an item node. */
function ring(item: Node): { ring: RingBoss; member: EntityEnemy } {
  const member = item.addComponent(EntityEnemy);
  return { ring: { dic_node: new Map([["0", item]]) } as unknown as RingBoss, member };
}

describe("range queries", () => {
  it("counts an enemy's radius on x only, edges included", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    const inX = enemy(100 + 50 + 8, 100 + 50, 1, 8);
    const outY = enemy(100, 100 + 50 + 8, 2, 8);
    const dead = enemy(100, 100, 3, 8, { isDead: true });
    s.Enemys = [inX, outY, dead];
    expect(q.range({ x: 100, y: 100 }, 50)).toEqual([inX]);
  });

  it("walks enemies, snake tails, ring members, live fire and merged conjoined bosses, then laser targets", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    const e = enemy(0, 0);
    s.Enemys = [e];
    const sn = s.add(snakeKind, snake(10, 10));
    const { ring: r, member } = ring(at(-20, 0, "item"));
    s.add(ringKind, r);
    const fire = s.add(fireKind, fireBoss(30, 30, 20));
    s.add(fireKind, fireBoss(0, 0, 20, true));
    const body = s.add(siameseKind, merged(0, 40, 5));
    s.add(siameseKind, merged(0, 40, 5, false));
    const laser: Target = { node: at(0, 0, "laser") };
    s.parts.push({ getListDWLasterTarget: () => [laser] });
    expect(q.range({ x: 0, y: 0 }, 40)).toEqual([e, sn, member, fire, body, laser]);
  });

  it("for the healers, matches positions in the enemy layer on both axes, with no radius", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    const near = enemy(60, -60, 1, 30);
    s.Enemys = [near, enemy(61, 0, 2, 30)];
    expect(q.rangeForMap({ x: 0, y: 0 }, 60)).toEqual([near]);
  });

  it("writes into a list the caller gives, and otherwise refills its own", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    s.Enemys = [enemy(0, 0)];
    const mine: Target[] = [];
    expect(q.range({ x: 0, y: 0 }, 1, mine)).toBe(mine);
    const own = q.range({ x: 0, y: 0 }, 1);
    expect(q.range({ x: 500, y: 500 }, 1)).toBe(own);
    expect(own).toEqual([]);
    expect(mine).toHaveLength(1);
  });

  it("a list that held more keeps only the new answer, in the walk's order", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    const [a, b, c] = [enemy(0, 0, 1), enemy(10, 0, 2), enemy(20, 0, 3)];
    const tail = snake(500, 500);
    s.Enemys = [a, b, c];
    s.add(snakeKind, tail);
    const mine: Target[] = [];
    expect(q.range({ x: 0, y: 0 }, 30, mine)).toEqual([a, b, c]);
    expect(q.range({ x: 515, y: 0 }, 500, mine)).toEqual([c, tail]);
  });
});

describe("ranking queries", () => {
  it("the on-screen enemies with most hit points: 50, 80, 80, 20 give the later 80, the first 80, then 50", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    const [a, b, c, d] = [enemy(10, 10, 50), enemy(20, 20, 80), enemy(30, 30, 80), enemy(40, 40, 20)];
    s.Enemys = [a!, b!, c!, d!, enemy(-1, 10, 999)];
    expect(q.screenHpMax(3)).toEqual([c, b, a]);
    expect(q.screenHpMax(0)).toEqual([]);
  });

  it("fills the rest with bosses only when the enemies on screen are too few", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    const e = enemy(10, 10, 40);
    const fire = fireBoss(100, 100, 10);
    s.Enemys = [e];
    s.add(fireKind, fire);
    expect(q.screenHpMax(2)).toEqual([e, fire]);
    expect(q.screenHpMax(1)).toEqual([e]);
  });

  it("an enemy of 1 hit point or less is only appended while there is room; 0 is skipped", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    const [one, none, big] = [enemy(1, 1, 1), enemy(2, 2, 0), enemy(3, 3, 5)];
    s.Enemys = [one, none, big];
    expect(q.screenHpMax(2)).toEqual([big, one]);
  });

  it.each([
    [2, [30, 10, 20], [10, 20]],
    [2, [10, 30, 10], [10, 10]],
    [5, [30, 10, 20], [10, 20, 30]],
    [0, [10], []],
  ])("nearest %i of candidates at %j, nearest first, the earlier of equals kept", (n, dists, want) => {
    const s = new Source();
    const q = new TargetQueries(s);
    const cands = dists.map((d, i) => ({ node: at(d + 5, 0, `c${i}`), radius: 5 }));
    const got = q.nearest(cands, { x: 0, y: 0 }, n).map((t) => t.node.x - 5);
    expect(got).toEqual(want);
    if (n === 2 && dists[0] === 10) expect(q.nearest(cands, { x: 0, y: 0 }, n)[0]).toBe(cands[0]);
  });

  it("aims at a snake's tail and a fire boss's body", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    const sn = snake(100, 0);
    const fire = fireBoss(50, 0, 0);
    expect(q.nearest([sn, fire], { x: 0, y: 0 }, 1)).toEqual([fire]);
  });

  it("for the healers, never picks an enemy at full blood", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    const full = enemy(1, 0, 10, 0, { full: true });
    const hurt = enemy(50, 0);
    expect(q.nearestForMap([full, hurt], { x: 0, y: 0 }, 3)).toEqual([hurt]);
  });

  it("the farthest target; a later one at the same distance wins, and none without candidates", () => {
    const s = new Source();
    const q = new TargetQueries(s);
    expect(q.farthest({ x: 0, y: 0 })).toBeNull();
    const [a, b] = [enemy(300, 400), enemy(400, 300)];
    s.Enemys = [a, b, enemy(10, 10, 1, 0, { isDead: true })];
    expect(q.farthest({ x: 0, y: 0 })).toBe(b);
    s.Enemys = [enemy(0, 0)];
    expect(q.farthest({ x: 0, y: 0 })).toBe(s.Enemys[0]);
  });
});
