import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { ScrollView } from "../engine/ui/ScrollView";
import { PromoRuntimes } from "../hosts/PromoRuntimes";
import { fakeWx } from "../hosts/PromoRuntimes.fake";
import { type LoopbackServer, startLoopbackServer } from "./core/loopbackServer.fixture";
import { QuiboData } from "./core/QuiboData";
import { BI_PAGE_TYPE } from "./core/QuiboEnums";
import { QuiboSettings } from "./core/QuiboSettings";
import { QuiboCreateMatrix, QuiboUI_Matrix } from "./widgets/banner/QuiboUI_Matrix";
import { startWidgetScene, type WidgetScene } from "./widgets/cells/cells.fixture";
import "./index";

// The module from the start call to the server's logs: a real HTTP server for the configuration and the logs, a
// real scene, real touches through the engine's queue.

const shipped = { ...QuiboSettings };
let server: LoopbackServer;
let s: WidgetScene<HeadlessEngine> | null = null;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.script([], { status: 200, body: "{}" });
});
afterEach(() => {
  vi.restoreAllMocks();
  PromoRuntimes.clear();
  Object.assign(QuiboSettings, shipped);
  s?.engine.dispose();
  s = null;
});

const MATRIX = Array.from({ length: 6 }, (_, i) => `wxm${i}`);

/** The configuration reply: the matrix list of the six games, shown on every platform to every user. */
function matrixReply(appids: readonly string[]): object {
  return {
    info: {
      swith: 1,
      recommendListBos: [
        {
          type: 9,
          contentBos: appids.map((appid, i) => ({
            appid,
            title: `game ${appid}`,
            iconImg: `https://cdn.test/${appid}.png`,
            hide: 1,
            gender: 0,
            weight: 100 - i,
          })),
        },
      ],
    },
  };
}

/** Lets the sockets talk and the engine turn (one frame per round) until the condition holds. */
async function until(pred: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!pred()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 5));
    await s?.engine.step();
  }
}

const exposures = () =>
  server.requests.filter((r) => r.path === "/log" && (r.body as { logType?: unknown }).logType === "exposure");

async function startedCore(): Promise<WidgetScene<HeadlessEngine>> {
  s = startWidgetScene(createHeadlessEngine());
  QuiboSettings.configUrl = server.url("/config");
  QuiboSettings.logUrl = server.url("/log");
  server.route("/config", { body: matrixReply(MATRIX) });
  PromoRuntimes.inject("wx", fakeWx().runtime);
  QuiboData.init("wxself", "1.00.04", 1002);
  let loaded = false;
  void QuiboData.quiboDataReqComplete?.then(() => {
    loaded = true;
  });
  await until(() => loaded);
  return s;
}

async function strip(scene: WidgetScene<HeadlessEngine>): Promise<{ node: Node; sv: ScrollView }> {
  let node: Node | null = null;
  QuiboCreateMatrix(scene.canvas, { isOffSwitch: true, callback: (n) => (node = n) });
  await scene.engine.stepUntil(() => node !== null, 60);
  await scene.engine.step(2);
  const built = node as unknown as Node;
  const sv = built.getChildByName("ScrollView")?.getComponent(ScrollView);
  if (!sv) throw new Error("no scroll view");
  return { node: built, sv };
}

describe("the matrix strip from start to the server's exposure log", () => {
  it("six served games: built, dragged by a finger, reported once each, merged into one log at location 3", async () => {
    const scene = await startedCore();
    expect(server.requests[0]).toMatchObject({
      path: "/config",
      body: { appid: "wxself", channelId: 1002, languageType: 1, version: "1.00.04", dataType: 0 },
    });
    expect(QuiboData.matrixBannerDatas.map((g) => g.appid)).toEqual(MATRIX);
    const reported = vi.spyOn(QuiboData, "sendExposureLog");

    const { node, sv } = await strip(scene);
    expect(node.getComponent(QuiboUI_Matrix)).not.toBeNull();
    const content = sv.content as Node;
    expect(content.children.map((h) => h.children[0]?.name)).toEqual(MATRIX);

    // A finger drags the list to the left, through the touch queue and the dispatcher.
    const at = sv.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(scene.engine.hitTest(at.x, at.y)).not.toBeNull();
    const before = sv.getScrollOffset().x;
    await scene.engine.drag(at, { x: at.x - 200, y: at.y }, 8);
    expect(sv.getScrollOffset().x).not.toBe(before);
    await scene.engine.stepSeconds(4);

    const calls = reported.mock.calls.map(([game, loc]) => [game?.appid, loc]);
    expect(calls).toEqual(MATRIX.map((id) => [id, BI_PAGE_TYPE.MATRIX]));
    // Fewer than 15 wait for the 10 s timer of the start call.
    expect(exposures()).toEqual([]);
    scene.engine.advanceTimers(10_000);
    await until(() => exposures().length > 0);
    await new Promise((r) => setTimeout(r, 50));
    await scene.engine.step(2);

    const logs = exposures();
    expect(logs).toHaveLength(1);
    const log = logs[0]?.body as Record<string, unknown>;
    expect(log).toMatchObject({ logType: "exposure", orgAppid: "wxself", channelId: 1002, locationIndex: 3 });
    expect(log.jumpAppid).toBe(MATRIX.join(","));
    expect(String(log.uid)).toMatch(/^[0-9a-f-]{36}$/);
    expect(QuiboData.logCount).toBe(0);
  }, 20_000);
});
