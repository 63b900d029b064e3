import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GValue } from "../../common/GValue";
import type { ConfigRow } from "../../config/ConfigRow";
import { ConfigLevelData } from "../../config/records/ConfigLevelData";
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
      if (!existsSync(join(ASSETS, `${res.path}.json`))) missing.add(`${res.path} (level ${data.level})`);
    }
  }

  it("every atlas and skeleton a level waits for ships", () => {
    expect([...missing]).toEqual([]);
  });
});
