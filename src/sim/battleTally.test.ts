import { describe, expect, it } from "vitest";
import type { Node } from "../engine/core/Node";
import { bossBloodOf } from "./battleTally";

function member(hp: number): Node {
  return { getComponent: (name: string) => (name === "EntityEnemy" ? { getHp: () => hp } : null) } as unknown as Node;
}

describe("a boss's blood left, read by the shape its kind keeps it in", () => {
  it.each<[string, object, number]>([
    ["one body", { cur_blood: 120 }, 120],
    ["one body past its death", { cur_blood: -5 }, 0],
    ["a fire or conjoined body", { curBlood: 80 }, 80],
    [
      "parts by index, spent parts below zero left out",
      {
        dic_item_hp: new Map([
          [0, 50],
          [1, 25],
          [2, -10],
        ]),
      },
      75,
    ],
    [
      "snake segments",
      {
        dic_hp: new Map([
          [0, 7],
          [1, 3],
        ]),
      },
      10,
    ],
    [
      "ring members",
      {
        dic_node: new Map([
          [1, member(4)],
          [2, member(6)],
        ]),
      },
      10,
    ],
    ["the knife boss, an enemy", { getHp: (): number => 33 }, 33],
    ["a body takes the lead over anything else it holds", { cur_blood: 9, getHp: (): number => 99 }, 9],
    ["nothing readable", {}, 0],
  ])("%s", (_what, boss, blood) => {
    expect(bossBloodOf(boss)).toBe(blood);
  });
});
