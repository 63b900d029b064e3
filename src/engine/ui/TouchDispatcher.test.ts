import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { registerScene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import type { EventTouch } from "./EventTouch";
import { Mask } from "./Mask";
import { touchDispatcher } from "./TouchDispatcher";

const TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;
const log: string[] = [];

function box(name: string, parent: Node, wx: number, wy: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  const p = parent.convertToNodeSpaceAR({ x: wx, y: wy });
  n.setPosition(p.x, p.y);
  return n;
}

function record(n: Node, stopOn: string | null = null, capture = false): void {
  for (const t of TYPES)
    n.on(
      t,
      (e: EventTouch) => {
        log.push(`${n.name}:${capture ? "capture:" : ""}${t.slice(5)}`);
        if (t === stopOn) e.stopPropagation();
      },
      null,
      capture,
    );
}

registerScene("Touches", (scene) => {
  const root = new Node("root");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  scene.addChild(root);
  record(box("back", root, 360, 640, 720, 1280));

  const shield = box("shield", root, 600, 1100, 200, 200);
  for (const t of TYPES) shield.on(t, () => {});

  const panel = box("panel", root, 100, 100, 200, 200);
  panel.addComponent(Mask);
  const btn = box("btn", panel, 180, 100, 100, 100);
  btn.addComponent(Button);
  record(btn);
  btn.on("click", () => log.push("btn:click"));

  const ghost = box("ghost", root, 360, 640, 100, 100);
  ghost.opacity = 0;
  record(ghost);

  const hidden = box("hidden", root, 360, 400, 100, 100);
  record(hidden);
  hidden.active = false;

  box("blocker", root, 600, 400, 100, 100).addComponent(BlockInputEvents);

  const turned = box("turned", root, 100, 800, 200, 20);
  turned.rotation = 90;
  record(turned);

  const outer = box("outer", root, 360, 1000, 200, 200);
  record(outer);
  record(outer, null, true);
  record(box("inner", outer, 360, 1000, 50, 50), "touchstart");
});

type Step = ["down" | "move" | "up", number, number];

let engine: HeadlessEngine;
beforeAll(() => {
  engine = createHeadlessEngine();
  director.runSceneImmediate("Touches");
});
afterAll(() => engine.dispose());

describe("touch claiming", () => {
  it.each<[string, Step[], string[]]>([
    [
      "a free spot goes to the backdrop",
      [
        ["down", 50, 600],
        ["up", 50, 600],
      ],
      ["back:start", "back:end"],
    ],
    [
      "a shield with empty handlers swallows",
      [
        ["down", 600, 1100],
        ["up", 600, 1100],
      ],
      [],
    ],
    [
      "BlockInputEvents swallows",
      [
        ["down", 600, 400],
        ["up", 600, 400],
      ],
      [],
    ],
    [
      "an inactive node takes nothing",
      [
        ["down", 360, 400],
        ["up", 360, 400],
      ],
      ["back:start", "back:end"],
    ],
    [
      "opacity 0 still takes touches",
      [
        ["down", 360, 640],
        ["up", 360, 640],
      ],
      ["ghost:start", "ghost:end"],
    ],
    [
      "a button clicks on release inside",
      [
        ["down", 150, 100],
        ["move", 160, 110],
        ["up", 160, 110],
      ],
      ["btn:start", "btn:move", "btn:end", "btn:click"],
    ],
    [
      "release outside cancels, moves still reach the claimer",
      [
        ["down", 150, 100],
        ["move", 400, 900],
        ["up", 400, 900],
      ],
      ["btn:start", "btn:move", "btn:cancel"],
    ],
    [
      "a mask clips the hit area of its children",
      [
        ["down", 220, 100],
        ["up", 220, 100],
      ],
      ["back:start", "back:end"],
    ],
    [
      "hits follow the world transform",
      [
        ["down", 100, 880],
        ["up", 100, 880],
      ],
      ["turned:start", "turned:end"],
    ],
    [
      "beside a turned node is no hit",
      [
        ["down", 180, 800],
        ["up", 180, 800],
      ],
      ["back:start", "back:end"],
    ],
    [
      "capture runs first, bubbling stops where asked",
      [
        ["down", 360, 1000],
        ["up", 360, 1000],
      ],
      ["outer:capture:start", "inner:start", "outer:capture:end", "inner:end", "outer:end"],
    ],
  ])("%s", async (_name, steps, expected) => {
    log.length = 0;
    for (const [kind, x, y] of steps) {
      engine.touch[kind](0, x, y);
      await engine.step(1);
    }
    expect(log).toEqual(expected);
  });

  it("gives each finger its own claimer and answers hit tests", async () => {
    log.length = 0;
    expect(engine.hitTest(150, 100)?.name).toBe("btn");
    expect(engine.hitTest(600, 1100)?.name).toBe("shield");
    engine.touch.down(0, 50, 600);
    engine.touch.down(1, 360, 640);
    engine.touch.up(1, 360, 640);
    engine.touch.up(0, 50, 600);
    await engine.step(1);
    expect(log).toEqual(["back:start", "ghost:start", "ghost:end", "back:end"]);
    const btn = engine.find("root/panel/btn")!;
    log.length = 0;
    expect(await engine.tapNode(btn)).toBe(btn);
    expect(log).toContain("btn:click");
  });
});

describe("handing a finger still down to a node", () => {
  const root = () => engine.find("root")!;

  /** A node out of every finger's way that records what it gets. */
  function adopter(): Node {
    const n = box("adopter", root(), -500, -500, 10, 10);
    record(n);
    return n;
  }

  it.each<[string, (id: number) => Promise<void>, boolean]>([
    ["a finger that came down where nothing takes touches", (id) => press(id, 800, 100), true],
    [
      "a finger whose claimer has gone inactive",
      async (id) => {
        await press(id, 360, 640);
        engine.find("root/ghost")!.active = false;
      },
      true,
    ],
    [
      "a finger whose claimer is destroyed",
      async (id) => {
        record(box("gone", root(), 360, 200, 50, 50));
        await press(id, 360, 200);
        engine.find("root/gone")!.destroy();
        await engine.step(1);
      },
      true,
    ],
    ["a finger its claimer still holds", (id) => press(id, 360, 640), false],
    [
      "a finger already lifted",
      async (id) => {
        await press(id, 800, 100);
        engine.touch.up(id, 800, 100);
        await engine.step(1);
      },
      false,
    ],
  ])("%s: handed over %s", async (_, put, handed) => {
    const taker = adopter();
    const id = 7;
    await put(id);
    log.length = 0;
    const touch = touchDispatcher.adoptHeld(taker);
    expect(touch?.getID() ?? null).toBe(handed ? id : null);
    engine.touch.move(id, 820, 120);
    engine.touch.up(id, 820, 120);
    await engine.step(1);
    // The new holder gets the finger's moves and its end (a cancel: the finger lifts outside it).
    expect(log.filter((l) => l.startsWith("adopter"))).toEqual(handed ? ["adopter:move", "adopter:cancel"] : []);
    expect(touchDispatcher.adoptHeld(taker)).toBeNull();
    engine.find("root/ghost")!.active = true;
    taker.destroy();
    await engine.step(1);
  });

  it("hands free fingers over in the order they came down, one at a time", async () => {
    const taker = adopter();
    await press(4, 800, 300);
    await press(3, 800, 100);
    expect(touchDispatcher.adoptHeld(taker)?.getID()).toBe(4);
    expect(touchDispatcher.adoptHeld(taker)?.getID()).toBe(3);
    expect(touchDispatcher.adoptHeld(taker)).toBeNull();
    engine.touch.up(4, 800, 300);
    engine.touch.up(3, 800, 100);
    await engine.step(1);
    taker.destroy();
    await engine.step(1);
  });
});

async function press(id: number, x: number, y: number): Promise<void> {
  engine.touch.down(id, x, y);
  await engine.step(1);
}
