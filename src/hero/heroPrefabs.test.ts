import { afterEach, expect, it } from "vitest";
import { Prefab, resources } from "../engine/assets/index";
import { director } from "../engine/core/Director";
import { instantiate } from "../engine/core/instantiate";
import { registerScene } from "../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Animation } from "../engine/sprite/Animation";
import { CEntityPlayer } from "./CEntityPlayer";
import "./heroPrefabs";
import { CEntityKnife } from "./knife/CEntityKnife";
import { CEntityFollowPlayer } from "./rings/CEntityFollowPlayer";
import { KnifeRivalEffect } from "./rings/KnifeRivalEffect";

let engine: HeadlessEngine | null = null;
afterEach(() => engine?.dispose());

async function load(path: string): Promise<Prefab> {
  const got: { prefab: Prefab | null; err: Error | null; done: boolean } = { prefab: null, err: null, done: false };
  resources.load(path, Prefab, (err, p) => {
    got.err = err;
    got.prefab = p;
    got.done = true;
  });
  await engine!.stepUntil(() => got.done, 20);
  if (!got.prefab) throw got.err ?? new Error(`${path} did not load`);
  return got.prefab;
}

it("the hero, knife, ring holder and clash effect prefabs load from the game's assets", async () => {
  engine = createHeadlessEngine();
  registerScene("Empty", () => {});
  director.runSceneImmediate("Empty");
  const hero = instantiate(await load("prefab/battle/hero/Hero")).getComponent(CEntityPlayer)!;
  expect(hero.node.children.map((c) => c.name)).toEqual(["ui", "nCollider", "nTouch", "die", "revive"]);
  expect([hero.uiNode?.name, hero.skinSpr?.node.name, hero.touchNode?.name]).toEqual(["ui", "skin", "nTouch"]);
  expect(hero.skel_die?.skeletonData).not.toBeNull();
  expect(hero.skel_revive?.skeletonData).not.toBeNull();
  const knife = instantiate(await load("prefab/battle/knife/knife")).getComponent(CEntityKnife)!;
  expect([knife.skinNode?.name, knife.landNode?.name, knife.colNode?.name, knife.attackNode?.name]).toEqual([
    "skin",
    "land",
    "col",
    "attack",
  ]);
  expect(knife.attackNode?.parent).toBe(knife.colNode);
  const ring = instantiate(await load("prefab/battle/hero/heroMainFollow"));
  expect(ring.getComponent(CEntityFollowPlayer)).not.toBeNull();
  const clash = instantiate(await load("prefab/battle/effect/KnifeRivalEffect"));
  const effect = clash.getComponent(KnifeRivalEffect)!;
  expect(effect.anim).toBe(clash.getComponent(Animation));
  expect(effect.anim?.defaultClip?.frames.length).toBe(6);
});
