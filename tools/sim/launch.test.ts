import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../../src/common/GValue";
import { resetGame } from "../../src/common/gameReset";
import { director } from "../../src/engine/core/Director";
import { engineLog } from "../../src/engine/core/log";
import type { Node } from "../../src/engine/core/Node";
import { touchQueue } from "../../src/engine/core/touch";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { startGame } from "../../src/foundation/GameBoot";
import { installGameParts } from "../../src/gameParts";
import { LobbyBot } from "../../src/sim/lobbyBot";
import { findActive, isShown, tapPoint } from "../../src/sim/lobbySight";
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

/** Collects at the result panel as a player does and waits for the next lobby to stand still. */
async function collect(e: HeadlessEngine): Promise<void> {
  const bot = new LobbyBot();
  const before = GValue.HomeUI;
  for (let f = 0; f < 1200; f++) {
    await e.tick(1 / 60);
    const home = (GValue.HomeUI as { node?: Node } | null)?.node ?? null;
    if (GValue.HomeUI !== before && isShown(home) && !findActive(home, "node_shield")) return;
    const act = f % 6 === 0 ? bot.look(f) : null;
    if (act?.kind !== "tap" || act.what !== "collect") continue;
    const p = tapPoint(act.node);
    touchQueue.down(9, p.x, p.y);
    await e.tick(1 / 60);
    touchQueue.up(9, p.x, p.y);
  }
  throw new Error("no lobby after the result");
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

  it("after the first stage the lobby's tutorial steps are answered, one after another, before the next start", async () => {
    resetGame();
    engine = createHeadlessEngine({ seed: 1, now: SIM_NOW, storage: {} });
    engineLog.setSink(() => {});
    installGameParts();
    startGame();
    expect((await play(engine, 1, new Set())).result).toBe("win");
    await collect(engine);
    const next = await play(engine, 1, new Set());
    expect([next.result, next.kills > 0]).toEqual(["win", true]);
  }, 90_000);
});
