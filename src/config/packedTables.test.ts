import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { BossType, DWType } from "../common/Types";
import { readBossFile } from "./BossFileReader";
import type { ConfigRow } from "./ConfigRow";
import { GConfig } from "./GConfig";
import type { ConfigMapBossElectrData } from "./records/ConfigMapBossElectrData";
import { ConfigPropertyArmsMainData } from "./records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "./records/ConfigPropertyArmsSubData";
import { getTrialSubData } from "./SubTrialLevel";

// The packed tables read through the game's own readers.
function packed<T>(name: string): T {
  return JSON.parse(readFileSync(join(import.meta.dirname, "../../assets/config", `${name}.json`), "utf8")) as T;
}

GValue.Size_View = { width: 720, height: 1280 };
readBossFile(packed("boss_merge"), GConfig);
for (const row of packed<ConfigRow[]>("main")) {
  const rec = new ConfigPropertyArmsMainData();
  rec.loadData(row);
  GConfig.addPropertyArmsMainData(rec);
}
for (const row of packed<ConfigRow[]>("sub")) {
  const rec = new ConfigPropertyArmsSubData();
  rec.loadData(row);
  GConfig.addPropertyArmsSubData(rec);
}

describe("packed tables", () => {
  it("give every electric boss a direction it can move along", () => {
    const ids = [...Array(5).keys()].map((i) => i + 1);
    for (const id of ids) {
      const rec = GConfig.getConfigBossData(BossType.Electr, id) as ConfigMapBossElectrData | undefined;
      expect(rec?.move_dir).toEqual({ x: -1, y: -1 });
    }
  });

  it.each([
    [1, 1, 60, 1],
    [10, 10, 412, 2],
    [600, 696700, 423287000, 31],
  ])("main-weapon level %d", (lv, atk, gd, imageId) => {
    expect({ ...GConfig.getPropertyArmsMainData(lv) }).toEqual({ lv, atk, gd, imageId });
    expect(GConfig.MaxMainLevel).toBe(600);
  });

  it("find a record for every stage's trial level of every deputy weapon", () => {
    const trials = new Set(packed<ConfigRow[]>("level").map((r) => Number(r.mas)));
    const kinds = Object.values(DWType).filter((v): v is number => typeof v === "number");
    const missing = [...trials].flatMap((lv) => kinds.filter((k) => !getTrialSubData(k, lv)).map((k) => `${k}@${lv}`));
    expect(missing).toEqual([]);
  });
});
