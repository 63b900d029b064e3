import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { CollisionMatrix } from "./CollisionMatrix";
import { type CollisionProxy, CollisionWorld, type ContactSink } from "./CollisionWorld";
import { quadQuad } from "./narrowPhase";

const NAMES = ["enter", "stay", "exit"] as const;
const GROUP_A = 1;
const GROUP_B = 2;
const GROUP_OFF = 3;

/** Proxies are circles of radius 10 named by letter, ids in creation order; placed at x along a line. */
function setup(names: string, opts: { sameOwner?: string } = {}) {
  const matrix = new CollisionMatrix();
  matrix.set(GROUP_A, GROUP_A, true);
  matrix.set(GROUP_A, GROUP_B, true);
  const world = new CollisionWorld<string>(matrix, 64);
  const log: string[] = [];
  const proxies = new Map<string, CollisionProxy<string>>();
  const shared = {};
  for (const n of names) {
    const owner = opts.sameOwner?.includes(n) ? shared : {};
    const p = world.createProxy(owner, n);
    proxies.set(n, p);
    world.add(p, GROUP_A);
  }
  let onEvent: (line: string) => void = () => {};
  const sink: ContactSink<string> = {
    contact(event, low, high) {
      const line = `${NAMES[event]} ${low.user}${high.user}`;
      log.push(line);
      onEvent(line);
    },
  };
  const get = (n: string) => proxies.get(n)!;
  return {
    world,
    log,
    get,
    onEvent(fn: (line: string) => void) {
      onEvent = fn;
    },
    /** One step with proxies at the given x (missing ones far away); returns the step's events. */
    step(xs: Record<string, number>) {
      for (let s = 0; s < world.count; s++) {
        const p = world.proxyAt(s);
        world.setCircle(s, xs[p.user] ?? 1e5 * (s + 1), 0, 10);
      }
      log.length = 0;
      world.detect(sink);
      return [...log];
    },
    flush() {
      log.length = 0;
      world.flushExits(sink);
      return [...log];
    },
  };
}

describe("CollisionWorld contacts", () => {
  it.each([
    {
      what: "enter once, stay while overlapping, exit on separation, enter again",
      steps: [
        { A: 0, B: 15 },
        { A: 0, B: 15 },
        { A: 0, B: 19 },
        { A: 0, B: 21 },
        { A: 0, B: 20 },
      ],
      want: [["enter AB"], ["stay AB"], ["stay AB"], ["exit AB"], ["enter AB"]],
    },
    {
      what: "old contacts in creation order, then new ones by (lower id, higher id)",
      steps: [
        { C: 0, D: 5 },
        { C: 0, D: 5, A: 100, B: 105 },
        { A: 100, B: 105, D: 0, C: 5, E: 100 },
      ],
      want: [["enter CD"], ["stay CD", "enter AB"], ["stay CD", "stay AB", "enter AE", "enter BE"]],
    },
    {
      what: "new contacts by ids wherever they lie",
      steps: [
        { D: 0, C: 5, B: 300, A: 305, E: 600 },
        { D: 0, C: 5, B: 300, A: 305, E: 0 },
      ],
      want: [
        ["enter AB", "enter CD"],
        ["stay AB", "stay CD", "enter CE", "enter DE"],
      ],
    },
    {
      what: "a contact ending and others starting in one step",
      steps: [
        { B: 0, C: 5 },
        { A: 0, C: 5, B: 50 },
      ],
      want: [["enter BC"], ["exit BC", "enter AC"]],
    },
  ])("$what", ({ steps, want }) => {
    const s = setup("ABCDE");
    expect(steps.map((xs) => s.step(xs))).toEqual(want);
  });

  it("enters a crowd of new contacts in id order whatever the slot order", () => {
    const names = "ABCDEFGHIJKLMNOPQRST";
    const s = setup(names);
    // Taking proxies out and back scrambles their slots against their ids.
    for (const n of "AKCSEGIQ") s.world.remove(s.get(n));
    for (const n of "QIGESCKA") s.world.add(s.get(n), GROUP_A);
    const want: string[] = [];
    for (let i = 0; i < names.length; i++) {
      for (let j = i + 1; j < names.length; j++) want.push(`enter ${names[i]}${names[j]}`);
    }
    expect(s.step(Object.fromEntries([...names].map((n) => [n, 0])))).toEqual(want);
  });

  it("never pairs proxies of one owner", () => {
    const s = setup("ABC", { sameOwner: "AB" });
    expect(s.step({ A: 0, B: 0, C: 0 })).toEqual(["enter AC", "enter BC"]);
  });

  it.each([
    {
      what: "removal queues the exit for the start of the next step",
      act: (s: ReturnType<typeof setup>) => s.world.remove(s.get("B")),
      next: ["exit AB", "stay AC"],
    },
    {
      what: "a proxy back in play before delivery is new: exit, then enter",
      act: (s: ReturnType<typeof setup>) => {
        s.world.remove(s.get("B"));
        s.world.add(s.get("B"), GROUP_A);
      },
      next: ["exit AB", "stay AC", "enter AB"],
    },
    {
      what: "regrouping out of the matrix queues the exit",
      act: (s: ReturnType<typeof setup>) => s.world.setGroup(s.get("B"), GROUP_OFF),
      next: ["exit AB", "stay AC"],
    },
    {
      what: "regrouping to a group that still meets keeps the contact",
      act: (s: ReturnType<typeof setup>) => s.world.setGroup(s.get("B"), GROUP_B),
      next: ["stay AB", "stay AC"],
    },
  ])("$what", ({ act, next }) => {
    const s = setup("ABC");
    const xs = { A: 0, B: 15, C: -15 };
    expect(s.step(xs)).toEqual(["enter AB", "enter AC"]);
    act(s);
    expect(s.step(xs)).toEqual(next);
  });

  it("delivers removal exits on an explicit flush, once", () => {
    const s = setup("AB");
    s.step({ A: 0, B: 0 });
    s.world.remove(s.get("A"));
    expect(s.flush()).toEqual(["exit AB"]);
    expect(s.step({ A: 0, B: 0 })).toEqual([]);
    expect(s.world.liveContacts).toBe(0);
  });

  it("a removal inside a callback silences the proxy for the rest of the step and exits it once", () => {
    const s = setup("ABCD");
    const xs = { A: 0, B: 5, C: 100, D: 105 };
    s.step(xs);
    s.onEvent((line) => {
      if (line === "stay AB") s.world.remove(s.get("C"));
    });
    // B meets C afresh in this step, but C has left play by then.
    expect(s.step({ ...xs, C: 10 })).toEqual(["stay AB"]);
    s.onEvent(() => {});
    expect(s.step({ ...xs, C: 10 })).toEqual(["exit CD", "stay AB"]);
  });

  it("exits queued by exit callbacks are delivered in the same flush", () => {
    const s = setup("ABCD");
    s.step({ A: 0, B: 5, C: 100, D: 105 });
    s.onEvent((line) => {
      if (line === "exit AB") s.world.remove(s.get("D"));
    });
    s.world.remove(s.get("A"));
    expect(s.flush()).toEqual(["exit AB", "exit CD"]);
  });

  it("reuses contact records through heavy churn without losing or doubling contacts", () => {
    const s = setup("ABCDEFGH");
    const names = "ABCDEFGH";
    for (let t = 0; t < 200; t++) {
      const xs: Record<string, number> = {};
      for (let k = 0; k < names.length; k++) xs[names[k]!] = ((k * 37 + t * 11) % 97) * 3;
      const events = s.step(xs);
      const live = new Set<string>();
      for (let i = 0; i < names.length; i++) {
        for (let j = i + 1; j < names.length; j++) {
          if (Math.abs(xs[names[i]!]! - xs[names[j]!]!) <= 20) live.add(names[i]! + names[j]!);
        }
      }
      const reported = events.filter((e) => !e.startsWith("exit")).map((e) => e.slice(-2));
      expect(new Set(reported)).toEqual(live);
      expect(reported.length).toBe(live.size);
      expect(s.world.liveContacts).toBe(live.size);
    }
  });
});

/** Two payloads meet, part and leave play; their contact goes back to the pool. */
function meetAndPart(world: CollisionWorld<object>, sink: ContactSink<object>): WeakRef<object>[] {
  const a = world.createProxy({}, { payload: new Array(1000).fill(1) });
  const b = world.createProxy({}, { payload: new Array(1000).fill(2) });
  world.add(a, GROUP_A);
  world.add(b, GROUP_A);
  world.setCircle(a.slot, 0, 0, 10);
  world.setCircle(b.slot, 5, 0, 10);
  world.detect(sink);
  expect(world.liveContacts).toBe(1);
  world.remove(a);
  world.remove(b);
  world.flushExits(sink);
  return [new WeakRef(a.user), new WeakRef(b.user)];
}

describe("contact pool", () => {
  it("keeps nothing of the proxies of contacts that ended", async () => {
    setFlagsFromString("--expose-gc");
    const gc = runInNewContext("gc") as () => void;
    const matrix = new CollisionMatrix();
    matrix.set(GROUP_A, GROUP_A, true);
    const world = new CollisionWorld<object>(matrix, 64);
    const sink: ContactSink<object> = { contact() {} };
    const gone = [...meetAndPart(world, sink), ...meetAndPart(world, sink), ...meetAndPart(world, sink)];
    await new Promise((r) => setTimeout(r, 0));
    gc();
    expect(gone.map((w) => w.deref() === undefined)).toEqual(gone.map(() => true));
  });
});

describe("boxes along the axes", () => {
  /** The corners of the box x0..x1, y0..y1 from its bottom-left; a quarter turn starts from its bottom-right. */
  const box = (x0: number, y0: number, x1: number, y1: number, turned = false): number[] =>
    turned ? [x1, y0, x1, y1, x0, y1, x0, y0] : [x0, y0, x1, y0, x1, y1, x0, y1];

  // Upright boxes meet as their bounds do, touching included, just as the exact test on their corners says.
  it.each([
    ["overlapping", box(0, 0, 10, 10), box(5, 5, 15, 15), true],
    ["touching along an edge", box(0, 0, 10, 10), box(10, 0, 20, 10, true), true],
    ["touching at a corner", box(0, 0, 10, 10, true), box(10, 10, 20, 20), true],
    ["one inside the other", box(0, 0, 100, 100), box(40, 40, 60, 60), true],
    ["a flat one on the other's edge", box(0, 0, 10, 0), box(3, 0, 4, 5), true],
    ["apart by a hair", box(0, 0, 0.1 + 0.2, 1), box(0.30000000000000004 + 1e-15, 0, 2, 1), false],
    ["a leaning one whose bound reaches an upright one", box(0, 0, 10, 10), [11, 0, 20, 0, 20, 10, 9, 10], true],
    ["a leaning one whose bound alone reaches", box(0, 0, 10, 10), [12, 0, 20, 0, 18, 20, 10, 20], false],
  ])("%s", (_what, a, b, meet) => {
    const matrix = new CollisionMatrix();
    matrix.set(GROUP_A, GROUP_A, true);
    const world = new CollisionWorld<string>(matrix, 64);
    const log: string[] = [];
    const sink: ContactSink<string> = { contact: (e, lo, hi) => log.push(`${NAMES[e]} ${lo.user}${hi.user}`) };
    const pa = world.createProxy({}, "A");
    const pb = world.createProxy({}, "B");
    world.add(pa, GROUP_A);
    world.add(pb, GROUP_A);
    world.setQuadAt(pa.slot, Float64Array.from(a));
    world.setQuadAt(pb.slot, Float64Array.from(b));
    world.detect(sink);
    const xs = Float64Array.from([...a, ...b].filter((_, k) => k % 2 === 0));
    const ys = Float64Array.from([...a, ...b].filter((_, k) => k % 2 === 1));
    expect(quadQuad(xs, ys, 0, 4)).toBe(meet);
    expect(log).toEqual(meet ? ["enter AB"] : []);
  });
});
