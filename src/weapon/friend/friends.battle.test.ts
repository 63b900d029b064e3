// Headless battles with the companions on a shipped stage.

import { describe, expect, it, vi } from "vitest";
import { battleHelpers } from "../../battle/BattleHelpers";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_FriendBuff } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { TData } from "../../config/TData";
import { captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { CEntityFriend2 } from "../friend2/CEntityFriend2";
import { CEntityFriend3 } from "../friend3/CEntityFriend3";
import type { CEntityFriend4 } from "../friend4/CEntityFriend4";
import { CEntityFriend } from "./CEntityFriend";
import type { CompanionBody } from "./CompanionBody";
import {
  companionErrors,
  enterGame,
  holdOn,
  offerOnStage,
  recordHurts,
  startStage,
  takeOffer,
  useFriendStage,
} from "./friends.fixture";

const s = useFriendStage(() => createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }), captureLogs);

describe("companions in battle", () => {
  it("companion 1, taken at the offer, flies in, spins its knives into the enemies and lends its buffs", async () => {
    offerOnStage();
    const hurts = recordHurts();
    const world = await enterGame(s);
    await startStage(s, world);
    await takeOffer(s);
    expect(world.inGuide).toBe(false);
    const friend = world.Friends.get(1) as CEntityFriend;
    expect(friend).toBeInstanceOf(CEntityFriend);
    expect(friend.knives).toHaveLength(6);
    expect(battleHelpers.getFriendBuffFactor(E_FriendBuff.Attack_Main)).toBeCloseTo(0.08, 6);
    expect(battleHelpers.getFriendBuffValue(E_FriendBuff.Reward, 100)).toBeCloseTo(120, 6);
    const bySource = () => hurts.some((h) => h.kind === HitKind.Knife && h.source === friend.node);
    await holdOn(s, world, 30, bySource);
    expect(friend.stopMove).toBe(false);
    expect(friend.node_knives!.rotation).toBeGreaterThan(0);
    expect(bySource()).toBe(true);
    expect(companionErrors(s.logs)).toEqual([]);
  }, 60000);

  it("owned companions 2 and 3 come with the hero and hurt with bullets and bolts", async () => {
    TData.addFriend();
    TData.addFriend3();
    const hurts = recordHurts();
    const world = await enterGame(s);
    await startStage(s, world);
    expect(world.Friend2s.get(1)).toBeInstanceOf(CEntityFriend2);
    expect(world.Friend3s.get(1)).toBeInstanceOf(CEntityFriend3);
    const kinds = () => new Set(hurts.map((h) => h.kind));
    await holdOn(s, world, 30, () => kinds().has(HitKind.CompanionBullet) && kinds().has(HitKind.DeputyWeapon));
    expect(kinds().has(HitKind.CompanionBullet)).toBe(true);
    expect(kinds().has(HitKind.DeputyWeapon)).toBe(true);
    expect(companionErrors(s.logs)).toEqual([]);
  }, 60000);

  it("the offer taken with companions 2 and 3 owned merges the three into companion 4, which fights on", async () => {
    TData.addFriend();
    TData.addFriend3();
    offerOnStage();
    const hurts = recordHurts();
    const world = await enterGame(s);
    await startStage(s, world);
    await takeOffer(s);
    expect(world.mapStop).toBe(true);
    await holdOn(s, world, 3, () => world.Friend4s.size > 0);
    expect([world.Friends.size, world.Friend2s.size, world.Friend3s.size, world.Friend4s.size]).toEqual([0, 0, 0, 1]);
    expect(world.mapStop).toBe(false);
    const four = world.Friend4s.get(1) as CEntityFriend4;
    expect(four.knives).toHaveLength(8);
    // Only the first kind lends buffs.
    expect(battleHelpers.getFriendBuffFactor(E_FriendBuff.Attack_Main)).toBe(0);
    hurts.length = 0;
    const bullets = () => hurts.some((h) => h.kind === HitKind.DeputyWeapon);
    await holdOn(s, world, 30, bullets);
    expect(bullets()).toBe(true);
    expect(four.maxIndex).toBe(6);
    expect(companionErrors(s.logs)).toEqual([]);
  }, 60000);
});

describe("the merge exit", () => {
  it("taking over from an entry still under way, it keeps the companion from moving until it is gone", async () => {
    const world = await enterGame(s);
    await startStage(s, world);
    const one = world.addEntitySys!.addFriend(1, true) as CEntityFriend;
    // 21 of the entry's 25 frames, at full speed under a finger.
    await holdOn(s, world, 0.7);
    one.moveToPos({ x: one.node.x, y: one.node.y + 200 });
    const moving: boolean[] = [];
    await holdOn(s, world, 2, () => {
      moving.push(!one.stopMove);
      return !one.node.isValid;
    });
    expect(moving.some((m) => m)).toBe(false);
    expect(world.Friends.size).toBe(0);
  }, 60000);
});

describe("companion 1's step", () => {
  it.each([
    // case, rage, battle over, hero dead, spin per 0.1 s, moves
    ["roaming", 0, false, false, 80, true],
    ["enraged: twice the spin, the glow on", 1, false, false, 160, true],
    ["after the battle: it stands, its knives spin", 0, true, false, 80, false],
    ["with the hero dead: it stands, its knives spin", 0, false, true, 80, false],
  ] as const)(
    "%s",
    async (_name, rage, over, dead, spin, moves) => {
      const world = await enterGame(s);
      await startStage(s, world);
      const one = world.addEntitySys!.addFriend(1, false) as CEntityFriend;
      await holdOn(s, world, 2, () => !one.stopMove);
      one.enterStrong(rage);
      world.m_gameOver = over;
      (world.player as unknown as { isDead: boolean }).isDead = dead;
      const turn = one.node_knives!.rotation;
      const at = one.node.getPosition();
      one.updateGameLogic(0.1);
      expect(one.node_knives!.rotation - turn).toBeCloseTo(spin, 6);
      expect(one.node_knives_shadow!.rotation).toBe(one.node_knives!.rotation);
      expect(one.node.getPosition().sub(at).len() > 0).toBe(moves);
      expect(one.node_strong!.opacity).toBe(rage ? 255 : 0);
    },
    60000,
  );
});

describe("companion 1's entry", () => {
  /** The view point `inward` px in from the middle of the entry edge of the tag. */
  function inFromEdge(tag: number, inward: number): Vec2 {
    const w = GValue.Size_View!.width;
    const h = GValue.Size_View!.height;
    if (tag === 1) return new Vec2(w / 2, inward);
    if (tag === 2) return new Vec2(w / 2, h - inward);
    if (tag === 3) return new Vec2(w - inward, h / 2);
    return new Vec2(inward, h / 2);
  }

  it.each([
    ["at the merge it stops far in, 500 px", true, 500],
    ["staying, it stops near the edge, 200 px", false, 200],
  ] as const)(
    "%s in from the middle of the hero's entry edge, as the view stood when it came",
    async (_name, far, inward) => {
      const world = await enterGame(s);
      await startStage(s, world);
      const one = world.addEntitySys!.addFriend(1, far) as CEntityFriend;
      const target = one.node.parent!.convertToNodeSpaceAR(inFromEdge(world.player!.inDirTag, inward), new Vec2());
      const stops: Vec2[] = [];
      vi.spyOn(one, "setStopMove").mockImplementation(function (this: CEntityFriend, stop: boolean) {
        if (!stop) stops.push(this.node.getPosition());
        this.stopMove = stop;
      });
      await s.engine.stepUntil(() => stops.length > 0, 120);
      expect(stops).toHaveLength(1);
      expect(stops[0]!.x).toBeCloseTo(target.x, 3);
      expect(stops[0]!.y).toBeCloseTo(target.y, 3);
    },
    60000,
  );
});

describe("attacks in rage", () => {
  /** A companion on the stage, its entry over. */
  async function roaming(kind: 2 | 3 | 4): Promise<CompanionBody> {
    if (kind === 2) TData.addFriend();
    if (kind === 3) TData.addFriend3();
    const world = await enterGame(s);
    await startStage(s, world);
    let c: CompanionBody;
    if (kind === 4) {
      const layer = world.addEntitySys!.mapWall!;
      const centre = layer.convertToNodeSpaceAR(new Vec2(GValue.ViewCenter.x, GValue.ViewCenter.y), new Vec2());
      c = world.addEntitySys!.addFriend4(1, centre) as CEntityFriend4;
    } else c = kind === 2 ? (world.Friend2s.get(1) as CEntityFriend2) : (world.Friend3s.get(1) as CEntityFriend3);
    await s.engine.stepUntil(() => !c.stopMove, 120);
    return c;
  }

  it.each([
    // case, companion, count reset at the rage, steps of 0.25 s that attack in 4 s
    ["companion 2 attacks every 0.5 s", 2, true, [2, 4, 6, 8, 10, 12, 14, 16]],
    ["companion 3 attacks every 1 s", 3, true, [4, 8, 12, 16]],
    ["the merged companion's first volley comes at once, the next 3 s later", 4, false, [1, 13]],
  ] as const)(
    "%s",
    async (_name, kind, fresh, due) => {
      const c = await roaming(kind);
      const attack = vi.spyOn(c as unknown as { attack(): void }, "attack").mockImplementation(() => {});
      c.enterStrong(1);
      if (fresh) c.curAttackTime = 0;
      const steps: number[] = [];
      for (let i = 1; i <= 16; i++) {
        const before = attack.mock.calls.length;
        c.updateGameLogic(0.25);
        if (attack.mock.calls.length > before) steps.push(i);
      }
      expect(steps).toEqual(due);
    },
    60000,
  );
});
