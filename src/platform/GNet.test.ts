import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { engineLog } from "../engine/core/log";
import { MemoryStorage } from "../engine/core/storage";
import { GSDK } from "./CommonSdk";
import { GNet } from "./GNet";
import { GNetDown } from "./GNetDown";
import { GNetUp } from "./GNetUp";
import { Enum_Net_MsgId, LoginMsg } from "./NetData";
import { buildQuery, parseQuery } from "./NetQuery";
import { PlatformUi } from "./PlatformUi";

let storage: MemoryStorage;
let tips: string[];

beforeEach(() => {
  engineLog.setSink(() => {});
  resetGame();
  storage = new MemoryStorage();
  TData.useStorage(storage);
  tips = [];
  PlatformUi.bind({
    showFloatTips: (text) => tips.push(text),
    showModal: () => {},
    createPrefabByName: (_n, _p, cb) => cb(null),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  PlatformUi.bind(null);
  engineLog.setSink(null);
});

describe("query strings", () => {
  it.each([
    ["plain", "abc"],
    ["ampersand and equals", "a=1&b=2"],
    ["non-ASCII", "玩家 ☆ ñ"],
    ["JSON", '{"gold":12,"nick":"a&b=c","list":[1,2]}'],
    ["percent and plus", "100%+1 %zz"],
    ["empty", ""],
  ])("round trip of a %s value", (_name, value) => {
    const q = buildQuery([
      ["openid", "me"],
      ["udata", value],
    ]);
    expect(q.split("&")).toHaveLength(2);
    expect(parseQuery(q)).toEqual({ openid: "me", udata: value });
  });
});

describe("upstream requests", () => {
  it("the save upload carries the very JSON text stored locally", () => {
    TData.saveUserID("u&1=");
    TData.LastData.nick = "小明&co=1";
    TData.saveLastData();
    const send = vi.spyOn(GNet, "sendMsg_UpdateUserData");
    GNetUp.sendUserData();
    const sent = parseQuery(send.mock.calls[0]![0]);
    expect(sent).toEqual({ openid: "u&1=", udata: storage.getItem("LastData") });
  });

  it("the invite reward goes to the empty transport and its callback never runs", () => {
    TData.saveUserID("me");
    const send = vi.spyOn(GNet, "sendMsg_InviteReward");
    const cb = vi.fn();
    GNetUp.sendInviteReward("friend", cb);
    expect(send.mock.calls[0]![0]).toBe("openid=me&inviteopenid=friend&invitetype=0");
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ["sendUserData", () => GNetUp.sendUserData(), "sendMsg_UpdateUserData"],
    ["sendInviteList", () => GNetUp.sendInviteList(), "sendMsg_InviteList"],
    ["sendInviteReward", () => GNetUp.sendInviteReward("f"), "sendMsg_InviteReward"],
  ] as const)("%s without an own user id sends nothing", (_n, call, transport) => {
    const send = vi.spyOn(GNet, transport);
    call();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ["other builds send a login record", false],
    ["WeChat builds send a query", true],
  ])("%s", (_n, wx) => {
    vi.spyOn(GConfig, "isWx", "get").mockReturnValue(wx);
    GValue.inviteId = 7;
    const record = vi.spyOn(GNet, "sendData");
    const query = vi.spyOn(GNet, "sendMsg_Login");
    GNetUp.sendLogin("c&d");
    if (wx) expect(parseQuery(query.mock.calls[0]![0])).toEqual({ code: "c&d", version: "1.0.13", inviteid: "7" });
    else expect(record.mock.calls[0]![0]).toMatchObject({ msgId: 1100, code: "c&d", version: 10013, openId: "" });
    expect(record.mock.calls.length + query.mock.calls.length).toBe(1);
  });

  it("checkLogin waits on the platform login without a user id and goes on at once with one", () => {
    const login = vi.spyOn(GSDK, "initLogin");
    const next = vi.fn();
    GNetUp.checkLogin(next);
    expect(login).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    TData.saveUserID("me");
    GNetUp.checkLogin(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("replies", () => {
  it("a login reply saves the open id decoded and runs the stored callback once", () => {
    const cb = vi.fn();
    GNetUp.sendLogin("code", cb);
    GNetDown.f_deal_msg(Enum_Net_MsgId.Login_D, buildQuery([["openId", "玩家&1"]]));
    expect(TData.getUserID()).toBe("玩家&1");
    expect(JSON.parse(storage.getItem("LastData") ?? "{}")).toMatchObject({ userId: "玩家&1" });
    GNetDown.f_deal_msg(Enum_Net_MsgId.Login_D, { openId: "other" });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a login reply without an open id still runs and clears the callback", () => {
    const cb = vi.fn();
    GNetUp.sendLogin("code", cb);
    GNetDown.f_deal_msg(Enum_Net_MsgId.Login_D, {});
    expect(cb).toHaveBeenCalledTimes(1);
    expect(GNetUp.loginCallback).toBeNull();
    expect(TData.getUserID()).toBe("");
  });

  it.each([
    ["a message shows as a tip", "errorMsg=%E5%87%BA%E9%94%99%E4%BA%86", ["出错了"]],
    ["an empty message shows nothing", "errorMsg=", []],
    ["no message shows nothing", "errorId=3", []],
  ])("error reply: %s", (_n, reply, expected) => {
    GNetDown.f_deal_error(reply);
    expect(tips).toEqual(expected);
  });

  it("a login record has its id and defaults", () => {
    expect({ ...new LoginMsg() }).toEqual({ msgId: 1100, openId: "", code: "", version: 0 });
  });
});

describe("invite list", () => {
  it.each([
    ["fills the panel with one record per row", false, "create"],
    ["closes the panel at once while a battle is being entered", true, "onExit"],
  ])("%s", (_n, gameClick, expected) => {
    const calls: [string, number][] = [];
    const panel = {
      create: (list: unknown[]) => calls.push(["create", list.length]),
      onExit: () => calls.push(["onExit", 0]),
    };
    const opened: string[] = [];
    PlatformUi.bind({
      showFloatTips: () => {},
      showModal: () => {},
      createPrefabByName: (name, _p, cb) => {
        opened.push(name);
        cb(panel);
      },
    });
    GValue.EntityWorld = { enemyDropNumber: 0, levelData: null, m_gameClick: gameClick };
    GNetDown.dealInviteListMsg([{ nick: "a", status: "1", openid: "x" }, { nick: "b" }]);
    GValue.EntityWorld = null;
    expect(opened).toEqual(["PanelInvite"]);
    expect(calls).toEqual([expected === "create" ? ["create", 2] : ["onExit", 0]]);
  });
});
