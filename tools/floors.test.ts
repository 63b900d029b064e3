import { describe, expect, it } from "vitest";
import { checkDirections, crossFolderCycles, type ImportEdge } from "./floors";
import { specifiersOf } from "./importGraph";

function graph(edges: Record<string, string[]>): Map<string, ImportEdge[]> {
  return new Map(Object.entries(edges).map(([f, ts]) => [f, ts.map((target) => ({ target, line: 3 }))]));
}

describe("the floor check", () => {
  it.each([
    ["src/common/GValue.ts", "src/engine/core/Node.ts"],
    ["src/config/TData.ts", "src/common/KXTools.ts"],
    ["src/platform/CommonSdk.ts", "src/framework/MVLog.ts"],
    ["src/foundation/GFunc.ts", "src/platform/CommonSdk.ts"],
    ["src/battle/World.ts", "src/hero/Hero.ts"],
    ["src/hud/GameUI.ts", "src/boss/Boss.ts"],
    ["src/lobby/HomeUI.ts", "src/hud/GameUI.ts"],
    ["src/promo/Promo.ts", "src/lobby/HomeUI.ts"],
    ["src/main.ts", "src/foundation/GameBoot.ts"],
  ])("lets %s import %s", (file, target) => {
    expect(checkDirections(graph({ [file]: [target] }))).toEqual([]);
  });

  it.each([
    ["src/common/GValue.ts", "src/config/GConfig.ts", "src/common may import only src/common, src/engine"],
    ["src/engine/core/Node.ts", "src/common/KXTools.ts", "src/engine may import only src/engine"],
    ["src/framework/AdComponent.ts", "src/hosts/HostApp.ts", "src/framework may import only src/framework, src/engine"],
    ["src/config/TData.ts", "src/platform/CommonSdk.ts", "src/config may import only"],
    ["src/battle/World.ts", "src/hud/GameUI.ts", "src/battle may import only"],
    ["src/hero/Hero.ts", "src/lobby/HomeUI.ts", "src/hero may import only"],
    ["src/hud/GameUI.ts", "src/promo/Promo.ts", "src/hud may import only"],
  ])("stops %s importing %s", (file, target, rule) => {
    const [problem, ...rest] = checkDirections(graph({ [file]: [target] }));
    expect(rest).toEqual([]);
    expect(problem).toMatchObject({ file, line: 3 });
    expect(problem?.message).toContain(`imports ${target}: ${rule}`);
  });

  it("names a file that sits in no floor, and lets tests and fixtures reach anywhere", () => {
    const problems = checkDirections(
      graph({
        "src/stray/Thing.ts": [],
        "src/common/GValue.test.ts": ["src/foundation/GameWiring.ts"],
        "src/config/rows.fixture.ts": ["tools/content/facts.ts"],
      }),
    );
    expect(problems).toEqual([{ file: "src/stray/Thing.ts", line: 1, message: "sits in no floor of tools/floors.ts" }]);
  });

  it("finds cycles that span folders and lets one folder's own cycles be", () => {
    const cycles = crossFolderCycles(
      graph({
        "src/config/GConfig.ts": ["src/config/TData.ts"],
        "src/config/TData.ts": ["src/config/GConfig.ts"],
        "src/battle/World.ts": ["src/hero/Hero.ts"],
        "src/hero/Hero.ts": ["src/hero/Knife.ts"],
        "src/hero/Knife.ts": ["src/battle/World.ts"],
        "src/hero/Hero.test.ts": ["src/hero/Hero.ts"],
      }),
    );
    expect(cycles).toEqual([["src/battle/World.ts", "src/hero/Hero.ts", "src/hero/Knife.ts"]]);
  });
});

describe("specifiersOf", () => {
  it("finds every kind of relative import with its line", () => {
    const text = [
      'import { a } from "./a";',
      'import type { B } from "../b/B";',
      'export * from "./c";',
      'import "./d";',
      'const e = await import("../e");',
      'declare module "../common/GValue" {}',
      'import { f } from "pixi.js";',
    ].join("\n");
    expect(specifiersOf(text)).toEqual([
      { specifier: "./a", line: 1 },
      { specifier: "../b/B", line: 2 },
      { specifier: "./c", line: 3 },
      { specifier: "./d", line: 4 },
      { specifier: "../e", line: 5 },
      { specifier: "../common/GValue", line: 6 },
    ]);
  });
});
