import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { EnemyPlaces } from "./EnemyPlaces";

interface Mob {
  readonly node: Node;
}

/** A small seeded generator, so every run sees the same crowd. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function mob(x: number, y: number): Mob {
  const node = new Node("m");
  node.setPosition(x, y);
  return { node };
}

function plain(list: readonly Mob[], px: number, py: number, r: number): Mob[] {
  return list.filter((m) => Math.abs(m.node.x - px) <= r && Math.abs(m.node.y - py) <= r);
}

interface World {
  list: Mob[];
  rand: () => number;
  make(): Mob;
}

/** What happens to the crowd between two rounds of questions. */
const changes: [string, (w: World) => void][] = [
  ["nothing", () => {}],
  [
    "a third of them move, some far off the field and back",
    (w) => {
      for (const m of w.list) {
        if (w.rand() < 0.33) m.node.setPosition(m.node.x + (w.rand() - 0.5) * 400, m.node.y + (w.rand() - 0.5) * 400);
        if (w.rand() < 0.02) m.node.x = w.rand() < 0.5 ? -50000 : 90000;
      }
    },
  ],
  [
    "one leaves and another comes, the count unchanged",
    (w) => {
      const i = Math.floor(w.rand() * w.list.length);
      w.list.splice(i, 1);
      w.list.push(w.make());
    },
  ],
  [
    "two change places in the list",
    (w) => {
      const a = Math.floor(w.rand() * w.list.length);
      const b = Math.floor(w.rand() * w.list.length);
      const t = w.list[a] as Mob;
      w.list[a] = w.list[b] as Mob;
      w.list[b] = t;
    },
  ],
  [
    "one is listed twice",
    (w) => {
      w.list.push(w.list[3] as Mob);
    },
  ],
  [
    "a former member moves, then comes back",
    (w) => {
      const gone = w.list.splice(5, 1)[0] as Mob;
      gone.node.setPosition(360, 640);
      w.list.push(gone);
    },
  ],
  [
    "positions that are not numbers, and a pile on one point",
    (w) => {
      (w.list[0] as Mob).node.x = Number.NaN;
      (w.list[1] as Mob).node.y = Number.POSITIVE_INFINITY;
      for (let i = 2; i < 40; i++) (w.list[i] as Mob).node.setPosition(100, 100);
    },
  ],
  [
    "the list empties",
    (w) => {
      w.list.length = 0;
    },
  ],
];

describe("the enemy places answers as a plain walk of the list", () => {
  it.each(changes)("after %s", (_, change) => {
    const rand = rng(7);
    const make = (): Mob => mob(rand() * 1440 - 360, rand() * 2560 - 640);
    const w: World = { list: Array.from({ length: 400 }, make), rand, make };
    const places = new EnemyPlaces();
    const out: Mob[] = [];
    const ask = (): void => {
      for (let q = 0; q < 60; q++) {
        const px = rand() * 1600 - 400;
        const py = rand() * 2800 - 700;
        const r = q === 0 ? 0 : q === 1 ? -5 : q === 2 ? Number.POSITIVE_INFINITY : rand() * 500;
        expect(places.query(w.list, px, py, r, out)).toEqual(plain(w.list, px, py, r));
      }
      // A point right on a member, range zero: that member and any on the same point.
      const m = w.list[10];
      if (m) expect(places.query(w.list, m.node.x, m.node.y, 0, out)).toEqual(plain(w.list, m.node.x, m.node.y, 0));
    };
    ask();
    change(w);
    ask();
    // Moves after the change still reach the arrays.
    for (const m of w.list) if (rand() < 0.5) m.node.y += 150;
    ask();
  });
});
