import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { child } from "../../../engine/ui/build";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../../core/QuiboEnums";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboGame, recordJumps, startWidgetScene, type WidgetScene } from "../cells/cells.fixture";
import { QUIBO_NO_DATA_WARNING } from "../QuiboCellCreators";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { QuiboCreateMultipleMain } from "./Quibo_MultipleMain";
import { QuiboCreateMain } from "./QuiboCreateMain";
import { QuiboUI_Main } from "./QuiboUI_Main";

let s: WidgetScene<HeadlessEngine>;
let reports: string[];
beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
  reports = [];
  vi.spyOn(QuiboData, "sendExposureLog").mockImplementation((game, loc) => {
    reports.push(`${game?.appid}@${loc}`);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  s.engine.dispose();
});

const games = (...ids: string[]): QuiboGame[] => ids.map((id) => quiboGame(id));

async function createMain(options: QuiboWidgetOptions = {}, parent: Node = s.canvas): Promise<QuiboUI_Main> {
  let node: Node | null = null;
  QuiboCreateMain(parent, { ...options, callback: (n) => (node = n) });
  await s.engine.stepUntil(() => node !== null);
  await s.engine.step();
  return (node as unknown as Node).getComponent(QuiboUI_Main) as QuiboUI_Main;
}

const shown = (m: QuiboUI_Main): string | undefined => m.curData?.appid;

describe("main push icon", () => {
  it("steps through the list every 5 s and reports each game once", async () => {
    QuiboData.mainRecDatas = games("A", "B", "C");
    const m = await createMain();
    const seen = [shown(m)];
    for (let i = 0; i < 4; i++) {
      await s.engine.stepSeconds(5);
      seen.push(shown(m));
    }
    expect(seen).toEqual(["A", "B", "C", "A", "B"]);
    expect(reports).toEqual(["A@1", "B@1", "C@1"]);
  });

  it("a tap on B jumps, shows C at once, and the next step comes 5 s later", async () => {
    const jumps = recordJumps();
    QuiboData.mainRecDatas = games("A", "B", "C");
    const m = await createMain({ cancelType: 1 });
    await s.engine.stepSeconds(5);
    await s.engine.stepSeconds(2);
    expect(shown(m)).toBe("B");
    await s.engine.tapNode(m.btn as Node);
    expect(jumps).toHaveBeenCalledTimes(1);
    const [game, success, cancel, type, opts] = jumps.mock.calls[0] ?? [];
    expect([game?.appid, game?.locationIndex, success, cancel, type, opts]).toEqual([
      "B",
      BI_PAGE_TYPE.MAIN,
      null,
      null,
      1,
      { QuiboUiId: QUIBO_UI_ID.Quibo_MainPush },
    ]);
    expect(shown(m)).toBe("C");
    await s.engine.stepSeconds(4.9);
    expect(shown(m)).toBe("C");
    await s.engine.stepSeconds(0.2);
    expect(shown(m)).toBe("A");
  });

  it("a list of one shows it without a timer; a tap's step finds nothing, then wraps without a second report", async () => {
    recordJumps();
    QuiboData.mainRecDatas = games("A");
    const m = await createMain();
    await s.engine.stepSeconds(12);
    expect([shown(m), reports]).toEqual(["A", ["A@1"]]);
    m.onJumpBtnClick();
    expect(shown(m)).toBe("A");
    await s.engine.stepSeconds(5.1);
    expect(shown(m)).toBe("A");
    expect(reports).toEqual(["A@1"]);
    expect(m.updateIndex).toBe(0);
  });

  it("swings to -10 and 10 degrees, 2 s each way; actionClose keeps it still", async () => {
    QuiboData.mainRecDatas = games("A");
    const m = await createMain();
    const still = await createMain({ actionClose: true });
    // Down to -10 within the first 2 s, then up to 10 within the next 2, and on.
    const angles: number[] = [];
    for (let i = 0; i < 6 * 60; i++) {
      await s.engine.step();
      angles.push(m.node.rotation);
    }
    expect(Math.min(...angles.slice(0, 120))).toBeCloseTo(-10, 5);
    expect(Math.max(...angles.slice(120, 240))).toBeCloseTo(10, 5);
    expect(Math.min(...angles.slice(240))).toBeCloseTo(-10, 5);
    expect(Math.max(...angles)).toBeCloseTo(10, 5);
    expect(still.node.rotation).toBe(0);
  });

  it.each([
    ["size 52 x 65 scales by half", false, 0.5, 0.5, true],
    ["hidden names take the scale setting instead", true, 1.2, 1.2, false],
    ["a host's scale of 1e6 is held to 2", true, 2, 2, false, 1e6],
    ["a host's scale of no number takes 1.2", true, 1.2, 1.2, false, Number.NaN],
  ])("%s", async (_n, hide, sx, sy, labelShown, scale = 1.2) => {
    QuiboData.mainRecDatas = games("A");
    QuiboData._mainPushNameHide = hide;
    QuiboData._mainPushScale = scale;
    const m = await createMain({ size: { width: 52, height: 65 } });
    expect([m.node.scaleX, m.node.scaleY]).toEqual([sx, sy]);
    expect([m.nameLabel?.node.active, m.bg?.active]).toEqual([labelShown, labelShown]);
  });

  it.each([
    ["the slogan", { slogan: "快来玩" }, undefined, "<b><color=#000000>快来玩</color></b>"],
    ["the title for an empty slogan", { slogan: "" }, undefined, "<b><color=#000000>game A</color></b>"],
    ["the given colour", {}, "#ff8800", "<b><color=#ff8800>game A</color></b>"],
    // Bold 18 in the icon's 104: 9 letters of 10.8 and the ellipsis pass it, 8 do not.
    [
      "a slogan of 256 letters cut to the icon's line",
      { slogan: "s".repeat(256) },
      undefined,
      "<b><color=#000000>ssssssss…</color></b>",
    ],
    ["a title of lines on one line", { title: "一\n二\n三" }, undefined, "<b><color=#000000>一 二 三</color></b>"],
  ])("the name shows %s", async (_n, over, nameColor, text) => {
    QuiboData.mainRecDatas = [quiboGame("A", over)];
    const m = await createMain(nameColor ? { nameColor } : {});
    expect(m.nameLabel?.string.toLowerCase()).toBe(text.toLowerCase());
    // One line within the icon's width: no column of text over the screen.
    expect(m.nameLabel?.lines).toHaveLength(1);
    expect(m.nameLabel?.node.width).toBeLessThanOrEqual(104);
  });

  it("an empty list loads no game and leaves the button as the prefab has it", async () => {
    const jumps = recordJumps();
    const m = await createMain();
    expect(m.curData).toBeNull();
    m.onJumpBtnClick();
    expect(jumps).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
  });
});

describe("multiple main icons", () => {
  function hosts(n: number): Node[] {
    return Array.from({ length: n }, (_, i) => child(s.canvas, `host${i}`));
  }
  const iconsOn = (list: Node[]) => list.filter((h) => h.children.some((c) => c.getComponent(QuiboUI_Main)));

  it.each([
    [3, 2, 5, 2, true],
    [3, 5, 2, 2, false],
    [2, 5, 4, 2, true],
    [0, 1, 3, 0, false],
  ])("%i nodes, A %i, L %i: %i icons, rotating %s", async (n, amount, length, icons, rotating) => {
    QuiboData.mainRecAmount = amount;
    QuiboData.mainRecDatas = games(..."ABCDE".slice(0, length).split(""));
    QuiboData.quiboDataReqComplete = Promise.resolve();
    const list = hosts(n);
    const controller = QuiboCreateMultipleMain(list, null, 1);
    await s.engine.step(4);
    expect(iconsOn(list)).toHaveLength(icons);
    expect([controller.mainNodeNum, controller.isSwitchMain]).toEqual([icons, rotating]);
    expect(controller.changeIconInterval !== null).toBe(rotating);
    // Icon c starts with record c.
    const first = iconsOn(list).map((h) => h.children[0]?.getComponent(QuiboUI_Main)?.curData?.appid);
    expect(first).toEqual(["A", "B", "C", "D", "E"].slice(0, icons));
  });

  it("every 5 s the hosts are dealt the picked games; a host gone stops the rotation after serving the pass", async () => {
    QuiboData.mainRecAmount = 2;
    QuiboData.mainRecDatas = games("A", "B", "C", "D");
    QuiboData.quiboDataReqComplete = Promise.resolve();
    const picks = [
      [3, 2],
      [1, 0],
    ];
    vi.spyOn(QuiboData, "getGamesIndex").mockImplementation(() => picks.shift() ?? [0, 1]);
    const list = hosts(3);
    const optionsList: QuiboWidgetOptions[] = [{ nameColor: "#ff0000" }];
    const controller = QuiboCreateMultipleMain(list, optionsList, -3);
    await s.engine.step(4);
    expect(optionsList.map((o) => [o.cancelType, o.isCreateMultipleMain, o.mainIconIndex])).toEqual([
      [-3, true, 0],
      [-3, true, 1],
    ]);
    const mains = iconsOn(list).map((h) => h.children[0]?.getComponent(QuiboUI_Main) as QuiboUI_Main);
    expect(mains.map((m) => m.cancelType)).toEqual([0, 0]);
    await s.engine.stepSeconds(5.05);
    expect(mains.map(shown)).toEqual(["D", "C"]);
    // A tap jumps but does not move a multiple icon.
    recordJumps();
    mains[0]?.onJumpBtnClick();
    expect(shown(mains[0] as QuiboUI_Main)).toBe("D");
    list[0]?.removeFromParent();
    await s.engine.stepSeconds(5);
    expect(mains.map(shown)).toEqual(["D", "A"]);
    expect(controller.changeIconInterval).toBeNull();
    await s.engine.stepSeconds(10);
    expect(mains.map(shown)).toEqual(["D", "A"]);
  });

  it("called before the data request exists, it warns and creates nothing", async () => {
    QuiboData.mainRecDatas = games("A", "B");
    QuiboData.quiboDataReqComplete = null;
    const list = hosts(2);
    const controller = QuiboCreateMultipleMain(list, null, 1);
    await s.engine.step(4);
    expect(iconsOn(list)).toEqual([]);
    expect(controller.mainNodeNum).toBe(0);
    expect(s.logs.warn).toEqual([QUIBO_NO_DATA_WARNING]);
  });

  it("a refused request creates nothing and logs nothing", async () => {
    QuiboData.mainRecDatas = games("A", "B");
    QuiboData.quiboDataReqComplete = Promise.reject(new Error("refused"));
    const list = hosts(2);
    QuiboCreateMultipleMain(list, null, 1);
    await s.engine.step(4);
    expect(iconsOn(list)).toEqual([]);
    expect(s.logs.error).toEqual([]);
  });
});
