import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { resetEngine } from "./engineReset";
import { componentRunner } from "./lifecycle";
import { Node } from "./Node";
import { registerComponent } from "./registry";
import { registerScene, type Scene } from "./Scene";

let log: string[] = [];

class Probe extends Component {
  tag = "";
  override onLoad(): void {
    log.push(`${this.id}.onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.id}.onEnable`);
  }
  override onDisable(): void {
    log.push(`${this.id}.onDisable`);
  }
  override start(): void {
    log.push(`${this.id}.start`);
  }
  override update(): void {
    log.push(`${this.id}.update`);
  }
  override lateUpdate(): void {
    log.push(`${this.id}.late`);
  }
  override onDestroy(): void {
    log.push(`${this.id}.onDestroy`);
  }
  get id(): string {
    return this.tag || this.node.name;
  }
}
class ProbeB extends Probe {}
registerComponent("Probe", Probe);

function tagged(node: Node, tag: string, cls: typeof Probe = Probe): Probe {
  const p = node.addComponent(cls);
  p.tag = tag;
  return p;
}

function launch(): Scene {
  registerScene("Life", () => {});
  return director.runSceneImmediate("Life")!;
}

interface Case {
  name: string;
  run: (scene: Scene) => void;
  expected: string[];
}

const cases: Case[] = [
  {
    name: "a newly active subtree loads everything before enabling, parents first, in added order",
    run: (scene) => {
      const p = new Node("p");
      const c = new Node("c");
      tagged(p, "p1");
      tagged(p, "p2");
      tagged(c, "c1");
      p.addChild(c);
      scene.addChild(p);
      log.push("--");
      director.tick(0.1);
    },
    expected: [
      "p1.onLoad",
      "p2.onLoad",
      "c1.onLoad",
      "p1.onEnable",
      "p2.onEnable",
      "c1.onEnable",
      "--",
      "p1.start",
      "p2.start",
      "c1.start",
      "p1.update",
      "p2.update",
      "c1.update",
      "p1.late",
      "p2.late",
      "c1.late",
    ],
  },
  {
    name: "deactivation stops updates; reactivation enables again without a second onLoad or start",
    run: (scene) => {
      const n = new Node("n");
      tagged(n, "a");
      scene.addChild(n);
      director.tick(0.1);
      n.active = false;
      director.tick(0.1);
      n.active = true;
      director.tick(0.1);
    },
    expected: [
      "a.onLoad",
      "a.onEnable",
      "a.start",
      "a.update",
      "a.late",
      "a.onDisable",
      "a.onEnable",
      "a.update",
      "a.late",
    ],
  },
  {
    name: "detached nodes get no lifecycle calls; onLoad waits for the first activation",
    run: (scene) => {
      const n = new Node("n");
      tagged(n, "a");
      director.tick(0.1);
      log.push("attach");
      scene.addChild(n);
      n.removeFromParent();
      director.tick(0.1);
    },
    expected: ["attach", "a.onLoad", "a.onEnable", "a.onDisable"],
  },
  {
    name: "destroy disables at once and runs onDestroy in step 7, children first",
    run: (scene) => {
      const p = new Node("p");
      const c = new Node("c");
      p.addChild(c);
      scene.addChild(p);
      tagged(p, "p");
      tagged(c, "c");
      director.tick(0.1);
      log.length = 0;
      expect(p.destroy()).toBe(true);
      expect(p.destroy()).toBe(false);
      expect([p.isValid, c.isValid, p.parent === scene]).toEqual([false, true, true]);
      log.push("tick");
      director.tick(0.1);
      expect([c.isValid, p.parent]).toEqual([false, null]);
    },
    expected: ["p.onDisable", "c.onDisable", "tick", "c.onDestroy", "p.onDestroy"],
  },
  {
    name: "a component enabled during update first updates next tick, after its start",
    run: (scene) => {
      const n = new Node("n");
      const late = tagged(n, "late");
      late.enabled = false;
      class Enabler extends Component {
        override update(): void {
          log.push("enabler.update");
          late.enabled = true;
        }
      }
      n.addComponent(Enabler);
      scene.addChild(n);
      director.tick(0.1);
      director.tick(0.1);
    },
    expected: [
      "enabler.update",
      "late.onLoad",
      "late.onEnable",
      "late.start",
      "enabler.update",
      "late.update",
      "late.late",
    ],
  },
  {
    name: "a component takes its update place on activation, before the nodes its onLoad builds",
    run: (scene) => {
      class Builder extends Probe {
        override onLoad(): void {
          super.onLoad();
          const made = new Node("made");
          tagged(made, "made");
          scene.addChild(made);
        }
      }
      const n = new Node("n");
      tagged(n, "builder", Builder);
      tagged(n, "after");
      scene.addChild(n);
      director.tick(0.1);
      log.length = 0;
      director.tick(0.1);
    },
    expected: ["builder.update", "after.update", "made.update", "builder.late", "after.late", "made.late"],
  },
  {
    name: "updates keep first-enabled order across disable and re-enable",
    run: (scene) => {
      const n = new Node("n");
      const a = tagged(n, "a");
      tagged(n, "b");
      scene.addChild(n);
      director.tick(0.1);
      a.enabled = false;
      a.enabled = true;
      log.length = 0;
      director.tick(0.1);
    },
    expected: ["a.update", "b.update", "a.late", "b.late"],
  },
  {
    name: "removeComponent disables now and destroys in step 7; lookups skip it at once",
    run: (scene) => {
      const n = new Node("n");
      const a = tagged(n, "a");
      scene.addChild(n);
      director.tick(0.1);
      log.length = 0;
      n.removeComponent(a);
      expect(n.getComponent(Probe)).toBeNull();
      director.tick(0.1);
      expect(n.components.length).toBe(0);
    },
    expected: ["a.onDisable", "a.onDestroy"],
  },
];

describe("component lifecycle", () => {
  beforeEach(() => {
    resetEngine();
    log = [];
  });

  it.each(cases)("$name", ({ run, expected }) => {
    run(launch());
    expect(log).toEqual(expected);
  });
});

/** Logs its update only while its node shows; it idles while transparent, so it leaves the update list. */
class Shy extends Component {
  static override idleWhileTransparent = true;
  override update(): void {
    if (this.node.opacity > 0) log.push(`${this.node.name}.update`);
  }
}
/** Shows a node from its own update. */
class Revealer extends Component {
  target: Node | null = null;
  override update(): void {
    log.push(`${this.node.name}.update`);
    if (this.target) this.target.opacity = 255;
  }
}
class LateOnly extends Component {
  override lateUpdate(): void {
    log.push(`${this.node.name}.late`);
  }
}
class Hookless extends Component {}

describe("update lists", () => {
  beforeEach(() => {
    resetEngine();
    log = [];
  });

  function nodes(scene: Scene, ...names: string[]): Node[] {
    return names.map((n) => {
      const node = new Node(n);
      scene.addChild(node);
      return node;
    });
  }

  it.each([
    { name: "a few at a time (holes kept between walks)", churn: 3 },
    { name: "many at a time (compacted)", churn: 60 },
  ])("keep first-enabled order through churn, $name", ({ churn }) => {
    const scene = launch();
    const [n] = nodes(scene, "n");
    const probes = Array.from({ length: 200 }, (_, i) => tagged(n!, `p${i}`));
    director.tick(0.1);
    let seed = 7;
    const rnd = (k: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % k;
    };
    for (let t = 0; t < 40; t++) {
      for (let k = 0; k < churn; k++) {
        const p = probes[rnd(probes.length)]!;
        p.enabled = !p.enabled;
      }
      log = [];
      director.tick(0.1);
      const on = probes.filter((p) => p.enabled).map((p) => p.id);
      expect(log.filter((l) => l.endsWith(".update"))).toEqual(on.map((id) => `${id}.update`));
      expect(log.filter((l) => l.endsWith(".late"))).toEqual(on.map((id) => `${id}.late`));
      expect(componentRunner.listed).toEqual({ updates: on.length, lateUpdates: on.length });
    }
  });

  it("list only overridden hooks, each list in first-enabled order", () => {
    const scene = launch();
    const [a, b, c, d] = nodes(scene, "a", "b", "c", "d");
    tagged(a!, "a");
    b!.addComponent(LateOnly);
    c!.addComponent(Hookless);
    tagged(d!, "d");
    director.tick(0.1);
    log = [];
    director.tick(0.1);
    expect(log).toEqual(["a.update", "d.update", "a.late", "b.late", "d.late"]);
    expect(director.getScene() && componentRunner.listed).toEqual({ updates: 2, lateUpdates: 3 });
  });

  it.each([
    // A node shown by an update earlier in the walk is updated at its own place in that same walk.
    { name: "shown before its place", revealer: "first", expected: ["r.update", "s.update", "t.update"] },
    // Shown once the walk has passed its place: it comes back in the next tick, as a listed idle one would.
    { name: "shown after its place", revealer: "last", expected: ["t.update", "r.update"] },
  ])("a transparent idler leaves the update list and comes back to its place when $name", ({ revealer, expected }) => {
    const scene = launch();
    const order = revealer === "first" ? ["r", "s", "t"] : ["s", "t", "r"];
    const made = new Map(nodes(scene, ...order).map((n) => [n.name, n]));
    const s = made.get("s")!;
    // Components take their places in the order they are added.
    let r: Revealer | null = null;
    for (const name of order) {
      const n = made.get(name)!;
      if (name === "r") r = n.addComponent(Revealer);
      else n.addComponent(Shy);
    }
    if (!r) throw new Error("no revealer");
    s.opacity = 0;
    director.tick(0.1);
    expect(componentRunner.listed.updates).toBe(2);
    r.target = s;
    log = [];
    director.tick(0.1);
    expect(log).toEqual(expected);
    log = [];
    r.target = null;
    director.tick(0.1);
    expect(log.sort()).toEqual(["r.update", "s.update", "t.update"]);
    expect(componentRunner.listed.updates).toBe(3);
  });

  it.each([
    // Shown, hidden and shown again before its place: updated once, at its place.
    { name: "flickers and ends shown", steps: [255, 0, 255], expected: ["r.update", "s.update"], next: 2 },
    // Shown and hidden again before its place: it idles, as a listed one would.
    { name: "flickers and ends hidden", steps: [255, 0], expected: ["r.update"], next: 1 },
    // Disabled and enabled again in the walk: like any component enabled during the walk, it waits a tick.
    { name: "is shown while re-enabled", steps: ["off", "on", 255], expected: ["r.update"], next: 2 },
  ])("an idler updates at most once in the walk that shows it when it $name", ({ steps, expected, next }) => {
    const scene = launch();
    const [r, s] = nodes(scene, "r", "s");
    let shy: Shy | null = null;
    class Flicker extends Component {
      override update(): void {
        log.push(`${this.node.name}.update`);
        if (!armed) return;
        armed = false;
        for (const step of steps) {
          if (step === "off") shy!.enabled = false;
          else if (step === "on") shy!.enabled = true;
          else if (typeof step === "number") s!.opacity = step;
        }
      }
    }
    let armed = false;
    // Components take their places in the order they are added: the flicker comes first.
    r!.addComponent(Flicker);
    shy = s!.addComponent(Shy);
    s!.opacity = 0;
    director.tick(0.1);
    armed = true;
    log = [];
    director.tick(0.1);
    expect(log).toEqual(expected);
    log = [];
    director.tick(0.1);
    expect(log).toEqual(["r.update", "s.update"].slice(0, next));
  });

  it("parks an idler enabled on a transparent node", () => {
    const scene = launch();
    const [n] = nodes(scene, "n");
    n!.opacity = 0;
    n!.addComponent(Shy);
    director.tick(0.1);
    expect(componentRunner.listed.updates).toBe(0);
    n!.opacity = 10;
    director.tick(0.1);
    expect([componentRunner.listed.updates, log]).toEqual([1, ["n.update"]]);
  });
});

describe("component lookup", () => {
  beforeEach(() => resetEngine());

  it.each([
    ["class", Probe, "B"],
    ["registered name", "Probe", "B"],
    ["exact subclass", ProbeB, "B"],
    ["unknown name", "Nope", null],
  ] as const)("getComponent by %s matches subclasses", (_what, key, expected) => {
    const n = new Node("n");
    tagged(n, "B", ProbeB);
    const found = n.getComponent(key as string) as Probe | null;
    expect(found ? found.tag : null).toBe(expected);
  });
});

describe("a component's node", () => {
  it("is the node it was added to, and reading it off a component never added fails by name", () => {
    const n = new Node("n");
    expect(n.addComponent(Probe).node).toBe(n);
    expect(() => new Probe().node).toThrow("the node of a component never added to one is missing");
  });
});
