import { describe, expect, it } from "vitest";
import { groups } from "../core/groups";
import { CollisionMatrix } from "./CollisionMatrix";
import { PROJECT_COLLISION_PAIRS } from "./projectCollisionPairs";

const project = CollisionMatrix.fromPairs(PROJECT_COLLISION_PAIRS, groups.indexOf);
const meets = (a: string, b: string): boolean => project.canCollide(groups.indexOf(a), groups.indexOf(b));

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

  it("refuses a pair naming an unknown group", () => {
    expect(() => CollisionMatrix.fromPairs([["knife", "nife"]], groups.indexOf)).toThrow(/nife/);
  });
});
