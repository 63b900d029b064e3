import { afterAll, describe, expect, it } from "vitest";
import { groups } from "../core/groups";
import { collisionManager } from "./CollisionManager";
import { configureCollisions } from "./configureCollisions";

const meets = (a: string, b: string): boolean => collisionManager.canCollide(groups.indexOf(a), groups.indexOf(b));

describe("configureCollisions", () => {
  afterAll(() => configureCollisions(["default"], []));

  it("takes the group table and meets exactly the pairs given, both ways", () => {
    configureCollisions(["default", "a", "b", "c"], [["a", "b"]]);
    expect([groups.count, groups.indexOf("c"), groups.nameOf(2)]).toEqual([4, 3, "b"]);
    expect([meets("a", "b"), meets("b", "a"), meets("a", "c"), meets("default", "a")]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // A second call replaces the matrix rather than adding to it.
    configureCollisions(["default", "a", "b", "c"], [["a", "c"]]);
    expect([meets("a", "b"), meets("a", "c")]).toEqual([false, true]);
  });

  it.each([
    ["a pair naming an unknown group", ["default", "a"], [["a", "nope"]], /nope/],
    ['a table not starting with "default"', ["a", "default"], [], /default/],
    ["a group named twice", ["default", "a", "a"], [], /twice/],
    ["more groups than the broad phase holds", ["default", ...Array.from({ length: 32 }, (_, i) => `g${i}`)], [], /32/],
  ] as const)("refuses %s", (_what, names, pairs, message) => {
    expect(() => configureCollisions(names, pairs)).toThrow(message);
  });
});
