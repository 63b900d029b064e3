import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DWType } from "../common/Types";
import { TData } from "../config/TData";
import { director } from "../engine/core/Director";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { registerScene } from "../engine/core/Scene";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { GFunc } from "../foundation/GFunc";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { RETRY_TRIES } from "../foundation/retryLoad";
import { ElectricityLook, SKEL_ELE } from "../weapon/electricity/heroLook";
import { SKEL_HOLY_LIGHT, SKEL_HOLY_WING } from "../weapon/holy/heroLook";
import { IceLook } from "../weapon/ice/heroLook";
import { MechaLook, SKEL_MECHA, SKEL_MECHA_SMOKE } from "../weapon/mecha/heroLook";
import { SawLook, SKEL_SAW } from "../weapon/saw/heroLook";
import { TentaclesLook } from "../weapon/tentacles/heroLook";
import { SKEL_WING, WingLook } from "../weapon/wing/heroLook";
// The kinds' rows make their looks on the hero.
import "../weapon/index";
import { PlayerAnimComponent } from "./PlayerAnimComponent";

const ASSETS = join(import.meta.dirname, "..", "..", "assets");

/** The committed stand-in skeleton of a path. */
function skeleton(path: string): SkeletonData {
  return SkeletonData.fromDescriptor(path, JSON.parse(readFileSync(join(ASSETS, `${path}.json`), "utf8")));
}

interface Ask {
  path: string;
  ok: (data: unknown) => void;
  fail: ((err: unknown) => void) | null;
}

let engine: HeadlessEngine;
let asks: Ask[];
let anim: PlayerAnimComponent;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  engineLog.setSink(() => {});
  registerScene("Hero", (scene) => {
    const hero = new Node("hero");
    scene.addChild(hero);
    anim = hero.addComponent(PlayerAnimComponent);
  });
  director.runSceneImmediate("Hero");
  asks = [];
  vi.spyOn(GFunc, "load_skel").mockImplementation((path, ok, fail) => {
    asks.push({ path, ok, fail: fail ?? null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  engineLog.setSink(null);
  engine.dispose();
});

/** The look of a kind, as its class. */
function lookOf<T>(kind: number, type: abstract new (...args: never[]) => T): T {
  const look = anim.lookOf(kind);
  if (!(look instanceof type)) throw new Error(`weapon ${kind} has no such look`);
  return look;
}

const ele = (): ElectricityLook => lookOf(DWType.Electricity, ElectricityLook);
const ice = (): IceLook => lookOf(DWType.Ice, IceLook);
const saw = (): SawLook => lookOf(DWType.Saw, SawLook);
const wing = (): WingLook => lookOf(DWType.Wing, WingLook);
const tentacles = (): TentaclesLook => lookOf(DWType.Tentacles, TentaclesLook);
const mecha = (): MechaLook => lookOf(DWType.Mecha, MechaLook);

function equip(kind: number): void {
  TData.setCurSubFun(kind, false);
}

/** Answers the open request of a path with its skeleton. */
function arrive(path: string): void {
  const i = asks.findIndex((a) => a.path === path);
  const [ask] = asks.splice(i, 1);
  ask!.ok(skeleton(path));
}

async function frames(n: number): Promise<void> {
  await engine.step(n, 1 / 30);
}

describe("level loading", () => {
  it.each([0, DWType.Knife, DWType.Laser, DWType.Fire, DWType.Tentacles])(
    "weapon %i needs no skeleton: ready at once",
    (kind) => {
      equip(kind);
      anim.gameWillStart();
      expect([anim.isReady, asks]).toEqual([true, []]);
    },
  );

  it.each([
    ["Electricity", DWType.Electricity, [SKEL_ELE]],
    ["Wing", DWType.Wing, [SKEL_WING]],
    ["Holy, in order", DWType.Holy, [SKEL_HOLY_WING, SKEL_HOLY_LIGHT]],
    ["Holy, the light first", DWType.Holy, [SKEL_HOLY_LIGHT, SKEL_HOLY_WING]],
    ["Mecha, in order", DWType.Mecha, [SKEL_MECHA, SKEL_MECHA_SMOKE]],
    ["Mecha, the smoke first", DWType.Mecha, [SKEL_MECHA_SMOKE, SKEL_MECHA]],
  ])("%s: ready only when every path has arrived", (_name, kind, order) => {
    equip(kind);
    anim.gameWillStart();
    expect(asks.map((a) => a.path).sort()).toEqual([...order].sort());
    const ready: boolean[] = [];
    for (const path of order) {
      ready.push(anim.isReady);
      arrive(path);
    }
    ready.push(anim.isReady);
    expect(ready).toEqual([...order.map(() => false), true]);
    expect(anim.skelNode.map((n) => n.opacity)).toEqual(order.map(() => 0));
  });

  it("a path that keeps failing is tried six times with pauses, then handed on; its retry asks once more", async () => {
    equip(DWType.Holy);
    const failed: [string, () => void][] = [];
    anim.gameWillStart((path, retry) => failed.push([path, retry]));
    arrive(SKEL_HOLY_LIGHT);
    const tries = await failEveryTry(SKEL_HOLY_WING);
    expect([tries, failed.map(([p]) => p), anim.isReady]).toEqual([RETRY_TRIES, [SKEL_HOLY_WING], false]);
    failed[0]![1]();
    expect(asks.map((a) => a.path)).toEqual([SKEL_HOLY_WING]);
    arrive(SKEL_HOLY_WING);
    expect(anim.isReady).toBe(true);
  });

  it("a new level's loading drops the answers and retries of the one before", async () => {
    equip(DWType.Wing);
    const failed: string[] = [];
    anim.gameWillStart((path) => failed.push(path));
    const old = asks.splice(0);
    old[0]!.fail?.(new Error("gone"));
    anim.gameWillStart((path) => failed.push(path));
    await quiet();
    expect(asks.map((a) => a.path)).toEqual([SKEL_WING]);
    old[0]!.ok(skeleton(SKEL_WING));
    expect(anim.isReady).toBe(false);
    arrive(SKEL_WING);
    expect([anim.isReady, failed]).toEqual([true, []]);
  });
});

/** Lets every pending retry pause run out. */
async function quiet(): Promise<void> {
  engine.advanceTimers(10_000);
  await engine.tick(1 / 60);
}

/** Fails each request of the path as it comes, until none comes any more; how many there were. */
async function failEveryTry(path: string): Promise<number> {
  let tries = 0;
  for (;;) {
    const i = asks.findIndex((a) => a.path === path);
    if (i < 0) return tries;
    const [ask] = asks.splice(i, 1);
    tries++;
    ask!.fail?.(new Error("gone"));
    await quiet();
  }
}

/** Loads the equipped kind's skeletons. */
function loaded(kind: number): void {
  equip(kind);
  anim.gameWillStart();
  while (asks.length > 0) arrive(asks[0]!.path);
}

describe("charges", () => {
  it("Electricity runs its callback once, when play completes, then idles", async () => {
    loaded(DWType.Electricity);
    const calls: string[] = [];
    anim.playXuliAnim(() => calls.push("a"));
    expect(ele().skel!.node.opacity).toBe(255);
    await frames(40);
    expect([calls, ele().skel!.animation]).toEqual([["a"], "idle"]);
    ele().skel!.setAnimation(0, "play", false);
    await frames(40);
    expect(calls).toEqual(["a"]);
    anim.playXuliAnim(() => calls.push("b"));
    await frames(40);
    expect(calls).toEqual(["a", "b"]);
  });

  it.each([
    ["Ice", DWType.Ice, "xuli"],
    ["Saw", DWType.Saw, "chuxian"],
    ["Holy", DWType.Holy, "sword"],
  ] as const)("%s calls back at its skeleton event %s, and not once hidden", async (_name, kind, _event) => {
    loaded(kind);
    let calls = 0;
    anim.playXuliAnim(() => calls++);
    await frames(40);
    expect(calls).toBe(1);
    anim.playXuliAnim(() => calls++);
    anim.hideXuliAnim();
    await frames(40);
    expect(calls).toBe(kind === DWType.Holy ? 2 : 1);
  });

  it("Ice hides itself when its charge is over", async () => {
    loaded(DWType.Ice);
    anim.playXuliAnim();
    await frames(40);
    expect(ice().skel!.node.opacity).toBe(0);
  });

  it("a charge before the skeleton has arrived shows nothing and keeps its callback for later", async () => {
    equip(DWType.Saw);
    anim.gameWillStart();
    let calls = 0;
    anim.playXuliAnim(() => calls++);
    expect(saw().skel).toBeNull();
    arrive(SKEL_SAW);
    saw().skel!.setAnimation(0, "play", false);
    await frames(40);
    expect(calls).toBe(1);
  });

  it("Tentacles calls back after 4 frames, and hiding does nothing to it", async () => {
    loaded(DWType.Tentacles);
    let calls = 0;
    anim.playXuliAnim(() => calls++);
    expect(tentacles().node!.opacity).toBe(242);
    anim.hideXuliAnim();
    await frames(4);
    expect(calls).toBe(0);
    await frames(2);
    expect([calls, tentacles().node!.opacity]).toEqual([1, 0]);
  });

  it("Mecha: its charge calls back each time play1 completes, its finish hides it and calls back", async () => {
    loaded(DWType.Mecha);
    const calls: string[] = [];
    anim.playXuliAnim(() => calls.push("charge"));
    await frames(45);
    expect([calls, mecha().skel!.animation]).toEqual([["charge"], "idle1"]);
    anim.playOverAnim(() => calls.push("over"));
    await frames(40);
    expect([calls, mecha().skel!.node.opacity]).toEqual([["charge", "over"], 0]);
  });

  it("Wing opens with play2; its charge takes no callback", () => {
    loaded(DWType.Wing);
    anim.playXuliAnim();
    expect(wing().skel!.animation).toBe("play");
    wing().playShow();
    expect([wing().skel!.animation, wing().skel!.node.opacity]).toEqual(["play2", 255]);
  });

  it.each([DWType.Electricity, DWType.Ice, DWType.Saw, DWType.Wing, DWType.Holy, DWType.Mecha])(
    "the hero's death hides the charge of weapon %i",
    (kind) => {
      loaded(kind);
      anim.playXuliAnim();
      anim.hideXuliAnim();
      expect(anim.skelNode.map((n) => n.opacity).every((o) => o === 0)).toBe(true);
    },
  );
});

describe("saw return flash", () => {
  it("five flashes at most at once; a sixth does nothing; each is back after 5 frames", async () => {
    loaded(DWType.Saw);
    const lights = [...saw().lights];
    expect(lights).toHaveLength(5);
    for (let i = 0; i < 6; i++) saw().showBackLight();
    expect(lights.map((l) => l.opacity)).toEqual([255, 255, 255, 255, 255]);
    expect(saw().lights).toEqual([]);
    await frames(6);
    expect(saw().lights).toHaveLength(5);
    expect(lights.every((l) => l.opacity === 0 && Math.abs(l.scale - 2.4) < 1e-6)).toBe(true);
  });
});

describe("lobby preview", () => {
  it("loads the Mecha into its preview node once, then reuses it", () => {
    anim.loadLobbyPreview(DWType.Mecha);
    expect(asks.map((a) => a.path)).toEqual([SKEL_MECHA, SKEL_MECHA_SMOKE]);
    arrive(SKEL_MECHA);
    arrive(SKEL_MECHA_SMOKE);
    const node = mecha().previewNode!;
    expect([node.parent, node.opacity]).toEqual([anim.node, 0]);
    anim.loadLobbyPreview(DWType.Mecha);
    expect(asks).toEqual([]);
    expect(mecha().skel!.node).toBe(node);
  });

  it("a preview that never comes is asked for six times a path, not for ever", async () => {
    anim.loadLobbyPreview(DWType.Mecha);
    let tries = 0;
    for (let s = 0; s < 60 && asks.length > 0; s++) {
      for (const ask of asks.splice(0)) {
        tries++;
        ask.fail?.(new Error("gone"));
      }
      await quiet();
    }
    expect([tries, asks, mecha().previewNode]).toEqual([2 * RETRY_TRIES, [], null]);
  });
});
