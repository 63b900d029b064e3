import { beforeAll, describe, expect, it } from "vitest";
import { groups } from "../engine/core/groups";
import { collisionManager } from "../engine/physics/CollisionManager";
import { wireGame } from "../foundation/GameWiring";
import { PROJECT_COLLISION_GROUPS } from "./CollisionGroups";

const meets = (a: string, b: string): boolean => collisionManager.canCollide(groups.indexOf(a), groups.indexOf(b));

beforeAll(wireGame);

describe("project collision matrix", () => {
  it.each([
    ["player", "wall", true],
    ["player", "block", true],
    ["player", "otherKnife", true],
    ["knife", "enemy", true],
    ["knife", "otherKnife", true],
    ["knife", "cage", true],
    ["knife", "wall", true],
    ["knifeLand", "wall", true],
    ["knifeLand", "block", true],
    ["prop", "wall", true],
    ["prop", "block", true],
    ["enemy", "wall", true],
    ["enemy", "block", true],
    ["deputyWeapon", "enemy", true],
    ["deputyWeapon", "cage", true],
    ["iceGland", "enemy", true],
    ["iceGland", "wall", true],
    ["iceGland", "block", true],
    ["otherKnife", "wall", true],
    ["player", "enemy", false],
    ["knife", "knife", false],
    ["enemy", "enemy", false],
  ] as const)("%s x %s: %s, both ways", (a, b, want) => {
    expect([meets(a, b), meets(b, a)]).toEqual([want, want]);
  });

  it('keeps "default" out of play', () => {
    expect(groups.names().filter((g) => meets("default", g))).toEqual([]);
  });

  it("gives the engine the groups in their index order", () => {
    expect(groups.names()).toEqual(PROJECT_COLLISION_GROUPS);
    expect([groups.indexOf("player"), groups.indexOf("iceGland")]).toEqual([1, 12]);
  });
});
