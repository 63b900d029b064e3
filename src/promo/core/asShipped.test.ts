import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { runCampaign } from "../../../tools/sim/campaign";
import { GConfig } from "../../config/GConfig";
import { type LoopbackServer, startLoopbackServer } from "./loopbackServer.fixture";
import { QuiboSettings } from "./QuiboSettings";
// Loaded as the game loads them, so anything they start at import would show below.
import "./QuiboBoxManager";
import "./QuiboData";
import "./QuiboLogs";
import "./QuiboRequest";

// The game as shipped has cross-promotion off: even with every endpoint set, a session sends nothing.

const shipped = { ...QuiboSettings };
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  QuiboSettings.configUrl = server.url("/config");
  QuiboSettings.collectionUrl = server.url("/collection");
  QuiboSettings.logUrl = server.url("/log");
});
afterAll(async () => {
  Object.assign(QuiboSettings, shipped);
  await server.close();
});

it("a lobby, a battle and the lobby again reach no server", async () => {
  expect(GConfig.isWx).toBe(false);
  const fetch = vi.spyOn(globalThis, "fetch");
  const { records, summary } = await runCampaign({
    from: 1,
    to: 1,
    seed: 7,
    bot: "simple",
    maxFrames: 36_000,
    tries: 1,
  });
  // The run went through the battle and back to the lobby.
  expect(records.map((r) => [r.stage, r.result])).toEqual([[1, "win"]]);
  expect(summary.end).toBe("complete");
  // Anything sent would have arrived by now: the loopback answers in well under the time the run took.
  await new Promise((r) => setTimeout(r, 50));
  expect(fetch).not.toHaveBeenCalled();
  expect(server.requests).toEqual([]);
  expect(server.preflights).toEqual([]);
  fetch.mockRestore();
}, 120_000);
