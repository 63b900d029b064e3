import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_ADShare, Enum_Reward } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { GFunc } from "../../foundation/GFunc";
import { frameOf, numText } from "../../hud/hud.fixture";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { GNet } from "../../platform/GNet";
import { GNetDown } from "../../platform/GNetDown";
import { type ChainRig, mountChainHome, startChainLobby, stopChainLobby, stored } from "../chain.fixture";
import type { HomeUI } from "../HomeUI";
import { harnessPanels } from "../harnessPanels";
import type { DiamondExItem } from "./DiamondExItem";
import { loadSampleExchange, sampleFriends } from "./exchange.fixture";
import "./exchange.harness";
import { type InviteItem, resetInviteClaims } from "./InviteItem";
import { isAllowedAvatar } from "./inviteRules";
import type { PanelDiamondEx } from "./PanelDiamondEx";
import type { PanelInvite } from "./PanelInvite";

let rig: ChainRig<HeadlessEngine> | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  resetInviteClaims();
  stopChainLobby(rig);
  rig = null;
});

async function lobby(save: { gold?: number; power?: number; stage?: number; diamond?: number } = {}) {
  rig = startChainLobby(createHeadlessEngine(), { gold: 100, power: 10, passStage: 1 });
  Object.assign(TData.LastData, save);
  const home = await mountChainHome(rig);
  await rig.r.frames(3);
  return { r: rig, home };
}

function open<T>(name: string, parent: Node): Promise<T | null> {
  return new Promise((resolve) => {
    GFunc.createPrefabByName(
      name,
      parent,
      (c) => resolve(c as T | null),
      true,
      { x: 0, y: 0 },
      true,
      () => resolve(null),
    );
  });
}

async function settle<T>(p: Promise<T>): Promise<T> {
  let out: T | undefined;
  let done = false;
  void p.then((v) => {
    out = v;
    done = true;
  });
  await rig!.r.engine.stepUntil(() => done, 60);
  return out as T;
}

describe("the harness entries", () => {
  it.each(["PanelDiamondEx", "PanelInvite"])("%s opens and closes with the panel count where it was", async (name) => {
    const { r } = await lobby();
    const entry = harnessPanels().find((p) => p.name === name);
    expect(entry).toBeDefined();
    const before = GValue.PanelCount;
    const errors = r.r.errors.length;
    const root = await settle(new Promise<Node | null>((res) => entry!.open(r.r.canvas, res)));
    expect(root?.isValid).toBe(true);
    await r.r.frames(1);
    // A frame the art lacks, or a prefab that fails, would be logged here.
    expect(r.r.errors.slice(errors)).toEqual([]);
    expect(GValue.PanelCount).toBe(before + 1);
    const panel = root!.getComponent(name) as unknown as { onBtnCloseClicked(): void };
    panel.onBtnCloseClicked();
    await r.r.frames(1);
    expect(root!.isValid).toBe(false);
    expect(GValue.PanelCount).toBe(before);
  });
});

describe("the diamond exchange", () => {
  async function exchangePanel(save: Parameters<typeof lobby>[0] = {}, bar: Node | null = null) {
    const g = await lobby(save);
    loadSampleExchange();
    const panel = (await settle(open<PanelDiamondEx>("PanelDiamondEx", g.r.r.canvas)))!;
    panel.create(bar);
    await g.r.r.frames(1);
    return { ...g, panel };
  }
  const rowsOf = (holder: Node | null) =>
    (holder?.children ?? []).filter((n) => n.isValid).map((n) => n.getComponent("DiamondExItem") as DiamondExItem);

  it("lists the stage's gold offers and the stamina offers, 85 apart from 140", async () => {
    const { panel } = await exchangePanel({ stage: 10 });
    const gold = rowsOf(panel.goldNode);
    expect(gold.map((r) => [r.node.y, r.costLabel?.string, numText(r._valueNum)])).toEqual([
      [140, "x9", "25.0k"],
      [55, "x10", "30.0k"],
      [-30, "x100", "400k"],
    ]);
    expect(gold.map((r) => frameOf(r.typeSpr?.node))).toEqual(["g", "g", "g"]);
    const power = rowsOf(panel.powerNode);
    expect(power.map((r) => [r._type, frameOf(r.typeSpr?.node), r._data.y])).toEqual([
      [Enum_Reward.Power, "p", 5],
      [Enum_Reward.Power, "p", 10],
      [Enum_Reward.Power, "p", 120],
    ]);
  });

  it("of overlapping gold records the lowest id wins, whatever order the rows came in", async () => {
    const g = await lobby({ stage: 20 });
    loadSampleExchange([
      { id: 7, stage: "1*100", eg1: "50*1" },
      { id: 3, stage: "10*30", eg1: "30*2" },
    ]);
    const panel = (await settle(open<PanelDiamondEx>("PanelDiamondEx", g.r.r.canvas)))!;
    panel.create(null);
    expect(rowsOf(panel.goldNode).map((r) => r._data)).toEqual([{ x: 30, y: 2 }]);
  });

  it("a stage outside every range leaves the gold list empty and the stamina list full", async () => {
    const { panel } = await exchangePanel({ stage: 300 });
    expect(rowsOf(panel.goldNode)).toHaveLength(0);
    expect(rowsOf(panel.powerNode)).toHaveLength(3);
  });

  it.each([
    // list, row, price, amount, icons
    ["gold", 0, 9, 25000, 10],
    ["gold", 1, 10, 30000, 30],
    ["gold", 2, 100, 400000, 60],
    ["stamina", 0, 9, 5, 5],
    ["stamina", 1, 10, 10, 15],
    ["stamina", 2, 100, 120, 30],
  ] as const)(
    "%s at price %i with exactly enough diamonds: +amount, 0 left, %i icons",
    async (list, i, price, amount, icons) => {
      const { r, panel } = await exchangePanel({ diamond: price, gold: 100, power: 10 });
      const fly = vi.spyOn(GFunc, "flyGold");
      const row = rowsOf(list === "gold" ? panel.goldNode : panel.powerNode)[i]!;
      expect(row._data).toEqual({ x: price, y: amount });
      row.onBtnExClicked();
      expect(fly).toHaveBeenCalledTimes(1);
      expect(fly.mock.calls[0]![4]).toBe(icons);
      expect(panel.shieldNode?.active).toBe(true);
      const save = stored(r.storage);
      expect(save.diamond).toBe(0);
      if (list === "gold") expect([save.gold, save.power]).toEqual([100 + amount, 10]);
      else expect([save.gold, save.power]).toEqual([100, 10 + amount]);
      await r.r.frames(25);
      expect(panel.shieldNode?.active).toBe(false);
    },
  );

  it("too few diamonds: the tip and nothing else", async () => {
    const { r, panel } = await exchangePanel({ diamond: 8, gold: 100 });
    const tips = vi.spyOn(GFunc, "showFloatTips");
    const before = r.storage.getItem(TData.name_LastData);
    rowsOf(panel.goldNode)[0]!.onBtnExClicked();
    expect(tips).toHaveBeenCalledWith("钻石不足");
    expect([TData.getDiamond(), TData.getGold()]).toEqual([8, 100]);
    expect(r.storage.getItem(TData.name_LastData)).toBe(before);
    expect(panel.shieldNode?.active).toBe(false);
  });

  it("borrows the currency bar in place and gives it back, its exchange button shown again", async () => {
    const g = await lobby();
    const home: HomeUI = g.home;
    const bar = new Node("coinBar");
    home.node.addChild(bar);
    bar.setPosition(-200, 500);
    const btn = new Node("btn_ex");
    bar.addChild(btn);
    const where = bar.getWorldPosition();
    loadSampleExchange();
    const panel = (await settle(open<PanelDiamondEx>("PanelDiamondEx", g.r.r.canvas)))!;
    panel.create(bar);
    expect(bar.parent).toBe(panel.node);
    expect(btn.active).toBe(false);
    expect(bar.getWorldPosition()).toEqual(where);
    panel.onBtnCloseClicked();
    await g.r.r.frames(1);
    expect(panel.node.isValid).toBe(false);
    expect(bar.parent).toBe(home.node);
    expect(bar.isValid).toBe(true);
    expect(btn.active).toBe(true);
    expect(bar.getWorldPosition()).toEqual(where);
  });

  it("opened with no home screen, gives the bar back to where it was instead of closing with it", async () => {
    const g = await lobby();
    const holder = new Node("holder");
    g.r.r.canvas.addChild(holder);
    const bar = new Node("coinBar");
    holder.addChild(bar);
    GValue.HomeUI = null;
    loadSampleExchange();
    const panel = (await settle(open<PanelDiamondEx>("PanelDiamondEx", g.r.r.canvas)))!;
    panel.create(bar);
    panel.onBtnCloseClicked();
    await g.r.r.frames(1);
    expect(panel.node.isValid).toBe(false);
    expect(bar.isValid).toBe(true);
    expect(bar.parent).toBe(holder);
  });
});

describe("the invite list", () => {
  async function invitePanel(n: number, status = 0) {
    const g = await lobby({ diamond: 5 });
    const panel = (await settle(open<PanelInvite>("PanelInvite", g.r.r.canvas)))!;
    panel.create(sampleFriends(n, status));
    await g.r.r.frames(1);
    return { ...g, panel };
  }

  it.each([
    // records, rows, list height
    [3, 13, 1300],
    [95, 100, 10000],
    [120, 120, 10000],
  ])("%i records: %i rows, height %i", async (records, rows, height) => {
    const { panel } = await invitePanel(records);
    const items = panel._itemList;
    expect(items).toHaveLength(rows);
    expect(panel.listNode?.height).toBe(height);
    expect(items.map((it) => it.numLabel?.string)).toEqual(items.map((_, i) => String(i + 1)));
    expect(items.map((it) => it.node.y).slice(0, 3)).toEqual([-50, -150, -250]);
    expect(items.every((it) => it.rewardLab?.string === "+20钻石")).toBe(true);
    const friends = items.filter((it) => it._data !== null);
    expect(friends).toHaveLength(records);
    expect(friends.every((it) => it.getBtn?.active && frameOf(it.headSpr?.node) === "head")).toBe(true);
    expect(items.filter((it) => it._data === null).every((it) => !it.getBtn?.active)).toBe(true);
  });

  it("rows outside the window are switched off", async () => {
    const { panel } = await invitePanel(95);
    const active = panel._itemList.filter((it) => it.node.active).length;
    expect(active).toBeGreaterThan(0);
    expect(active).toBeLessThan(20);
    expect(panel._itemList[0]!.node.active).toBe(true);
    expect(panel._itemList[99]!.node.active).toBe(false);
  });

  it("a claimed record shows the taken mark and no claim button", async () => {
    const { panel } = await invitePanel(1, 1);
    const row = panel._itemList[0]!;
    expect(row.getBtn?.active).toBe(false);
    expect([row.stateSpr?.node.active, frameOf(row.stateSpr?.node)]).toEqual([true, "getted"]);
  });

  /** The game-server transport replaced by one that keeps each request for the test to answer. */
  function fakeServer() {
    const sent: { query: string; answer: (reply: unknown) => void }[] = [];
    vi.spyOn(GNet, "sendMsg_InviteReward").mockImplementation((query, cb) => {
      sent.push({ query, answer: (reply) => cb?.(reply) });
    });
    return sent;
  }

  it.each([
    // answer, diamonds after, status after
    ["confirming", (id: string) => `inviteopenid=${encodeURIComponent(id)}`, 25, 1],
    ["as a record", (id: string) => ({ inviteopenid: id }), 25, 1],
    ["for another friend", () => "inviteopenid=friend-2", 5, 0],
    ["with an error", (id: string) => ({ inviteopenid: id, errorMsg: "already taken" }), 5, 0],
    ["empty", () => "", 5, 0],
    ["not a reply", () => 7, 5, 0],
  ] as const)("an answer %s pays %i diamonds in all", async (_what, reply, diamonds, status) => {
    const { r, panel } = await invitePanel(3);
    TData.saveUserID("me&you");
    const sent = fakeServer();
    const row = panel._itemList[0]!;
    row.onBtnGetClicked();
    expect(sent.map((s) => s.query)).toEqual(["openid=me%26you&inviteopenid=friend-1&invitetype=0"]);
    sent[0]!.answer(reply(row._data!.openid));
    expect(TData.getDiamond()).toBe(diamonds);
    expect(stored(r.storage).diamond).toBe(diamonds);
    expect(row._data?.status).toBe(status);
    expect(row.getBtn?.active).toBe(status === 0);
  });

  it("taps before and after the answer, and a repeated answer, pay once", async () => {
    const { panel } = await invitePanel(3);
    TData.saveUserID("me");
    const sent = fakeServer();
    const row = panel._itemList[1]!;
    row.onBtnGetClicked();
    row.onBtnGetClicked();
    expect(sent).toHaveLength(1);
    sent[0]!.answer("inviteopenid=friend-2");
    sent[0]!.answer("inviteopenid=friend-2");
    row.onBtnGetClicked();
    expect(sent).toHaveLength(1);
    expect(TData.getDiamond()).toBe(25);
  });

  it("a list rebuilt while a claim is out pays that friend once, whichever row the answer reaches", async () => {
    const { r, panel } = await invitePanel(3);
    TData.saveUserID("me");
    const sent = fakeServer();
    panel._itemList[0]!.onBtnGetClicked();
    // A new reply rebuilds the rows with the friend still unclaimed on the server's last word.
    panel.create(sampleFriends(3, 0));
    await r.r.frames(1);
    panel._itemList[0]!.onBtnGetClicked();
    expect(sent).toHaveLength(1);
    sent[0]!.answer("inviteopenid=friend-1");
    panel._itemList[0]!.onBtnGetClicked();
    expect(sent).toHaveLength(1);
    expect(TData.getDiamond()).toBe(25);
  });

  it.each([
    ["a claimed record", 1, "me"],
    ["no own user id", 0, ""],
  ])("%s sends nothing and pays nothing", async (_what, status, id) => {
    const { panel } = await invitePanel(1, status);
    Object.assign(TData.LastData, { userId: id });
    const sent = fakeServer();
    panel._itemList[0]!.onBtnGetClicked();
    expect(sent).toHaveLength(0);
    expect(TData.getDiamond()).toBe(5);
  });

  it.each([
    ["35", 35],
    ["0", 20],
  ])("reward setting %s shows and pays %i", async (setting, n) => {
    const { panel } = await invitePanel(0);
    const real = GConfig.getGbData.bind(GConfig);
    vi.spyOn(GConfig, "getGbData").mockImplementation((id: number) => (id === 16 ? setting : real(id)));
    panel.create(sampleFriends(1));
    TData.saveUserID("me");
    const sent = fakeServer();
    const row = panel._itemList[0]!;
    expect(row.rewardLab?.string).toBe(`+${n}钻石`);
    row.onBtnGetClicked();
    sent[0]!.answer({ inviteopenid: "friend-1" });
    expect(TData.getDiamond()).toBe(5 + n);
  });

  it.each([
    ["https://img.example.com/a.png", ["img.example.com"], true],
    ["HTTPS://IMG.example.com:443/a.png", ["img.example.com"], true],
    ["http://img.example.com/a.png", ["img.example.com"], false],
    ["https://img.example.com.evil.net/a.png", ["img.example.com"], false],
    ["https://img.example.com@evil.net/a.png", ["img.example.com"], false],
    ["https://evil.net\\@img.example.com/a.png", ["img.example.com"], false],
    ["https://img.example.com/a.png", [], false],
    ["javascript:alert(1)", ["img.example.com"], false],
    ["", ["img.example.com"], false],
  ])("the picture %s with hosts %j is loaded: %s", (url, hosts, ok) => {
    expect(isAllowedAvatar(url, hosts)).toBe(ok);
  });

  it.each([
    ["https://img.example.com/a.png", 1],
    ["http://img.example.com/a.png", 0],
    ["https://other.net/a.png", 0],
  ])("a friend's picture %s is fetched %i times, the stock head otherwise", async (avatar, loads) => {
    const { panel } = await invitePanel(0);
    GConfig.inviteAvatarHosts = ["img.example.com"];
    const load = vi.spyOn(KXTools, "setUrlFrame").mockImplementation(() => {});
    const [friend] = sampleFriends(1);
    friend!.avatar = avatar;
    panel.create([friend!]);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(frameOf((panel._itemList[0] as InviteItem).headSpr?.node)).toBe("head");
  });

  it("opens from the invite-list reply under the panel parent, and its invite button shares", async () => {
    const g = await lobby();
    GNetDown.dealInviteListMsg([{ nick: "a", avatar: "", status: 0, openid: "x" }]);
    await g.r.r.engine.stepUntil(() => g.r.r.canvas.children.some((n) => n.name === "PanelInvite" && n.isValid), 60);
    const node = g.r.r.canvas.children.find((n) => n.name === "PanelInvite" && n.isValid)!;
    const panel = node.getComponent("PanelInvite") as PanelInvite;
    expect(panel._itemList).toHaveLength(11);
    const share = vi.spyOn(ADShareMgr, "shareGame").mockImplementation(() => {});
    panel.onBtnInviteClicked();
    expect(share).toHaveBeenCalledWith(Enum_ADShare.AS_Invite);
  });
});
