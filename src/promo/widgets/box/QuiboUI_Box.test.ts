import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { registerScene } from "../../../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { Label } from "../../../engine/text/Label";
import { Button } from "../../../engine/ui/Button";
import type { HostLaunchOptions } from "../../../hosts/PromoRuntimes";
import { PromoRuntimes } from "../../../hosts/PromoRuntimes";
import { QuiboBoxManager } from "../../core/QuiboBoxManager";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE } from "../../core/QuiboEnums";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboGame, startWidgetScene, type WidgetScene } from "../cells/cells.fixture";
import { pageWx, press, recordReports } from "./box.fixture";
import { BOX_REPORT, QuiboCreateBox, QuiboUI_Box } from "./index";

vi.mock(import("../quiboPicture"), async (original) => ({
  ...(await original()),
  quiboSetPicture: (await import("./box.fixture")).fakeSetPicture,
}));

const GAME_SCENE = "BoxTestGame";
const NO_AD: HostLaunchOptions = { scene: 1001, query: {} };
const BY_AD: HostLaunchOptions = { scene: 1001, query: { adChannelId: "77" } };

let s: WidgetScene<HeadlessEngine>;
let scenes: string[];
beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
  registerScene(GAME_SCENE, (scene) => scene.addChild(new Node("Canvas")));
  scenes = [];
  const load = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, done) => {
    scenes.push(name);
    return load(name, done);
  });
  QuiboData.quiboDataReqComplete = Promise.resolve();
});
afterEach(() => {
  vi.restoreAllMocks();
  PromoRuntimes.clear();
  s.engine.dispose();
});

const games = (prefix: string, n: number): QuiboGame[] =>
  Array.from({ length: n }, (_, i) =>
    quiboGame(`${prefix}${i + 1}`, { newIcon: `https://cdn.test/${prefix}${i + 1}` }),
  );

function lists(main = 5, hot = 4, buy: QuiboGame[] = []): void {
  QuiboData.mainRecDatas = games("m", main);
  QuiboData.hotListDatas = games("h", hot);
  QuiboData.buyListDatas = buy;
}

/** A fresh launch: a new scene with its canvas, the box built on it and its data answered. */
async function launchBox(options: Record<string, unknown> = {}): Promise<QuiboUI_Box> {
  registerScene("BoxLaunch", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(720, 1280);
    scene.addChild(canvas);
  });
  director.runSceneImmediate("BoxLaunch");
  const canvas = director.getScene()?.getChildByName("Canvas") as Node;
  let node: Node | null = null;
  QuiboCreateBox(canvas, { gameSceneName: GAME_SCENE, ...options, callback: (n) => (node = n) });
  await s.engine.stepUntil(() => node !== null);
  await s.engine.step(3);
  // A page that went on to the game is gone with its scene.
  return (node as unknown as Node).getComponent(QuiboUI_Box) as QuiboUI_Box;
}

const rowNames = (box: QuiboUI_Box): string[] => box.rows().map((r) => r.name);
/** Each row's slots as the appid they jump to, "-" for a slot left as the prefab has it. */
function slots(box: QuiboUI_Box): string[][] {
  return box.rows().map((row) =>
    row.children.map((slot) => {
      const data = slot.getComponent(Button)?.clickEvents[0]?.customEventData;
      return data ? (JSON.parse(data) as QuiboGame).appid : "-";
    }),
  );
}

describe("box page: user types over launches", () => {
  it("a new user without an ad goes to the game twice, and the third visit shows the grid", async () => {
    lists();
    const wx = pageWx(NO_AD);
    const seen: [number[], unknown, unknown, string[], number][] = [];
    const reports = recordReports();
    for (let launch = 0; launch < 3; launch++) {
      const [from, loads] = [reports.actions.length, scenes.length];
      const box = await launchBox();
      seen.push([
        reports.actions.slice(from),
        wx.storage.get("userType"),
        wx.storage.get("inTimes"),
        scenes.slice(loads),
        box?.rows().length ?? 0,
      ]);
    }
    expect(seen).toEqual([
      [[1, 3, 4, 12], 2, 1, [GAME_SCENE], 0],
      [[1, 3, 4, 13], 2, 2, [GAME_SCENE], 0],
      [[1, 3, 4, 16, 7], 1, 3, [], 5],
    ]);
  });

  it.each([
    ["a new user through an ad", undefined, BY_AD, [BOX_REPORT.NEW_AD], 1],
    ["a box user", 1, NO_AD, [BOX_REPORT.TYPE_BOX], 1],
    ["a type 2 user who now comes through an ad", 2, BY_AD, [BOX_REPORT.RETURNING_AD], 1],
    [
      "a type 2 user through the referrer's ad channel",
      2,
      { referrerInfo: { extraData: { adChannelId: 3 } } },
      [18],
      1,
    ],
  ] as const)("%s: the grid", async (_name, stored, launch, reports, after) => {
    lists();
    const wx = pageWx(launch);
    if (stored !== undefined) wx.storage.set("userType", stored);
    const r = recordReports();
    const box = await launchBox();
    expect(r.actions).toEqual([1, 3, 4, ...reports, 7]);
    expect(r.once).toEqual([1005, 1004]);
    expect(wx.storage.get("userType")).toBe(after);
    expect(scenes).toEqual([]);
    expect(rowNames(box)).toHaveLength(5);
  });

  it("a stored type it does not know: action 14 and the game", async () => {
    lists();
    const wx = pageWx(NO_AD);
    wx.storage.set("userType", "7");
    const r = recordReports();
    await launchBox();
    expect(r.actions).toEqual([1, 3, 4, 14]);
    expect(scenes).toEqual([GAME_SCENE]);
  });

  it.each([
    ['inTimes "abc"', 2, "abc", [BOX_REPORT.RETURNING_FEW], 1, [GAME_SCENE]],
    ["inTimes {}", 2, {}, [BOX_REPORT.RETURNING_FEW], 1, [GAME_SCENE]],
    ["inTimes -5", 2, -5, [BOX_REPORT.RETURNING_FEW], 1, [GAME_SCENE]],
    ["inTimes 2.5", 2, 2.5, [BOX_REPORT.RETURNING_FEW], 1, [GAME_SCENE]],
    ['userType "2" (a text)', "2", 2, [BOX_REPORT.RETURNING_THIRD, 7], 3, []],
    ["userType true", true, 1, [BOX_REPORT.OTHER_TYPE], 1, [GAME_SCENE]],
  ] as const)(
    "a bad stored value, %s: counted from nothing, never a crash",
    async (_n, type, times, reports, after, to) => {
      lists();
      const wx = pageWx(NO_AD);
      wx.storage.set("userType", type);
      wx.storage.set("inTimes", times);
      const r = recordReports();
      await launchBox();
      expect(r.actions).toEqual([1, 3, 4, ...reports]);
      if (typeof type === "number") expect(wx.storage.get("inTimes")).toBe(after);
      expect(scenes).toEqual(to);
    },
  );

  it.each([
    ["none stored", undefined],
    ["a box user", 1],
    ["a type 2 user", 2],
  ])("the province switch off, %s: action 11 and the game, the stored type untouched", async (_name, stored) => {
    lists();
    QuiboData._provinceAllow = 0;
    const wx = pageWx(NO_AD);
    if (stored !== undefined) wx.storage.set("userType", stored);
    const before = [...wx.storage.entries()];
    const r = recordReports();
    await launchBox();
    expect(r.actions).toEqual([1, 3, 11]);
    expect([...wx.storage.entries()]).toEqual(before);
    expect(wx.calls.filter((c) => c.name === "getStorageSync")).toEqual([]);
    expect(scenes).toEqual([GAME_SCENE]);
  });

  it("no WeChat runtime: action 15 and the game", async () => {
    lists();
    const r = recordReports();
    await launchBox();
    expect(r.actions).toEqual([1, 3, 15]);
    expect(scenes).toEqual([GAME_SCENE]);
  });

  it("no recommendation at all: 10 and 1006, and the game", async () => {
    lists(0, 0);
    pageWx(NO_AD).storage.set("userType", 1);
    const r = recordReports();
    await launchBox();
    expect(r.actions.slice(0, 2)).toEqual([1, 10]);
    expect(r.once[0]).toBe(1006);
    expect(scenes).toEqual([GAME_SCENE]);
  });

  it("a refused data request leaves the page as it was built", async () => {
    lists();
    pageWx(NO_AD);
    const refused = Promise.reject(new Error("no"));
    refused.catch(() => {});
    QuiboData.quiboDataReqComplete = refused;
    const r = recordReports();
    const box = await launchBox();
    expect(r.actions).toEqual([1]);
    expect(box.rows()).toEqual([]);
    expect(scenes).toEqual([]);
  });
});

describe("box page: the grid", () => {
  it("main 5 and hot 4 give 3 rows of 2 and 2 rows of 3, each filled slot reported under location 1", async () => {
    lists(5, 4);
    pageWx(NO_AD).storage.set("userType", 1);
    const exposures: string[] = [];
    vi.spyOn(QuiboData, "sendExposureLog").mockImplementation((g, loc) => {
      exposures.push(`${g?.appid}@${loc}`);
    });
    const box = await launchBox();
    expect(rowNames(box)).toEqual([
      "Quibo_BoxMainCell",
      "Quibo_BoxMainCell",
      "Quibo_BoxMainCell",
      "Quibo_BoxHotCell",
      "Quibo_BoxHotCell",
    ]);
    expect(slots(box)).toEqual([
      ["m1", "m2"],
      ["m3", "m4"],
      ["m5", "-"],
      ["h1", "h2", "h3"],
      ["h4", "-", "-"],
    ]);
    expect(box.rows()[0]?.getChildByName("2")?.getChildByName("Name")?.getComponent(Label)?.string).toBe("game m2");
    expect(exposures).toEqual([...games("m", 5), ...games("h", 4)].map((g) => `${g.appid}@1`));
  });

  it("a tapped slot reports 9 and jumps through the SDK from the box location", async () => {
    lists(2, 0);
    pageWx(NO_AD).storage.set("userType", 1);
    const jumps = vi.spyOn(QuiboData, "navigateToOtherGame").mockImplementation(() => {});
    const box = await launchBox();
    const r = recordReports();
    press(box.rows()[0]?.getChildByName("2"));
    expect(r.actions).toEqual([BOX_REPORT.GRID_TAP]);
    expect(jumps).toHaveBeenCalledTimes(1);
    expect(jumps.mock.calls[0]?.[0]).toMatchObject({ appid: "m2", locationIndex: BI_PAGE_TYPE.BUY_BOX });
    expect(jumps.mock.calls[0]).toHaveLength(1);
  });

  it("each return to the foreground builds the grid again and counts a type 2 user's visit", async () => {
    lists(3, 0);
    const wx = pageWx(NO_AD);
    wx.storage.set("userType", 2);
    wx.storage.set("inTimes", 2);
    const box = await launchBox();
    expect(rowNames(box)).toHaveLength(2);
    wx.storage.set("userType", 2);
    const r = recordReports();
    wx.show({ scene: 1001, query: {} });
    expect(wx.storage.get("inTimes")).toBe(4);
    expect(r.actions).toEqual([4, 16, 7]);
    expect(rowNames(box)).toHaveLength(2);
  });
});

describe("box page: the landing", () => {
  const buy = (over: Partial<QuiboGame>): QuiboGame[] => [{ appid: "buy1", title: "game buy1", ...over }];

  it.each([
    ["a big picture", { newPush: "https://cdn.test/good-big" }, true, false],
    ["a small picture", { iconImg: "https://cdn.test/good-small" }, false, true],
  ])("%s through an ad: the landing shows, 6 and 1003, the box arrival log", async (_n, over, big, small) => {
    lists(2, 0, buy(over));
    pageWx(BY_AD).storage.set("userType", 1);
    const opened = vi.spyOn(QuiboBoxManager, "sendBox2Open").mockImplementation(() => {});
    const r = recordReports();
    const box = await launchBox();
    expect(r.actions).toEqual([1, 3, 4, 17, 6]);
    expect(r.once).toEqual([1005, 1003]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect([box.luoDi?.active, box.big?.node.active, box.small?.node.active, box.startButton?.active]).toEqual([
      true,
      big,
      small,
      small,
    ]);
    expect(box.rows()).toEqual([]);
  });

  it("a picture that does not load falls back to the grid", async () => {
    lists(2, 0, buy({ newPush: "https://cdn.test/broken" }));
    pageWx(BY_AD).storage.set("userType", 1);
    vi.spyOn(QuiboBoxManager, "sendBox2Open").mockImplementation(() => {});
    const box = await launchBox();
    expect(box.luoDi?.active).toBe(false);
    expect(rowNames(box)).toEqual(["Quibo_BoxMainCell"]);
  });

  it("a tap reports 8 and jumps from the buy screen; the answer closes the landing onto the grid", async () => {
    lists(2, 3, buy({ newPush: "https://cdn.test/good-big" }));
    pageWx(BY_AD).storage.set("userType", 1);
    vi.spyOn(QuiboBoxManager, "sendBox2Open").mockImplementation(() => {});
    let answer: ((result: "success" | "fail") => void) | null | undefined = null;
    const jump = vi.spyOn(QuiboBoxManager, "navigateToOtherGame").mockImplementation((_g, cb) => {
      answer = cb;
    });
    const box = await launchBox();
    const r = recordReports();
    press(box.luoDi);
    expect(r.actions).toEqual([BOX_REPORT.LANDING_TAP]);
    expect(jump.mock.calls[0]?.[0]).toMatchObject({ appid: "buy1", locationIndex: BI_PAGE_TYPE.BUY_Screen });
    expect(box.luoDi?.active).toBe(true);
    (answer as unknown as (result: "fail") => void)("fail");
    expect(box.luoDi?.active).toBe(false);
    expect(rowNames(box)).toEqual(["Quibo_BoxMainCell", "Quibo_BoxHotCell"]);
  });

  it("the close button closes the landing onto the grid", async () => {
    lists(1, 1, buy({ newPush: "https://cdn.test/good-big" }));
    pageWx(BY_AD).storage.set("userType", 1);
    vi.spyOn(QuiboBoxManager, "sendBox2Open").mockImplementation(() => {});
    const box = await launchBox();
    press(box.closeButton);
    expect(box.luoDi?.active).toBe(false);
    expect(rowNames(box)).toEqual(["Quibo_BoxMainCell", "Quibo_BoxHotCell"]);
  });
});

describe("box page: show listeners", () => {
  it("stops listening once it goes on to the game scene", async () => {
    lists();
    const wx = pageWx(NO_AD);
    await launchBox();
    expect(scenes).toEqual([GAME_SCENE]);
    expect(wx.listeners.size).toBe(0);
  });

  it("takes its listener off when its node is destroyed, so scene loads do not pile them up", async () => {
    lists();
    const wx = pageWx(NO_AD);
    for (let i = 0; i < 3; i++) {
      wx.storage.set("userType", 1);
      const box = await launchBox();
      expect(wx.listeners.size).toBe(1);
      expect(box.isValid).toBe(true);
    }
    director.runSceneImmediate(GAME_SCENE);
    await s.engine.step(2);
    expect(wx.listeners.size).toBe(0);
  });
});
