import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../../src/common/GValue";
import { resetGame } from "../../src/common/gameReset";
import { director } from "../../src/engine/core/Director";
import { engineLog } from "../../src/engine/core/log";
import type { Node } from "../../src/engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { startGame } from "../../src/foundation/GameBoot";
import { installGameParts } from "../../src/gameParts";
import { SimDriver } from "../../src/sim/SimDriver";
import type { SimSummary } from "../../src/sim/simTypes";
import { newPlayerSave, SIM_NOW } from "./runStage";

let engine: HeadlessEngine | null = null;

afterEach(() => {
  engineLog.setSink(null);
  engine?.dispose();
  engine = null;
});

/** Plays one stage with the simple bot in the running launch, noting the lobby's pop-ups on the way. */
async function play(e: HeadlessEngine, stage: number, popups: Set<string>): Promise<SimSummary> {
  const driver = new SimDriver({ stage, bot: "simple", maxFrames: 6000 });
  driver.attach();
  try {
    while (!driver.done) {
      await e.tick(1 / 60);
      const layer: Node | null = GValue.PanelParent;
      for (const n of layer?.children ?? []) if (n.activeInHierarchy) popups.add(n.name);
    }
    return driver.summary();
  } finally {
    driver.detach();
  }
}

describe("battles one after another in one launch", () => {
  it("after a milestone win the lobby shows its pass-stage panel; the bot closes it as a player does and plays on", async () => {
    resetGame();
    engine = createHeadlessEngine({ seed: 1, now: SIM_NOW, storage: newPlayerSave(10, 100) });
    engineLog.setSink(() => {});
    installGameParts();
    startGame();
    const first = new Set<string>();
    expect((await play(engine, 10, first)).result).toBe("win");
    const old = GValue.EntityWorld;
    director.loadScene("Game");
    await engine.stepUntil(() => GValue.EntityWorld !== null && GValue.EntityWorld !== old, 600);
    const second = new Set<string>();
    const next = await play(engine, 11, second);
    expect(second.has("pf_passStage")).toBe(true);
    expect(next.result).toBe("win");
    expect(next.kills).toBeGreaterThan(0);
  }, 90_000);
});
