import { afterEach, describe, expect, it, vi } from "vitest";
import { resetGame } from "../../common/gameReset";
import { director } from "../../engine/core/Director";
import { find } from "../../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { Label } from "../../engine/text/Label";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { QuiboData } from "../core/QuiboData";
import { QuiboNetWorkUtil } from "../core/QuiboNetWorkUtil";
import { QuiboSettings } from "../core/QuiboSettings";
import { quiboLog } from "../core/quiboLog";
import "../index";
import { QuiboGameSettings } from "../QuiboGameSettings";
import {
  PROMO_DEV_IDS,
  PROMO_HARNESS_SCENE,
  promoHarnessServer,
  registerPromoHarnessScene,
  usePromoHarnessServer,
} from "./PromoHarness.scene";

const shipped = { ...QuiboSettings };
const shippedIds = { ...QuiboGameSettings };
let engine: HeadlessEngine | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  PromoRuntimes.clear();
  Object.assign(QuiboSettings, shipped);
  Object.assign(QuiboGameSettings, shippedIds);
  engine?.dispose();
  engine = null;
  resetGame();
});

describe("the harness's server setting", () => {
  it.each([
    ["http://127.0.0.1:4321", { origin: "http://127.0.0.1:4321", host: "127.0.0.1:4321" }],
    ["http://localhost:80/", { origin: "http://localhost:80", host: "localhost:80" }],
    ["http://[::1]:9000", { origin: "http://[::1]:9000", host: "[::1]:9000" }],
    ["http://LOCALHOST", { origin: "http://localhost", host: "localhost" }],
  ])("%s is a server on this machine", (value, server) => {
    expect(promoHarnessServer(value)).toEqual(server);
  });

  it.each([
    [null],
    [""],
    ["https://127.0.0.1:4321"],
    ["http://example.com"],
    ["http://127.0.0.1.example.com"],
    ["http://127.0.0.1:4321/config"],
    ["http://127.0.0.1:4321?x=1"],
    ["http://user@127.0.0.1:4321"],
    ["http://127.0.0.1:0"],
    ["http://127.0.0.1:70000"],
    ["javascript:alert(1)"],
  ])("%s is refused", (value) => {
    expect(promoHarnessServer(value)).toBeNull();
  });
});

describe("a page pointed at a local server", () => {
  it("stands for a configured build: the empty ids take development values, set ones stay", () => {
    Object.assign(QuiboGameSettings, { appId: "", wxBannerAdUnitId: "adunit-real", siblingAppId: " " });
    usePromoHarnessServer({ origin: "http://127.0.0.1:4321", host: "127.0.0.1:4321" });
    expect(QuiboGameSettings).toMatchObject({
      appId: PROMO_DEV_IDS.appId,
      wxBannerAdUnitId: "adunit-real",
      siblingAppId: PROMO_DEV_IDS.siblingAppId,
    });
    expect(QuiboSettings).toMatchObject({
      configUrl: "http://127.0.0.1:4321/config",
      logUrl: "http://127.0.0.1:4321/log",
      pictureHosts: ["127.0.0.1:4321"],
    });
  });
});

describe("the harness scene", () => {
  function run(query: Record<string, string>): void {
    engine = createHeadlessEngine();
    vi.spyOn(quiboLog, "log").mockImplementation(() => {});
    vi.spyOn(quiboLog, "warn").mockImplementation(() => {});
    registerPromoHarnessScene((name) => query[name] ?? null);
    director.runSceneImmediate(PROMO_HARNESS_SCENE);
  }
  const status = () => (find("Canvas/promoStatus")?.getComponent("Label") as Label | null)?.string;

  it("without a loopback server starts nothing and says so", async () => {
    const error = vi.spyOn(quiboLog, "error").mockImplementation(() => {});
    const json = vi.spyOn(QuiboNetWorkUtil, "requestNetWorkJson");
    run({ promoServer: "http://example.com" });
    await engine?.step(2);
    expect(status()).toBe("no server");
    expect(QuiboData.isInit).toBe(false);
    expect(json).not.toHaveBeenCalled();
    expect(QuiboSettings.configUrl).toBe("");
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("points the endpoints and the picture hosts at the server, and reports a failed start", async () => {
    const error = vi.spyOn(quiboLog, "error").mockImplementation(() => {});
    const json = vi.spyOn(QuiboNetWorkUtil, "requestNetWorkJson").mockRejectedValue(new Error("refused"));
    vi.spyOn(QuiboNetWorkUtil, "request").mockImplementation(() => {});
    run({ promoServer: "http://127.0.0.1:5000" });
    await engine?.stepUntil(() => status() === "failed", 60);
    expect(json).toHaveBeenCalledWith("POST", "http://127.0.0.1:5000/config", expect.anything());
    expect([QuiboSettings.collectionUrl, QuiboSettings.logUrl, QuiboSettings.pictureHosts]).toEqual([
      "http://127.0.0.1:5000/collection",
      "http://127.0.0.1:5000/log",
      ["127.0.0.1:5000"],
    ]);
    expect(QuiboData.appid).toBe("wxdev");
    expect(find("Canvas/openWall")).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});
