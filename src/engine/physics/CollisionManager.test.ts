import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { resetEngine } from "../core/engineReset";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { NodePool } from "../core/NodePool";
import { registerScene, type Scene } from "../core/Scene";
import { dumpTree } from "../headless/dumpTree";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import type { Collider } from "./Collider";
import { collisionManager } from "./CollisionManager";
import { useTestCollisionGroups } from "./collisionGroups.fixture";

beforeAll(useTestCollisionGroups);

let log: string[] = [];

/** Logs "<event> <self>:<other>"; at exit also what it can still read of the other side. */
class Recorder extends Component {
  label = "";
  onCollisionEnter(other: Collider, self: Collider): void {
    log.push(`enter ${this.label}${self.name}:${other.name}`);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    log.push(`stay ${this.label}${self.name}:${other.name}`);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    const up = other.node.parent;
    log.push(`exit ${this.label}${self.name}:${other.name} [${other.tag} ${up?.name} ${up?.parent?.name}]`);
  }
  override onDestroy(): void {
    log.push(`destroyed ${this.node.name}`);
  }
}

interface Field {
  scene: Scene;
  holder: Node;
  hero: Node;
  wall: Node;
  heroCol: CircleCollider;
  wallCol: BoxCollider;
}

/** A hero circle (group "player") touching a wall box (group "wall"), each under its own holder. */
function launch(): Field {
  const f = {} as Field;
  registerScene("Field", (scene) => {
    f.scene = scene;
    f.holder = new Node("holder");
    scene.addChild(f.holder);
    const walls = new Node("walls");
    scene.addChild(walls);
    f.hero = new Node("hero");
    f.hero.group = "player";
    f.holder.addChild(f.hero);
    f.heroCol = f.hero.addComponent(CircleCollider);
    f.heroCol.radius = 20;
    f.heroCol.tag = 1;
    f.hero.addComponent(Recorder);
    f.wall = new Node("wall");
    f.wall.group = "wall";
    f.wall.x = 50;
    walls.addChild(f.wall);
    f.wallCol = f.wall.addComponent(BoxCollider);
    f.wallCol.size.width = 62;
    f.wallCol.tag = 4;
    f.wall.addComponent(Recorder);
  });
  registerScene("Empty", () => {});
  director.runSceneImmediate("Field");
  return f;
}

function tick(): string[] {
  log = [];
  director.tick(1 / 60);
  return log;
}

beforeEach(() => {
  // The engine reset keeps scene-owned pools; drop the last test's so a scene switch cannot reach them.
  NodePool._discardSceneOwned();
  resetEngine();
  collisionManager.enabled = true;
});

const ENTER = ["enter hero:wall", "enter wall:hero"];
const STAY = ["stay hero:wall", "stay wall:hero"];
const EXIT = ["exit hero:wall [4 walls Field]", "exit wall:hero [1 holder Field]"];

describe("collision callbacks", () => {
  it.each([
    { what: "separation", act: (f: Field) => (f.hero.x = -20), want: EXIT },
    { what: "a disabled collider", act: (f: Field) => (f.heroCol.enabled = false), want: EXIT },
    { what: "a deactivated node", act: (f: Field) => (f.hero.active = false), want: EXIT },
    { what: "a deactivated ancestor", act: (f: Field) => (f.holder.active = false), want: EXIT },
    { what: "a destroyed node", act: (f: Field) => f.hero.destroy(), want: [...EXIT, "destroyed hero"] },
    { what: "a destroyed collider", act: (f: Field) => f.heroCol.destroy(), want: EXIT },
    { what: "a regroup out of the matrix", act: (f: Field) => (f.hero.group = "default"), want: EXIT },
    { what: "a regroup that still meets", act: (f: Field) => (f.hero.group = "otherKnife"), want: STAY },
    {
      what: "a node put in a pool",
      act: (f: Field) => new NodePool().put(f.hero),
      want: ["exit hero:wall [4 walls Field]", "exit wall:hero [1 undefined undefined]"],
    },
    {
      what: "a scene switch, before anything is torn down",
      act: () => director.runSceneImmediate("Empty"),
      want: [...EXIT, "destroyed hero", "destroyed wall"],
      now: true,
    },
  ])("enter once, stay, then exit on $what", ({ act, want, now }) => {
    const f = launch();
    expect(tick()).toEqual(ENTER);
    expect(tick()).toEqual(STAY);
    log = [];
    act(f);
    // Exits come before any destruction; the destruction order itself is not ours to pin.
    const seen = now ? log : tick();
    const destroyed = seen.filter((l) => l.startsWith("destroyed"));
    expect([...seen.filter((l) => !destroyed.includes(l)), ...destroyed.sort()]).toEqual(want);
    expect(seen.slice(0, EXIT.length)).toEqual(want.slice(0, EXIT.length));
    expect(tick()).toEqual(want === STAY ? STAY : []);
  });

  it("counts a collider that returns before its exit was delivered as new", () => {
    const f = launch();
    tick();
    f.heroCol.enabled = false;
    f.heroCol.enabled = true;
    expect(tick()).toEqual([...EXIT, ...ENTER]);
  });

  it.each([true, false])(
    "delivers exits queued during updates in step 5, before lateUpdate (detection on: %s)",
    (on) => {
      const f = launch();
      tick();
      collisionManager.enabled = on;
      class Switcher extends Component {
        override update(): void {
          f.heroCol.enabled = false;
        }
        override lateUpdate(): void {
          log.push("late");
        }
      }
      f.wall.addComponent(Switcher);
      expect(tick()).toEqual([...EXIT, "late"]);
    },
  );

  it("takes a node destroyed by its own enter callback out of play, with the other enters of that step", () => {
    const f = launch();
    const enemy = new Node("enemy");
    enemy.group = "enemy";
    enemy.x = -50;
    enemy.addComponent(CircleCollider).radius = 5;
    f.holder.addChild(enemy);
    class Breaker extends Component {
      onCollisionEnter(): void {
        if (this.node.isValid) this.node.destroy();
      }
    }
    f.hero.addComponent(Breaker);
    expect(() => tick()).not.toThrow();
    expect(f.hero.isValid).toBe(false);
    expect(tick()).toEqual([]);
  });

  it("delivers exits of colliders leaving play late in a tick before destruction in that tick", () => {
    const f = launch();
    tick();
    class Killer extends Component {
      override lateUpdate(): void {
        f.hero.destroy();
      }
    }
    f.wall.addComponent(Killer);
    expect(tick()).toEqual([...STAY, ...EXIT, "destroyed hero"]);
  });

  it("calls every component of a node, in the order they were added, lower collider id first", () => {
    const f = launch();
    f.hero.addComponent(Recorder).label = "2nd ";
    const enemy = new Node("enemy");
    enemy.group = "enemy";
    enemy.x = 50;
    enemy.addComponent(CircleCollider).radius = 5;
    enemy.addComponent(Recorder);
    f.scene.addChild(enemy);
    // enemy x wall is in the matrix; the enemy collider is the newest.
    expect(tick()).toEqual([
      ...ENTER.slice(0, 1),
      "enter 2nd hero:wall",
      ENTER[1],
      "enter wall:enemy",
      "enter enemy:wall",
    ]);
    f.heroCol.enabled = false;
    expect(tick()).toEqual([
      "exit hero:wall [4 walls Field]",
      "exit 2nd hero:wall [4 walls Field]",
      "exit wall:hero [1 holder Field]",
      "stay wall:enemy",
      "stay enemy:wall",
    ]);
  });
});

describe("stays", () => {
  it.each([
    { hero: true, wall: true, want: STAY },
    { hero: true, wall: false, want: ["stay hero:wall"] },
    { hero: false, wall: true, want: ["stay wall:hero"] },
    { hero: false, wall: false, want: [] },
  ])("reach only a side that listens (hero $hero, wall $wall); enters and exits reach both", ({ hero, wall, want }) => {
    const f = launch();
    f.heroCol.listensToStay = hero;
    f.wallCol.listensToStay = wall;
    expect(tick()).toEqual(ENTER);
    expect(tick()).toEqual(want);
    f.heroCol.listensToStay = true;
    expect(tick()).toEqual(wall ? STAY : ["stay hero:wall"]);
    f.hero.x = -20;
    expect(tick()).toEqual(EXIT);
  });

  it("reach the one hearer again after it left play or was parked in a group that meets none", () => {
    const f = launch();
    f.wallCol.listensToStay = false;
    expect([tick(), tick()]).toEqual([ENTER, ["stay hero:wall"]]);
    f.heroCol.enabled = false;
    expect(tick()).toEqual(EXIT);
    f.heroCol.enabled = true;
    expect([tick(), tick()]).toEqual([ENTER, ["stay hero:wall"]]);
    f.hero.group = "default";
    expect([tick(), tick()]).toEqual([EXIT, []]);
    f.hero.group = "player";
    expect([tick(), tick()]).toEqual([ENTER, ["stay hero:wall"]]);
  });

  it("cost no call on a node none of whose live components hears them, and reach a hearer added later", () => {
    const f = launch();
    f.wall.getComponent(Recorder)?.destroy();
    const sent: string[] = [];
    const send = f.wall.sendToComponents.bind(f.wall);
    f.wall.sendToComponents = (method: string, a1?: unknown, a2?: unknown, a3?: unknown): void => {
      sent.push(method);
      send(method, a1, a2, a3);
    };
    expect([tick(), tick()]).toEqual([["enter hero:wall", "destroyed wall"], ["stay hero:wall"]]);
    expect(sent).toEqual(["onCollisionEnter"]);
    f.wall.addComponent(Recorder);
    expect(tick()).toEqual(STAY);
  });
});

describe("detection switch", () => {
  it.each([
    {
      what: "a contact that begins and ends while off is never seen",
      steps: [
        { off: true, x: -200, want: [] },
        { off: true, x: 0, want: [] },
        { off: true, x: -200, want: [] },
        { off: false, x: -200, want: [] },
      ],
    },
    {
      what: "contacts are kept while off and settled by the first step on",
      steps: [
        { off: false, x: 0, want: ENTER },
        { off: true, x: 0, want: [] },
        { off: true, x: -200, want: [] },
        { off: false, x: -200, want: EXIT },
      ],
    },
    {
      what: "a kept contact still touching stays once on",
      steps: [
        { off: false, x: 0, want: ENTER },
        { off: true, x: -200, want: [] },
        { off: false, x: 0, want: STAY },
      ],
    },
    {
      what: "leaving play while off still delivers the exit",
      steps: [
        { off: false, x: 0, want: ENTER },
        { off: true, x: 0, want: [] },
        { off: true, x: 0, disable: true, want: EXIT },
        { off: false, x: 0, want: [] },
      ],
    },
  ])("$what", ({ steps }) => {
    const f = launch();
    for (const s of steps) {
      collisionManager.enabled = !s.off;
      f.hero.x = s.x;
      if ("disable" in s) f.heroCol.enabled = false;
      expect(tick()).toEqual(s.want);
    }
  });
});

describe("world shapes", () => {
  it("carries a box through rotated, scaled and mirrored parents", () => {
    const f = launch();
    const parent = new Node("p");
    parent.setPosition(100, 0);
    parent.rotation = 90;
    parent.scale = 2;
    const child = new Node("c");
    child.x = 10;
    child.scaleX = -1;
    parent.addChild(child);
    f.scene.addChild(parent);
    const box = child.addComponent(BoxCollider);
    box.size.width = 20;
    box.size.height = 10;
    box.offset.x = 5;
    tick();
    expect(box.world.points.map((p) => [p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9 + 0))).toEqual([
      [90, -30],
      [90, 10],
      [110, 10],
      [110, -30],
    ]);
    expect({ ...box.world.aabb }).toMatchObject({ x: 90, y: -30, width: 20, height: 40 });
  });

  it.each([
    { what: "a 20x220 box at y-scale 10 reaches 2200", setup: (n: Node) => (n.scaleY = 10), y: 2190, hit: true },
    { what: "and no further", setup: (n: Node) => (n.scaleY = 10), y: 2210, hit: false },
    { what: "an upright 20x220 box misses a point beside it", setup: () => {}, y: 0, x: 100, hit: false },
    {
      what: "the same box turned 90 degrees reaches it",
      setup: (n: Node) => (n.rotation = 90),
      y: 0,
      x: 100,
      hit: true,
    },
    { what: "a mirrored box keeps its extent", setup: (n: Node) => (n.scaleY = -10), y: -2190, hit: true },
  ])("$what", ({ setup, x, y, hit }) => {
    const f = launch();
    const knife = new Node("knife");
    knife.group = "knife";
    const box = knife.addComponent(BoxCollider);
    box.size.width = 20;
    box.size.height = 220;
    box.offset.y = 110;
    setup(knife);
    f.scene.addChild(knife);
    const enemy = new Node("enemy");
    enemy.group = "enemy";
    enemy.setPosition(x ?? 0, y);
    enemy.addComponent(CircleCollider).radius = 5;
    enemy.addComponent(Recorder);
    f.scene.addChild(enemy);
    expect(tick().filter((l) => l.startsWith("enter enemy"))).toEqual(hit ? ["enter enemy:knife"] : []);
  });

  it("scales a circle's radius by the world x axis", () => {
    const f = launch();
    const parent = new Node("p");
    parent.setScale(-3, 0.5);
    parent.rotation = 30;
    f.scene.addChild(parent);
    const child = new Node("c");
    parent.addChild(child);
    const c = child.addComponent(CircleCollider);
    c.radius = 10;
    c.offset.set(2, 0);
    tick();
    expect(c.world.radius).toBeCloseTo(30, 9);
    expect(Math.hypot(c.world.position.x, c.world.position.y)).toBeCloseTo(6, 9);
  });
});

describe("shape refresh", () => {
  // The world keeps a shape while nothing that makes it changed; each change below must reach it.
  it.each([
    { what: "the node moves", act: (f: Field) => (f.hero.x = -20) },
    { what: "an ancestor moves", act: (f: Field) => (f.holder.x = -20) },
    {
      what: "the node moves to a parent placed elsewhere",
      act: (f: Field) => {
        // Named as the old one: the exits name the hero's parent.
        const away = new Node("holder");
        away.x = -20;
        f.scene.addChild(away);
        f.hero.parent = away;
      },
    },
    { what: "the radius shrinks", act: (f: Field) => (f.heroCol.radius = 1) },
    { what: "the offset moves", act: (f: Field) => f.heroCol.offset.set(-40, 0) },
    { what: "the box narrows", act: (f: Field) => (f.wallCol.size.width = 2) },
    { what: "the box's offset moves", act: (f: Field) => (f.wallCol.offset.x = 60) },
  ])("follows the change when $what", ({ act }) => {
    const f = launch();
    expect(tick()).toEqual(ENTER);
    expect(tick()).toEqual(STAY);
    act(f);
    expect(tick()).toEqual(EXIT);
    expect(tick()).toEqual([]);
  });

  it("keeps a parked collider's shape current where it is read, and finds it where it is when it meets again", () => {
    const f = launch();
    tick();
    f.hero.group = "default";
    expect(tick()).toEqual(EXIT);
    f.hero.x = 300;
    tick();
    expect(f.heroCol.world.position.x).toBe(300);
    f.hero.x = 0;
    tick();
    f.hero.group = "player";
    expect(tick()).toEqual(ENTER);
  });

  it("looks only at colliders whose node, group, components or shape changed since the last step", () => {
    const f = launch();
    tick();
    const looked: string[] = [];
    for (const c of [f.heroCol, f.wallCol] as Collider[]) {
      const refresh = c._refreshWorld.bind(c);
      c._refreshWorld = (w, slot) => {
        looked.push(c.node.name);
        refresh(w, slot);
      };
    }
    const changes: [string, () => unknown][] = [
      ["nothing", () => 0],
      ["the holder moves", () => (f.holder.x = 1)],
      ["the wall's size is read", () => f.wallCol.size],
      ["the hero gets a component", () => f.hero.addComponent(Recorder)],
      ["the wall regroups within the matrix", () => (f.wall.group = "otherKnife")],
    ];
    const seen = changes.map(([what, act]) => {
      looked.length = 0;
      act();
      tick();
      return `${what}: ${looked.join(" ")}`;
    });
    expect(seen).toEqual([
      "nothing: ",
      "the holder moves: hero",
      "the wall's size is read: wall",
      "the hero gets a component: hero",
      "the wall regroups within the matrix: wall",
    ]);
  });

  it("ends the contacts of colliders regrouped in one step in the order of their slots", () => {
    const f = launch();
    const second = new Node("second");
    second.group = "player";
    second.x = 10;
    f.holder.addChild(second);
    second.addComponent(CircleCollider).radius = 20;
    second.addComponent(Recorder);
    tick();
    expect(tick()).toEqual([...STAY, "stay wall:second", "stay second:wall"]);
    // Regrouped in the other order than their slots.
    second.group = "default";
    f.hero.group = "default";
    expect(tick()).toEqual([...EXIT, "exit wall:second [0 holder Field]", "exit second:wall [4 walls Field]"]);
  });

  it("looks at every collider again when the matrix changes", () => {
    const f = launch();
    f.hero.group = "default";
    expect(tick()).toEqual([]);
    const saved = collisionManager.matrix.masks.slice();
    try {
      collisionManager.matrix.set(0, 3, true);
      expect(tick()).toEqual(ENTER);
    } finally {
      collisionManager.matrix.masks.set(saved);
    }
  });

  it("writes a returning collider's shape though its node never moved", () => {
    const f = launch();
    tick();
    f.heroCol.enabled = false;
    expect(tick()).toEqual(EXIT);
    f.heroCol.enabled = true;
    expect(tick()).toEqual(ENTER);
  });
});

describe("collider settings", () => {
  it("names a collider after its node until it is named", () => {
    const f = launch();
    expect(f.heroCol.name).toBe("hero");
    f.hero.name = "renamed";
    expect(f.heroCol.name).toBe("renamed");
    f.heroCol.name = "1";
    expect(f.heroCol.name).toBe("1");
  });

  it.each([
    ["one collider", (_f: Field) => {}, { group: "player", tag: 1 }],
    ["a retagged collider", (f: Field) => (f.heroCol.tag = 30001), { group: "player", tag: 30001 }],
    [
      "several colliders",
      (f: Field) => {
        f.hero.addComponent(BoxCollider).tag = 7;
      },
      { group: "player", tag: [1, 7] },
    ],
  ])("shows its group and tag in the tree dump: %s", (_name, prep, want) => {
    const f = launch();
    prep(f);
    const d = dumpTree(f.hero, ["group", "tag"]);
    expect({ group: d.group, tag: d.tag }).toEqual(want);
  });

  it("clones its settings with its node, sharing no mutable parts", () => {
    const f = launch();
    f.wallCol.name = "w1";
    f.wallCol.offset.set(3, 4);
    const copy = instantiate(f.wall).getComponent(BoxCollider)!;
    const circle = instantiate(f.hero).getComponent(CircleCollider)!;
    const read = (c: BoxCollider) => ({
      tag: c.tag,
      name: c.name,
      offset: [c.offset.x, c.offset.y],
      size: [c.size.width, c.size.height],
    });
    expect(read(copy)).toEqual({ tag: 4, name: "w1", offset: [3, 4], size: [62, 100] });
    expect([circle.tag, circle.radius, circle.name]).toEqual([1, 20, "hero"]);
    copy.size.width = 1;
    copy.offset.x = 0;
    expect([f.wallCol.size.width, f.wallCol.offset.x]).toEqual([62, 3]);
  });
});
