import { describe, expect, it } from "vitest";
import { classifyBossTag } from "./BossTag";

describe("classifyBossTag", () => {
  it.each([
    [1100, { kind: "snakeTail" }],
    [1000, { kind: "snakeSegment", index: 0 }],
    [1099, { kind: "snakeSegment", index: 99 }],
    [3000, { kind: "fire" }],
    [31000, { kind: "siamese" }],
    [1200, { kind: "electr", index: 0 }],
    [1203, { kind: "electr", index: 3 }],
    [1400, { kind: "iceBody" }],
    [1500, { kind: "spiderBody" }],
    [1600, { kind: "scorpionBody" }],
    [20000, { kind: "bird", index: 0 }],
    [20005, { kind: "bird", index: 5 }],
    [30000, { kind: "octopus" }],
    [32002, { kind: "flower", index: 2 }],
  ])("tag %i is a part hit", (tag, hit) => {
    expect(classifyBossTag(tag)).toEqual(hit);
  });

  // Hands, stabs, trunks, the ring, the parent collider and dead segments take the plain hurt path.
  it.each([-1100, 1300, 1401, 1402, 1601, 2000, 3001, 9999, 10000, 11000, 29999, 30001, 32999, 0])(
    "tag %i is not a part hit",
    (tag) => {
      expect(classifyBossTag(tag)).toBeNull();
    },
  );
});
