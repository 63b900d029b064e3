import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { platform } from "../engine/core/PlatformTimers";
import { MemoryStorage } from "../engine/core/storage";
import { sys } from "../engine/core/sys";
import { GameEntryMV } from "../framework/GameEntryMV";
import { MVLog } from "../framework/MVLog";
import type { UiComponent } from "../framework/UiComponent";
import { HuaweiRuntime } from "../hosts/HuaweiRuntime";
import { HuaweiStandIn, type HwLoginAnswer, type HwSaveAnswer, huaweiStandIn } from "../hosts/HuaweiStandIn";
import { HwAccount } from "./HwAccount";

let host: HuaweiStandIn;
let warnings: string[];
let openedForms: string[];
let owner: { DeviceId: string; checkDeviceId: Mock<() => void>; exitGame: Mock<() => void> };

const drain = (): Promise<void> => new Promise((r) => setImmediate(r));
/** Moves the platform timers in 100 ms steps, letting promise continuations run between them. */
async function runFor(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    platform.advance(100);
    await drain();
  }
}

beforeEach(() => {
  platform.reset();
  host = new HuaweiStandIn();
  HuaweiRuntime.inject(host);
  warnings = [];
  MVLog.level = "DEBUG";
  MVLog.setSink((level, args) => {
    if (level === "WARN") warnings.push(args.map(String).join(" "));
  });
  openedForms = [];
  vi.spyOn(GameEntryMV, "ui", "get").mockReturnValue({
    openUiForm: (id: string) => openedForms.push(id),
    closeUiForm: () => {},
  } as unknown as UiComponent);
  GameEntryMV.builtin.configure({ buildInfo: { getTimeout: 3 }, miniGameInfo: { appId: "app-1" } });
  owner = { DeviceId: "", checkDeviceId: vi.fn<() => void>(), exitGame: vi.fn<() => void>() };
});

afterEach(() => {
  vi.restoreAllMocks();
  HuaweiRuntime.inject(null);
  MVLog.setSink(null);
  MVLog.level = "NONE";
});

const ok: HwLoginAnswer = { kind: "success", result: { playerId: "p-42" } };
const saved: HwSaveAnswer = { kind: "success", result: { ok: 1 } };

describe("login", () => {
  it.each([
    {
      name: "success and saved player info",
      login: ok,
      save: saved,
      delay: 100,
      calls: ["success", "complete"],
      deviceId: "p-42",
      checks: 1,
      warn: null,
      form: [],
    },
    {
      name: "runtime failure opens the login form",
      login: { kind: "fail", data: { msg: "denied" }, code: 7 } as HwLoginAnswer,
      save: saved,
      delay: 100,
      calls: ["fail", "complete"],
      deviceId: "",
      checks: 1,
      warn: '登录过程中发生错误 - data: {"msg":"denied"}, code: 7',
      form: ["LoginForm"],
    },
    {
      name: "a failed save checks the device id a second time",
      login: ok,
      save: { kind: "fail", data: "busy", code: 3 } as HwSaveAnswer,
      delay: 100,
      calls: ["success", "complete"],
      deviceId: "p-42",
      checks: 2,
      warn: '登录过程中发生错误 - data: "busy", code: 3',
      form: [],
    },
    {
      name: "no answer times out after the build-info time-out",
      login: { kind: "silent" } as HwLoginAnswer,
      save: saved,
      delay: 100,
      calls: ["fail", "complete"],
      deviceId: "",
      checks: 1,
      warn: "登录过程中发生未知错误: Error: 登录超时-Morvane Code.",
      form: [],
    },
    {
      name: "a success after the time-out is dropped",
      login: ok,
      save: saved,
      delay: 5000,
      calls: ["fail", "complete"],
      deviceId: "",
      checks: 1,
      warn: "登录过程中发生未知错误: Error: 登录超时-Morvane Code.",
      form: [],
    },
  ])("$name", async ({ login, save, delay, calls, deviceId, checks, warn, form }) => {
    host.loginAnswer = login;
    host.saveAnswer = save;
    host.delayMs = delay;
    const seen: string[] = [];
    const account = new HwAccount();
    account.init(owner);
    const done = account.login({
      callback: {
        success: () => seen.push("success"),
        fail: () => seen.push("fail"),
        complete: () => seen.push("complete"),
      },
    });
    await runFor(8000);
    await done;
    expect(seen).toEqual(calls);
    expect(owner.DeviceId).toBe(deviceId);
    expect(owner.checkDeviceId).toHaveBeenCalledTimes(checks);
    expect(warnings).toEqual(warn ? [warn] : []);
    expect(openedForms).toEqual(form);
    expect(host.loginCalls[0]).toMatchObject({ forceLogin: 1, appid: "app-1" });
    if (deviceId) expect(host.saveCalls[0]).toMatchObject({ rank: "1", role: "a", area: "cn", sociaty: "1" });
    else expect(host.saveCalls).toEqual([]);
  });

  it.each([
    [2, 1999, false],
    [2, 2000, true],
    [5, 4999, false],
  ])("with a time-out of %i s the login has failed after %i ms: %s", async (seconds, ms, failed) => {
    GameEntryMV.builtin.configure({ buildInfo: { getTimeout: seconds } });
    host.loginAnswer = { kind: "silent" };
    const fail = vi.fn();
    void new HwAccount().login({ callback: { fail } });
    platform.advance(ms);
    await drain();
    expect(fail).toHaveBeenCalledTimes(failed ? 1 : 0);
  });
  it.each([
    ["the runtime call throws", "登录过程中发生未知错误: Error: no login here"],
    ["there is no runtime", "登录过程中发生未知错误: Error: no Huawei quick-game runtime"],
  ])("when %s the caller hears the failure at once, and only once", async (_n, warn) => {
    host.gameLoginWithReal = () => {
      throw new Error("no login here");
    };
    if (warn.includes("no Huawei")) {
      HuaweiRuntime.inject(null);
      HuaweiRuntime.setFallback(null);
    }
    const seen: string[] = [];
    const account = new HwAccount();
    account.init(owner);
    try {
      await account.login({
        callback: { fail: () => seen.push("fail"), complete: () => seen.push("complete") },
      });
      expect(seen).toEqual(["fail", "complete"]);
      await runFor(8000);
      expect(seen).toEqual(["fail", "complete"]);
      expect(warnings).toEqual([warn]);
      expect(owner.checkDeviceId).toHaveBeenCalledTimes(1);
    } finally {
      HuaweiRuntime.setFallback(huaweiStandIn);
    }
  });

  it("a runtime failure still settles when the login form cannot open", async () => {
    vi.spyOn(GameEntryMV, "ui", "get").mockReturnValue({
      openUiForm: () => {
        throw new Error("没有找到预制体,请确认UI预制体已挂载.");
      },
    } as unknown as UiComponent);
    host.loginAnswer = { kind: "fail", data: "x", code: 2 };
    const seen: string[] = [];
    const done = new HwAccount().login({
      callback: { fail: () => seen.push("fail"), complete: () => seen.push("complete") },
    });
    await runFor(1000);
    await done;
    expect(seen).toEqual(["fail", "complete"]);
  });
});

describe("logout", () => {
  it("removes only the account's keys and keeps the game's save", () => {
    const storage = new MemoryStorage();
    storage.setItem("LastData", '{"gold":5}');
    storage.setItem("SettingData", "{}");
    storage.setItem("DeviceId", "p-42");
    const old = sys.localStorage;
    sys.localStorage = storage;
    try {
      const account = new HwAccount();
      account.init(owner);
      account.logout();
    } finally {
      sys.localStorage = old;
    }
    expect(storage.snapshot()).toEqual({ LastData: '{"gold":5}', SettingData: "{}" });
    expect(owner.exitGame).toHaveBeenCalledTimes(1);
  });

  it("a failing exit is warned, not thrown", () => {
    owner.exitGame.mockImplementation(() => {
      throw new Error("gone");
    });
    const account = new HwAccount();
    account.init(owner);
    expect(() => account.logout()).not.toThrow();
    expect(warnings).toEqual(["退出登录-过程中发生错误: Error: gone"]);
  });
});
