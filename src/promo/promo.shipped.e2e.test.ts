import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { runCampaign } from "../../tools/sim/campaign";
import { GConfig } from "../config/GConfig";
import { type LoopbackServer, startLoopbackServer } from "./core/loopbackServer.fixture";
import { QuiboData } from "./core/QuiboData";
import { QuiboSettings } from "./core/QuiboSettings";

// The game as shipped (no WeChat build) never starts the module: even with every endpoint and the picture host
// pointed at a live server, a lobby - battle - lobby run sends it nothing.

const shipped = { ...QuiboSettings };
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
afterEach(() => {
  Object.assign(QuiboSettings, shipped);
});

describe("the game as shipped", () => {
  it("plays lobby, battle and lobby again without a word to the cross-promotion server", async () => {
    expect(GConfig.isWx).toBe(false);
    QuiboSettings.configUrl = server.url("/config");
    QuiboSettings.collectionUrl = server.url("/collection");
    QuiboSettings.logUrl = server.url("/log");
    QuiboSettings.pictureHosts = [new URL(server.url()).host];
    const { records, summary } = await runCampaign({
      from: 1,
      to: 1,
      seed: 7,
      bot: "simple",
      maxFrames: 36_000,
      tries: 1,
    });
    expect(records.map((r) => [r.stage, r.result])).toEqual([[1, "win"]]);
    expect(summary.end).toBe("complete");
    // Anything sent during the run would have arrived by now.
    await new Promise((r) => setTimeout(r, 200));
    expect(server.requests).toEqual([]);
    expect(server.preflights).toEqual([]);
    expect(QuiboData.isInit).toBe(false);
  }, 120_000);
});
