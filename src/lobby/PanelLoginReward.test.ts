import { afterEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { DWType } from "../common/Types";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Sprite } from "../engine/sprite/Sprite";
import { GFunc } from "../foundation/GFunc";
import { PfNum } from "../foundation/widgets/PfNum";
import { numText } from "../hud/hud.fixture";
import { GSDK } from "../platform/CommonSdk";
import {
  type ChainRig,
  clock,
  DAY_MS,
  mountChainHome,
  reload,
  type SaveFields,
  startChainLobby,
  stopChainLobby,
  stored,
} from "./chain.fixture";
import { HomeUI } from "./HomeUI";
import { tileState } from "./loginRewardRules";
import type { PanelLoginReward } from "./PanelLoginReward";
// The deputy kinds' rows say how each weapon marks what it hits.
import "../weapon/index";

let rig: ChainRig<HeadlessEngine> | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  stopChainLobby(rig);
  rig = null;
});

const OUT_OF_WINDOW = new Date(2021, 5, 1, 12).getTime();
const RICH = { gold: 1000, power: 30 };

/** The lobby with the sign-in panel open from its button (or from the chain). */
async function openSignIn(fields: SaveFields, fromChain = false): Promise<{ home: HomeUI; panel: PanelLoginReward }> {
  rig = startChainLobby(createHeadlessEngine(), { passStage: 9, ...RICH, ...fields }, OUT_OF_WINDOW);
  // The entry opens no panel of its own unless the chain is asked for.
  const home = await mountChainHome(rig);
  await rig.r.frames(3);
  if (!fromChain) {
    for (const n of [...home.node.children]) if (n.name === "PanelLoginReward") n.destroy();
    await rig.r.frames(1);
    home.onBtnLoginRewardClick();
    await rig.r.frames(3);
  }
  const node = home.node.children.find((n) => n.name === "PanelLoginReward" && n.isValid);
  return { home, panel: node!.getComponent("PanelLoginReward") as PanelLoginReward };
}

const tiles = (p: PanelLoginReward): Node[] =>
  [p.node_one, p.node_two, p.node_three, p.node_four, p.node_five, p.node_six, p.node_seven].map(
    (h) => h!.children.find((c) => c.isValid)!,
  );

function stateOf(tile: Node): string {
  if (tile.getChildByName("node_gray")?.active) return "claimed";
  if (tile.getChildByName("btn_get")) return "claimable";
  return "upcoming";
}

const contentFrames = (tile: Node) =>
  tile
    .getChildByName("node_content")!
    .children.map((c) => c.getComponent(Sprite)?.spriteFrame?.name)
    .filter(Boolean);

describe("tile states", () => {
  it.each([
    // viewed week, day, saved week, day, taken
    [1, 1, 1, 2, 0, "claimed"],
    [1, 2, 1, 2, 0, "claimable"],
    [1, 2, 1, 2, 1, "claimed"],
    [1, 3, 1, 2, 1, "upcoming"],
    [2, 7, 3, 0, 0, "claimed"],
    [3, 1, 3, 0, 0, "upcoming"],
    [4, 1, 3, 5, 0, "upcoming"],
  ])("week %i day %i against saved %i/%i taken %i: %s", (w, d, sw, sd, t, state) => {
    expect(tileState(w, d, sw, sd, t)).toBe(state);
  });

  it("week 1 day 2 on offer: tabs hidden, day 1 grey, day 2 lit with its button, later days upcoming", async () => {
    const { panel } = await openSignIn({ loginRewardDay: 2 });
    expect(panel.toggleContainer?.active).toBe(false);
    const board = tiles(panel);
    expect(board.map(stateOf)).toEqual(["claimed", "claimable", ...Array(5).fill("upcoming")]);
    expect(contentFrames(board[1]!)).toContain("goldedge");
    expect(board[1]!.getChildByName("node_day")?.getComponent("Label")).toHaveProperty("string", "第2天");
    const gold = board[1]!.getChildByName("num_gold")!.getComponentInChildren(PfNum);
    expect(numText(gold)).toBe("8.00k");
    // Specials: their art, and "lastforever" while upcoming.
    expect(contentFrames(board[2]!)).toEqual(["day3", "title3", "lastforever"]);
    expect(contentFrames(board[6]!)).toEqual(["day7", "title7", "lastforever"]);
    expect(board[2]!.getComponent(Sprite)?.spriteFrame?.name).toBe("bg3");
    expect(board[0]!.getComponent(Sprite)?.spriteFrame?.name).toBe("bggray1");
    expect(board[3]!.getComponent(Sprite)?.spriteFrame?.name).toBe("bggray2");
  });

  it("week 3: tabs for weeks 2 to 4, the saved one large; other weeks all grey or all upcoming", async () => {
    const { panel } = await openSignIn({ loginRewardDay: 4, loginRewardWeek: 3 });
    const tabs = panel.toggleContainer!.children;
    expect(panel.toggleContainer?.active).toBe(true);
    expect(tabs.map((t) => [t.active, t.width, t.height])).toEqual([
      [false, 40, 145],
      [true, 40, 145],
      [true, 40, 185],
      [true, 40, 145],
    ]);
    expect(tiles(panel).map(stateOf)).toEqual([
      "claimed",
      "claimed",
      "claimed",
      "claimable",
      "upcoming",
      "upcoming",
      "upcoming",
    ]);
    // No "lastforever" on week 3's day 7.
    expect(contentFrames(tiles(panel)[6]!)).toEqual(["day7", "title21"]);
    panel.onToggleWeekClick(null, "2");
    expect(tiles(panel).map(stateOf)).toEqual(Array(7).fill("claimed"));
    expect(tabs.map((t) => t.height)).toEqual([145, 185, 145, 145]);
    panel.onToggleWeekClick(null, "4");
    expect(tiles(panel).map(stateOf)).toEqual(Array(7).fill("upcoming"));
    // Week 1 cannot be viewed again.
    panel.onToggleWeekClick(null, "1");
    expect(panel.viewWeek).toBe(4);
  });

  it("opened after today's claim: the claimed tile is grey and no tile has a button", async () => {
    const { panel } = await openSignIn({ loginRewardDay: 5, isLoginRewardCollected: 1 });
    expect(tiles(panel).map(stateOf)).toEqual([...Array(5).fill("claimed"), "upcoming", "upcoming"]);
  });
});

interface Claim {
  week: number;
  day: number;
  gold: number;
  power: number;
  tip: string | null;
  next: [number, number];
  saved: Partial<Record<string, unknown>>;
}

const CLAIMS: Claim[] = [
  { week: 1, day: 1, gold: 200, power: 20, tip: null, next: [1, 1], saved: {} },
  { week: 1, day: 2, gold: 8000, power: 20, tip: null, next: [1, 2], saved: {} },
  { week: 2, day: 3, gold: 120000, power: 20, tip: null, next: [2, 3], saved: {} },
  { week: 4, day: 6, gold: 1600000, power: 20, tip: null, next: [4, 6], saved: {} },
  { week: 1, day: 3, gold: 0, power: 0, tip: "getknife", next: [1, 3], saved: { edgeKnife: 1 } },
  { week: 1, day: 7, gold: 0, power: 0, tip: "getfriend", next: [2, 0], saved: { friend: 1 } },
  { week: 2, day: 7, gold: 0, power: 0, tip: "getknifethree", next: [3, 0], saved: { sideKnife: 1 } },
  { week: 3, day: 7, gold: 0, power: 0, tip: "getfriend", next: [4, 0], saved: { friend3: 1 } },
  { week: 4, day: 7, gold: 0, power: 0, tip: "getcharacter", next: [5, 0], saved: { list_sub: [DWType.Mecha] } },
];

describe("a claim", () => {
  it.each(CLAIMS)("week $week day $day: +$gold gold, +$power stamina, tip $tip, then $next", async (c) => {
    const tips = vi.spyOn(GFunc, "showFloatTips");
    const friend2 = vi.spyOn(HomeUI.prototype, "refreshFriend2");
    const friend3 = vi.spyOn(HomeUI.prototype, "refreshFriend3");
    const { home, panel } = await openSignIn({ loginRewardWeek: c.week, loginRewardDay: c.day });
    const flight = vi.spyOn(home, "playGoldEffect");
    const btn = tiles(panel)[c.day - 1]!.getChildByName("btn_get")!;
    expect(await rig!.r.engine.tapNode(btn)).toBe(btn);
    await rig!.r.frames(1);

    expect(panel.node.isValid).toBe(false);
    const expected = {
      gold: RICH.gold + c.gold,
      power: RICH.power + c.power,
      loginRewardWeek: c.next[0],
      loginRewardDay: c.next[1],
      isLoginRewardCollected: 1,
      ...c.saved,
    };
    // The storage holds the grant and the mark at once, and a fresh read shows them.
    expect(stored(rig!.storage)).toMatchObject(expected);
    reload();
    expect(TData.LastData).toMatchObject(expected);
    expect(tips.mock.calls.map((a) => a[2])).toEqual(c.tip ? [c.tip] : []);
    expect(flight.mock.calls.map((a) => a[0])).toEqual(c.gold ? [c.gold] : []);
    expect(friend2).toHaveBeenCalledTimes(c.saved.friend ? 1 : 0);
    expect(friend3).toHaveBeenCalledTimes(c.saved.friend3 ? 1 : 0);
    if (c.saved.list_sub) expect(TData.LastData.cur_sub).toBe(DWType.Mecha);

    // A second claim, however it comes, pays nothing.
    panel.onBtnLoginRewardClick();
    home.onBtnLoginRewardClick();
    await rig!.r.frames(3);
    const again = home.node.children.find((n) => n.name === "PanelLoginReward" && n.isValid);
    (again?.getComponent("PanelLoginReward") as PanelLoginReward | undefined)?.onBtnLoginRewardClick();
    expect(stored(rig!.storage)).toMatchObject(expected);
  });

  it("two taps before the panel is gone pay once, and the panel opened again pays nothing", async () => {
    const { home, panel } = await openSignIn({ loginRewardDay: 1 });
    const btn = tiles(panel)[0]!.getChildByName("btn_get")!;
    panel.onBtnLoginRewardClick();
    panel.onBtnLoginRewardClick();
    btn.emit("touch-end");
    expect(TData.getGold()).toBe(RICH.gold + 200);
    expect(TData.getPower()).toBe(RICH.power + 20);
    // A fresh panel has none of the first one's flags: the saved taken mark is what stops it.
    await rig!.r.frames(1);
    home.onBtnLoginRewardClick();
    await rig!.r.frames(3);
    const node = home.node.children.find((n) => n.name === "PanelLoginReward" && n.isValid);
    const again = node!.getComponent("PanelLoginReward") as PanelLoginReward;
    expect(again).not.toBe(panel);
    again.onBtnLoginRewardClick();
    expect([TData.getGold(), TData.getPower(), again.node.isValid]).toEqual([RICH.gold + 200, RICH.power + 20, true]);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    "opened from the chain %s: the claim raises the subscription flag %s, then closes with its kind",
    async (fromChain, flag) => {
      GValue.isSubscribePoped = false;
      const subscribe = vi.spyOn(GSDK, "requestSubscribeMessage");
      const { home, panel } = await openSignIn({ loginRewardDay: -1, passStage: 3 }, fromChain);
      const next = vi.spyOn(home, "checkPopupClose");
      const button = vi.spyOn(home, "setBtnLoginReward");
      panel.onBtnLoginRewardClick();
      expect(GValue.isSubscribePoped).toBe(flag);
      expect(subscribe).toHaveBeenCalledWith(2);
      expect(button).toHaveBeenCalled();
      // The chain's callback goes to the chain, not through the screen's member.
      expect(next).not.toHaveBeenCalled();
    },
  );

  it("the close button closes without paying; from the chain it goes on with the holiday step", async () => {
    const { home, panel } = await openSignIn({ loginRewardDay: 1, passStage: 3 }, true);
    const yearGift = vi.spyOn(home.chain, "checkPopupAble");
    const close = panel.node.getChildByName("uiNode")!.getChildByName("close")!;
    expect(await rig!.r.engine.tapNode(close)).toBe(close);
    await rig!.r.frames(1);
    expect(panel.node.isValid).toBe(false);
    expect(TData.getGold()).toBe(RICH.gold);
    expect(TData.getIsLoginRewardCollected()).toBe(0);
    expect(yearGift).toHaveBeenCalled();
  });
});

describe("the next game-clock day", () => {
  it.each([
    // day, week, taken: after the next day's refresh
    [2, 1, 1, [3, 1, 0]],
    [2, 1, 0, [2, 1, 0]],
    [0, 2, 1, [1, 2, 0]],
    [7, 2, 1, [1, 3, 0]],
  ])("day %i week %i taken %i becomes %o", (day, week, taken, after) => {
    rig = startChainLobby(createHeadlessEngine(), {
      loginRewardDay: day,
      loginRewardWeek: week,
      isLoginRewardCollected: taken,
    });
    TData.LastData.loginTime = clock.ms;
    clock.ms += DAY_MS;
    TData.newDayRefresh();
    expect([TData.getLoginRewardDay(), TData.getLoginRewardWeek(), TData.getIsLoginRewardCollected()]).toEqual(after);
    reload();
    expect([TData.getLoginRewardDay(), TData.getLoginRewardWeek(), TData.getIsLoginRewardCollected()]).toEqual(after);
  });
});
