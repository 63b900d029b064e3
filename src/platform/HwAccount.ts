import { platform } from "../engine/core/PlatformTimers";
import { sys } from "../engine/core/sys";
import { GameEntryMV } from "../framework/GameEntryMV";
import { MVLog } from "../framework/MVLog";
import { HuaweiRuntime, type HwLoginResult } from "../hosts/HuaweiRuntime";
import { AccountBase } from "./AccountBase";
import { UiFormId } from "./UiFormId";

/** The platform object that uses the account. */
export interface HwAccountOwner {
  DeviceId: string;
  checkDeviceId(): void;
  exitGame(): void;
}

export interface LoginCallbacks {
  success?: (result: HwLoginResult) => void;
  fail?: (error: unknown) => void;
  complete?: () => void;
}

/** A failure answer of the runtime. */
interface RuntimeFailure {
  data: unknown;
  code: number;
}

function isRuntimeFailure(e: unknown): e is RuntimeFailure {
  return typeof e === "object" && e !== null && "data" in e && "code" in e;
}

export const LOGIN_TIMEOUT_ERROR = "登录超时-Morvane Code.";

/** The storage keys that belong to the signed-in account (its owner keeps the device id there). */
export const HW_ACCOUNT_KEYS: readonly string[] = ["DeviceId"];

/** Real-name login and logout in the Huawei quick-game runtime. */
export class HwAccount extends AccountBase {
  owner: HwAccountOwner | null = null;

  init(owner: HwAccountOwner): void {
    this.owner = owner;
  }

  /** Settles once: whatever the runtime answers after the time-out is dropped. */
  async login(options: { callback?: LoginCallbacks } = {}): Promise<void> {
    const cb = options.callback;
    try {
      const result = await this.realLogin(cb);
      MVLog.debug(`登录-成功-data：${JSON.stringify(result)}`);
      if (this.owner) this.owner.DeviceId = result.playerId;
      MVLog.debug(`本机设备 Id:${result.playerId}`);
      this.owner?.checkDeviceId();
      await this.savePlayerInfo();
    } catch (e) {
      if (isRuntimeFailure(e) && e.data !== undefined && e.data !== null && e.code) {
        MVLog.warn(`登录过程中发生错误 - data: ${JSON.stringify(e.data)}, code: ${e.code}`);
      } else MVLog.warn("登录过程中发生未知错误:", e);
      this.owner?.checkDeviceId();
    }
  }

  private realLogin(cb: LoginCallbacks | undefined): Promise<HwLoginResult> {
    return new Promise<HwLoginResult>((resolve, reject) => {
      let settled = false;
      let completed = false;
      /** The login ends without a runtime answer: the caller hears the failure once, now. */
      const endWithoutAnswer = (err: Error): void => {
        if (settled) return;
        settled = true;
        platform.clearTimeout(timer);
        cb?.fail?.(err);
        completed = true;
        cb?.complete?.();
        reject(err);
      };
      const timeoutMs = 1000 * GameEntryMV.builtin.buildInfo.getTimeout;
      const timer = platform.setTimeout(() => endWithoutAnswer(new Error(LOGIN_TIMEOUT_ERROR)), timeoutMs);
      const runtime = HuaweiRuntime.get();
      if (!runtime) {
        endWithoutAnswer(new Error("no Huawei quick-game runtime"));
        return;
      }
      try {
        runtime.gameLoginWithReal({
          forceLogin: 1,
          appid: GameEntryMV.builtin.miniGameInfo.appId,
          success: (result) => {
            if (settled) return;
            settled = true;
            platform.clearTimeout(timer);
            cb?.success?.(result);
            resolve(result);
          },
          fail: (data, code) => {
            if (settled) return;
            settled = true;
            platform.clearTimeout(timer);
            try {
              GameEntryMV.ui.openUiForm(UiFormId.LoginForm);
            } catch (e) {
              // The login form is the framework's; a build without it still settles the login.
              MVLog.warn("登录表单无法打开:", e);
            }
            cb?.fail?.({ data, code });
            reject({ data, code } satisfies RuntimeFailure);
          },
          complete: () => {
            // A login that ended without an answer has completed already.
            if (!completed) cb?.complete?.();
          },
        });
      } catch (e) {
        endWithoutAnswer(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private savePlayerInfo(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const runtime = HuaweiRuntime.get();
      if (!runtime) {
        reject(new Error("no Huawei quick-game runtime"));
        return;
      }
      runtime.savePlayerInfoWithReal({
        rank: "1",
        role: "a",
        area: "cn",
        sociaty: "1",
        success: (result) => {
          MVLog.debug(`登录-保存玩家真实信息成功，data：${JSON.stringify(result)}`);
          MVLog.debug("登录流程完成。");
          resolve();
        },
        fail: (data, code) => {
          MVLog.debug(`登录-保存玩家真实信息失败，data:${JSON.stringify(data)}, code:${code}`);
          reject({ data, code } satisfies RuntimeFailure);
        },
      });
    });
  }

  /** Signs out: removes only the account's own keys, so the game's save stays, then leaves the game. */
  logout(): void {
    try {
      for (const key of HW_ACCOUNT_KEYS) sys.localStorage.removeItem(key);
      this.owner?.exitGame();
    } catch (e) {
      MVLog.warn("退出登录-过程中发生错误:", e);
    }
  }
}
