import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GValue } from "../../common/GValue";
import type { ConfigRow } from "../../config/ConfigRow";
import { ConfigLevelData } from "../../config/records/ConfigLevelData";
import { isPrefabRegistered } from "../../engine/assets/Prefab";
import "../../boss/index";
import "../../weapon/index";
import { bossCode, bossKinds } from "../kinds/bossKinds";
import { deputyKinds } from "../kinds/deputyKinds";
import { levelResources } from "./levelResources";

const ASSETS = join(import.meta.dirname, "..", "..", "..", "assets");

// A level whose extra resource has no file never starts: its load keeps failing and the start waits on it.
describe("the shipped levels' extra resources", () => {
  GValue.Size_View = { width: 720, height: 1280 };
  const rows = JSON.parse(readFileSync(join(ASSETS, "config", "level.json"), "utf8")) as ConfigRow[];
  const missing = new Set<string>();
  for (const row of rows) {
    const data = new ConfigLevelData();
    data.loadData(row);
    for (const res of levelResources(data.level, data.bossList, false)) {
      if (res.kind === "prefab") continue;
      const file = res.kind === "audio" ? `${res.path}.wav` : `${res.path}.json`;
      if (!existsSync(join(ASSETS, file))) missing.add(`${res.path} (level ${data.level})`);
    }
  }

  it("every atlas, skeleton and sound a level waits for ships", () => {
    expect([...missing]).toEqual([]);
  });
});

// A kind whose skeleton or atlas has no file keeps its level waiting; a built kind's prefab must be registered.
describe("the kinds' resources", () => {
  const missing = (path: string): boolean => !existsSync(join(ASSETS, `${path}.json`));

  it("every boss kind's skeletons and atlases ship, and a built kind's prefab is registered", () => {
    const kinds = bossKinds();
    expect(kinds.flatMap((k) => k.resources.filter((r) => missing(r.path)).map((r) => r.path))).toEqual([]);
    const built = kinds.filter((k) => bossCode(k.type)?.add && k.prefab !== null);
    expect(built.filter((k) => !isPrefabRegistered(k.prefab ?? "")).map((k) => k.component)).toEqual([]);
  });

  it("every deputy kind's skeletons ship, and a built kind's prefabs are registered", () => {
    const kinds = deputyKinds();
    expect(kinds.flatMap((k) => k.resources.filter((r) => missing(r.path)).map((r) => r.path))).toEqual([]);
    const unregistered = kinds.filter((k) => k.built).flatMap((k) => k.prefabs.filter((p) => !isPrefabRegistered(p)));
    expect(unregistered).toEqual([]);
  });
});
