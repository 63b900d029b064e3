import { afterEach, beforeEach, describe, expect, it } from "vitest";
import merged from "../../assets/config/global_advershare_share_guide_merge.json";
import mainRows from "../../assets/config/main.json";
import subRows from "../../assets/config/sub.json";
import { Enum_PropertyId } from "../common/CommonEnum";
import { GConfig } from "../config/GConfig";
import { loadGlobalRows, SHIPPED_GLOBAL } from "../config/globalRows.fixture";
import { ConfigPropertyArmsMainData } from "../config/records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "../config/records/ConfigPropertyArmsSubData";
import { GuideData } from "../config/records/GuideData";
import { TData } from "../config/TData";
import { Node } from "../engine/core/Node";
import { MemoryStorage } from "../engine/core/storage";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { HeadlessEngine } from "../engine/headless/index";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { E_GuideId, GuideUI } from "./GuideUI";
import { F, mount, type Rig, startRig, stopRig } from "./hud.fixture";
import { PanelLevelGuide } from "./PanelLevelGuide";

const SHIPPED_ROWS: Record<string, string>[] = merged.guide;

function guideRow(row: Record<string, string>): GuideData {
  const d = new GuideData();
  d.loadData(row);
  return d;
}

function loadGuideRows(rows: readonly Record<string, string>[]): void {
  GConfig.GuideDict.clear();
  for (const row of rows) {
    const d = guideRow(row);
    GConfig.addGuideData(d.id, d);
  }
}

let storage: MemoryStorage;
let writes: number;

/** Saved stage, main-weapon level, gold and owned deputy weapons (the first equipped). */
function progress(stage: number, mainLv: number, gold: number, subs: number[] = []): void {
  TData.LastData.stage = stage;
  TData.setPropertyLv(Enum_PropertyId.ArmsMain, mainLv);
  TData.LastData.gold = gold;
  for (const fun of subs) TData.addListSub(fun);
  if (subs[0]) TData.setCurSubFun(subs[0], false);
  writes = 0;
}

let rig: Rig<HeadlessEngine>;
let guide: GuideUI;
let button: Node;

beforeEach(async () => {
  rig = startRig(bootGameScene(createHeadlessEngine()));
  loadGlobalRows(SHIPPED_GLOBAL);
  storage = new MemoryStorage();
  const set = storage.setItem.bind(storage);
  storage.setItem = (k, v) => {
    writes++;
    set(k, v);
  };
  TData.useStorage(storage);
  for (const row of mainRows) {
    const d = new ConfigPropertyArmsMainData();
    d.loadData(row);
    GConfig.addPropertyArmsMainData(d);
  }
  for (const row of subRows) {
    const d = new ConfigPropertyArmsSubData();
    d.loadData(row);
    GConfig.addPropertyArmsSubData(d);
  }
  loadGuideRows(SHIPPED_ROWS);
  guide = await mount<GuideUI>(rig, GuideUI.prefabPath, GuideUI);
  button = new Node("button");
  button.setPosition(100, -300);
  rig.canvas.addChild(button);
  await rig.frames(1);
  writes = 0;
});
afterEach(() => stopRig(rig));

describe("guide rows", () => {
  it("reads the shipped rows, '.5' and point pairs included", () => {
    const [one, two] = SHIPPED_ROWS.map(guideRow);
    expect(one).toMatchObject({
      id: 1,
      finishIdList: [],
      uiType: 1,
      uiScale: 1,
      uiDelay: 0.5,
      uiClickDelay: 0,
      uiEnd: { x: 0, y: 120 },
      handShow: 1,
      handDelay: 0.5,
      handMoveTime: 0.5,
      handStart: { x: 10, y: 420 },
      handEnd: { x: 10, y: 120 },
    });
    expect([two?.finishIdList, two?.handStart]).toEqual([[1, 2], { x: -250, y: -240 }]);
  });

  it.each([
    [{ id: "9", uep: "5" }, { uiEnd: { x: 0, y: 0 } }],
    [
      { id: "9", uep: "1*2*3", hsp: "" },
      { uiEnd: { x: 0, y: 0 }, handStart: { x: 0, y: 0 } },
    ],
    [{ id: "9", fin: "3**4*" }, { finishIdList: [3, 4] }],
    [{ id: "9" }, { uiScale: 1, uiType: 0, handShow: 0, finishIdList: [] }],
  ])("row %j reads as %j", (row, want) => {
    expect(guideRow(row)).toMatchObject(want);
  });
});

describe("offering a step", () => {
  it.each([
    // step, stage, main level, gold, deputy weapons -> shown
    ["main at stage 1", E_GuideId.ClickBtnSysMain, 1, 1, 1000, [], false],
    ["main at stage 2", E_GuideId.ClickBtnSysMain, 2, 1, 1000, [], true],
    ["main upgrade card", E_GuideId.ClickBtnLvupMain, 2, 1, 1000, [], true],
    ["main above level 1", E_GuideId.ClickBtnSysMain, 5, 2, 1000, [], false],
    ["main with the gold short", E_GuideId.ClickBtnSysMain, 2, 1, 59, [], false],
    ["main with the gold just enough", E_GuideId.ClickBtnSysMain, 2, 1, 60, [], true],
    ["deputy with one weapon", E_GuideId.ClickBtnSysSub, 3, 1, 1000, [1], true],
    ["deputy with two weapons", E_GuideId.ClickBtnSysSub, 3, 1, 1000, [1, 2], false],
    ["deputy with none", E_GuideId.ClickBtnLvupSub, 3, 1, 1000, [], false],
    ["deputy with the gold short", E_GuideId.ClickBtnLvupSub, 3, 1, 10, [1], false],
    ["level map at stage 20 (no shipped row)", E_GuideId.ClickBtnMainMap, 20, 1, 1000, [], false],
    ["level map at stage 300 (no shipped row)", E_GuideId.ClickBtnMainMap, 300, 1, 1000, [], false],
  ] as [string, number, number, number, number, number[], boolean][])(
    "%s: %s",
    (_n, id, stage, lv, gold, subs, shown) => {
      progress(stage, lv, gold, subs);
      expect(guide.checkGuide(id, button, null)).toBe(shown);
      expect([guide.node_shield?.active, guide.cur_guideData?.id ?? 0]).toEqual(shown ? [true, id] : [false, 0]);
    },
  );

  it.each([
    [19, false],
    [20, true],
  ])("with a row of its own, the level map step at stage %i: %s", (stage, shown) => {
    loadGuideRows([...SHIPPED_ROWS, { id: "5", utp: "1", uep: "0*0" }]);
    progress(stage, 3, 0);
    expect(guide.checkGuide(E_GuideId.ClickBtnMainMap, button, null)).toBe(shown);
  });

  it("refuses an unknown step, a finished one and any while one is shown; the home screen's 1, 3, 5 show one", () => {
    loadGuideRows([...SHIPPED_ROWS, { id: "7", utp: "1" }]);
    progress(20, 1, 1000, [1]);
    expect(guide.checkGuide(7, button, null)).toBe(false);
    TData.finishGuide(1);
    expect(guide.checkGuide(1, button, null)).toBe(false);
    TData.LastData.list_guide = [];
    expect([1, 3, 5].map((id) => guide.checkGuide(id, button, null))).toEqual([true, false, false]);
    expect(guide.cur_guideData?.id).toBe(1);
  });
});

describe("a shown step", () => {
  it("waits, then pulses the highlight at the target and slides the hand on; taps meanwhile hit the shield", async () => {
    progress(2, 1, 1000);
    let runs = 0;
    await rig.inFrame(() => guide.checkGuide(E_GuideId.ClickBtnSysMain, button, () => runs++));
    const at = button.getWorldPosition();
    expect(rig.engine.hitTest(at.x, at.y + 120)).toBe(guide.node_shield);
    await rig.engine.tap(at.x, at.y + 120);
    await rig.frames(Math.ceil(0.5 / F) - 2);
    expect([runs, guide.node_circle?.active, guide.node_hand?.active]).toEqual([0, false, false]);

    // The target moves before the display: its position is read then.
    button.setPosition(120, -280);
    await rig.frames(2);
    expect([guide.node_circle?.active, guide.node_circle?.x, guide.node_circle?.y]).toEqual([true, 120, -160]);
    expect([guide.node_hand?.x, guide.node_hand?.y, guide.node_hand?.opacity]).toEqual([130, 140, 0]);
    await rig.frames(20);
    expect([guide.node_hand?.x, guide.node_hand?.y, guide.node_hand?.opacity]).toEqual([130, -160, 255]);
    await rig.frames(3);
    expect(guide.node_circle?.scale).toBeGreaterThan(1);
    expect(guide.node_rect?.active).toBe(false);
  });

  it("a tap on the highlight finishes its chain without saving and runs the action once", async () => {
    progress(2, 1, 1000);
    const runs: string[] = [];
    guide.checkGuide(E_GuideId.ClickBtnLvupMain, button, () => runs.push("lvup"));
    await rig.frames(Math.ceil(0.7 / F) + 1);
    const rect = guide.node_rect!;
    expect(rect.active).toBe(true);
    await rig.engine.tapNode(rect);
    await rig.engine.tapNode(rect);
    expect(runs).toEqual(["lvup"]);
    expect([TData.LastData.list_guide, writes]).toEqual([[1, 2], 0]);
    expect([guide.node_shield, guide.node_rect, guide.node_hand].map((n) => n?.active)).toEqual([false, false, false]);
    expect([1, 2].map((id) => guide.checkGuide(id, button, null))).toEqual([false, false]);
  });

  it("blocks taps for the click delay; a shape of no kind ends the step at once", async () => {
    loadGuideRows([
      { id: "1", utp: "1", utd: "0.5", uep: "0*0" },
      { id: "3", utp: "0", fin: "3", hs: "1" },
    ]);
    progress(2, 1, 1000, [1]);
    let runs = 0;
    guide.checkGuide(1, button, () => runs++);
    await rig.frames(2);
    const circle = guide.node_circle!;
    expect(await rig.engine.tapNode(circle)).toBe(guide.node_clickShield);
    expect(runs).toBe(0);
    await rig.frames(Math.ceil(0.5 / F));
    expect(await rig.engine.tapNode(circle)).toBe(circle);
    expect(runs).toBe(1);

    guide.checkGuide(3, button, () => runs++);
    await rig.frames(2);
    expect([runs, TData.isGuideFinish(3), guide.node_hand?.active, guide.node_shield?.active]).toEqual([
      2,
      true,
      false,
      false,
    ]);
  });
});

describe("the overlay's other services", () => {
  it("the shield follows set_shield_state, and the level guide pop-up opens under node_popup", async () => {
    guide.set_shield_state(true);
    expect(guide.node_shield?.active).toBe(true);
    guide.set_shield_state(false);
    expect(guide.node_shield?.active).toBe(false);
    guide.popup_panelLevelGuide(() => {});
    const panel = guide.node_popup?.children[0]?.getComponent(PanelLevelGuide);
    expect([panel?.callback_close !== null, panel?.skel_levelguide?.animation]).toEqual([true, "play"]);
    expect(guide.btn_clear?.active).toBe(false);
  });
});
