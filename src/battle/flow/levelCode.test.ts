import { describe, expect, it } from "vitest";
import bossMerge from "../../../assets/config/boss_merge.json";
import { BossType } from "../../common/Types";
import { CONFIG_FILES } from "../../config/ConfigFiles";
import { GConfig } from "../../config/GConfig";
import { ADShareMgr } from "../../platform/ADShareMgr";
import "../../boss/index";
// The boss kinds' records are read by the battle's code, in before the file is.
import "../battleCode";
import { bossKindsBrought } from "../kinds/bossKinds";

describe("the boss kinds whose code a level loads", () => {
  it.each([
    ["a listed kind", [BossType.Spider], [BossType.Spider]],
    ["the knife boss, which loads no resources", [BossType.Knife], [BossType.Knife]],
    ["a list of no boss", [0], []],
    ["no list", [], []],
  ])("%s: %j brings %j", (_what, list, kinds) => {
    expect(bossKindsBrought(list)).toEqual(kinds);
  });

  it("a conjoined boss's level brings every kind its pre-bosses are of", () => {
    CONFIG_FILES.boss.read(bossMerge, { adShare: ADShareMgr });
    const brought = new Set(bossKindsBrought([BossType.Siamese]));
    const sent = GConfig.MapBossSiameseDict.values().flatMap((d) => d.preBossWaves.flat().map((p) => p.type));
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((t) => !brought.has(t))).toEqual([]);
  });
});
