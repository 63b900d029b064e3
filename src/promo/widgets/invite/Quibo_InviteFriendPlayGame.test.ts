import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { view } from "../../../engine/core/view";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { PromoRuntimes } from "../../../hosts/PromoRuntimes";
import { fakeWx } from "../../../hosts/PromoRuntimes.fake";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../../core/QuiboEnums";
import type { QuiboGame } from "../../core/QuiboTypes";
import { press } from "../box/box.fixture";
import { quiboGame, startWidgetScene, type WidgetScene } from "../cells/cells.fixture";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { Quibo_InviteFriendPlayGame, QuiboCreateInviteFriendPlayGame } from "./index";

let s: WidgetScene<HeadlessEngine>;
afterEach(() => {
  vi.restoreAllMocks();
  PromoRuntimes.clear();
  s.engine.dispose();
});

/** A scene of the visible size, the filter answering `passing`, and one record of what the popup does outside. */
function setUp(passing: QuiboGame[], size = { width: 720, height: 1280 }) {
  s = startWidgetScene(createHeadlessEngine({ frameSize: size }), size);
  view.setDesignResolutionSize(size.width, size.height);
  view.setFrameSize(size.width, size.height);
  const events: string[] = [];
  const messages: Record<string, unknown>[] = [];
  const wx = fakeWx(undefined, {
    getOpenDataContext: () => ({
      postMessage: (m) => {
        messages.push(m);
        events.push(`post ${String(m.message)}`);
      },
    }),
  });
  PromoRuntimes.inject("wx", wx.runtime);
  vi.spyOn(QuiboData, "getQuiboInviteGameFilterDatas").mockImplementation((cb) => cb(passing));
  const jumps = vi.spyOn(QuiboData, "startOtherGame").mockImplementation((g) => {
    events.push(`jump ${g.appid}`);
  });
  const exposures: string[] = [];
  vi.spyOn(QuiboData, "sendExposureLog").mockImplementation((g, loc) => {
    exposures.push(`${g?.appid}@${loc}`);
  });
  const states: number[] = [];
  const uiStateCall = (st: number) => {
    states.push(st);
    events.push(`state ${st}`);
  };
  return { events, messages, jumps, exposures, states, uiStateCall };
}

async function open(options: QuiboWidgetOptions): Promise<{ node: Node; popup: Quibo_InviteFriendPlayGame }> {
  let node: Node | null = null;
  QuiboCreateInviteFriendPlayGame(s.canvas, { ...options, callback: (n) => (node = n) });
  await s.engine.stepUntil(() => node !== null);
  const n = node as unknown as Node;
  const popup = n.getComponent(Quibo_InviteFriendPlayGame) as Quibo_InviteFriendPlayGame;
  await s.engine.step(2);
  return { node: n, popup };
}

describe("invite popup", () => {
  it("no passing game: destroyed, state 0, nothing drawn or reported", async () => {
    const r = setUp([]);
    const { node } = await open({ uiStateCall: r.uiStateCall });
    expect(node.isValid).toBe(false);
    expect(r.states).toEqual([0]);
    expect(r.messages).toEqual([]);
    expect(r.exposures).toEqual([]);
  });

  it.each([
    [{ width: 720, height: 1280 }, 1],
    [{ width: 640, height: 1136 }, 0.8889],
  ])("one game at %o: scale %s, drawn, reported at 12, state 1", async (size, scale) => {
    const r = setUp([quiboGame("A", { title: "Alpha" })], size);
    const random = vi.spyOn(Math, "random");
    const { node, popup } = await open({ uiStateCall: r.uiStateCall });
    expect(node.scale).toBeCloseTo(scale, 4);
    expect(r.messages).toHaveLength(1);
    const [draw] = r.messages;
    expect(draw).toMatchObject({ message: "showQuiboInviteContent", gameName: "Alpha" });
    expect(draw?.scaleNum).toBeCloseTo(scale, 4);
    expect([draw?.playerContentWidth, draw?.playerContentHeight]).toEqual([
      popup.playerContent?.width,
      popup.playerContent?.height,
    ]);
    expect(r.exposures).toEqual([`A@${BI_PAGE_TYPE.INVITE_FRIEND_PLAYGAME}`]);
    expect(popup.gameData?.locationIndex).toBe(BI_PAGE_TYPE.INVITE_FRIEND_PLAYGAME);
    expect([popup.notTouch?.active, popup.bg?.active]).toEqual([true, true]);
    expect(r.states).toEqual([1]);
    expect(random).not.toHaveBeenCalled();
  });

  it("the close button shows only after 3 s", async () => {
    const r = setUp([quiboGame("A")]);
    const { popup } = await open({ uiStateCall: r.uiStateCall });
    await s.engine.stepSeconds(2.9);
    expect(popup.closeBtn?.active).toBe(false);
    await s.engine.stepSeconds(0.2);
    expect(popup.closeBtn?.active).toBe(true);
  });

  it("picks one of the passing games", async () => {
    const passing = [quiboGame("A"), quiboGame("B"), quiboGame("C")];
    const r = setUp(passing);
    const { popup } = await open({ uiStateCall: r.uiStateCall });
    expect(["A", "B", "C"]).toContain(popup.gameData?.appid);
  });

  it("接 受 jumps with the cancel entry, then sends the close message and closes", async () => {
    const r = setUp([quiboGame("A")]);
    const cancel = () => {};
    const { node, popup } = await open({ uiStateCall: r.uiStateCall, cancelCallback: cancel, cancelType: 2 });
    r.events.length = 0;
    press(node.getChildByName("Bg")?.getChildByName("acceptBtn"));
    expect(r.events).toEqual(["jump A", "post closeQuiboOpen", "state 0"]);
    expect(r.jumps.mock.calls[0]).toEqual([
      popup.gameData,
      null,
      cancel,
      2,
      { QuiboUiId: QUIBO_UI_ID.Quibo_FriendInviteGame },
    ]);
    await s.engine.step();
    expect(node.isValid).toBe(false);
    expect(r.states).toEqual([1, 0]);
  });

  it("关 闭 closes without a jump; a second press does nothing", async () => {
    const r = setUp([quiboGame("A")]);
    const { node, popup } = await open({ uiStateCall: r.uiStateCall });
    await s.engine.stepSeconds(3.1);
    r.events.length = 0;
    press(popup.closeBtn);
    popup.clickClose();
    popup.clickEnter();
    expect(r.events).toEqual(["post closeQuiboOpen", "state 0"]);
    await s.engine.step();
    expect(node.isValid).toBe(false);
  });

  it("a popup destroyed before the filter answers shows nothing", async () => {
    const r = setUp([]);
    let answer: ((games: QuiboGame[]) => void) | null = null;
    vi.spyOn(QuiboData, "getQuiboInviteGameFilterDatas").mockImplementation((cb) => {
      answer = cb;
    });
    const { node } = await open({ uiStateCall: r.uiStateCall });
    node.destroy();
    await s.engine.step();
    (answer as unknown as (games: QuiboGame[]) => void)([quiboGame("A")]);
    expect(r.messages).toEqual([]);
    expect(r.states).toEqual([]);
  });

  it("destroyed while shown: the close message goes and the host hears 0, once", async () => {
    const r = setUp([quiboGame("A")]);
    const { node } = await open({ uiStateCall: r.uiStateCall });
    r.events.length = 0;
    node.destroy();
    await s.engine.step(2);
    expect(r.events).toEqual(["post closeQuiboOpen", "state 0"]);
  });
});
