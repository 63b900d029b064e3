import { onGameReset, refill } from "../../common/gameReset";
import { type HostLaunchOptions, PromoRuntimes } from "../../hosts/PromoRuntimes";
import { QuiboData } from "./QuiboData";
import { carries, launchParts, textOf } from "./QuiboLaunch";
import { box2OpenRecord, boxJumpRecord } from "./QuiboLogs";
import { appendMiniGameArg, quiboJumpPath } from "./QuiboNavigate";
import type { QuiboGame } from "./QuiboTypes";
import { quiboLog } from "./quiboLog";

// Where a box launch came from, the box's arrival log and its jumps on to the games it shows.

/** The fields of the launch record that named the target game. */
export interface QuiboReferrer {
  appid?: string;
  togame?: string;
  boxAppid?: string;
  userType?: string;
  locationIndex?: string;
  anChannelId?: string;
  ioChannelId?: string;
}

export type BoxJumpResult = "success" | "fail";

const REFERRER_KEYS = [
  "appid",
  "togame",
  "boxAppid",
  "userType",
  "locationIndex",
  "anChannelId",
  "ioChannelId",
] as const;
const BOX_LAUNCH_SCENE = 1037;

/** Only the fields read, as text: a launch record is outside input. */
function pick(source: Record<string, unknown>): QuiboReferrer {
  const out: QuiboReferrer = {};
  for (const key of REFERRER_KEYS) {
    const v = textOf(source[key]);
    if (v !== "") out[key] = v;
  }
  return out;
}

/** The user type a referrer names, when it is one. */
function userTypeOf(v: string | undefined): number {
  const n = Number(v);
  return n === 1 || n === 2 || n === 3 ? n : 1;
}

function placeOf(...candidates: unknown[]): number {
  for (const c of candidates) {
    const n = Number(c);
    if (c !== undefined && c !== null && c !== "" && Number.isFinite(n) && n > 0) return n;
  }
  return 9999;
}

export class QuiboBoxManagerCore {
  referrerInfo: QuiboReferrer = {};

  /** Reads the referrer of a launch: the query, when it names a source and a target, wins over the extra data. */
  wxLaunch(options: HostLaunchOptions | null | undefined): void {
    const { referrer, query, extra } = launchParts(options);
    if (textOf(referrer.appId) !== "" && carries(extra, "togame")) {
      this.referrerInfo = { ...pick(extra), appid: textOf(referrer.appId) };
    }
    if (carries(query, "appid") && carries(query, "togame")) this.referrerInfo = pick(query);
    if (carries(query, "anChannelId")) {
      const next: QuiboReferrer = { ...this.referrerInfo, anChannelId: textOf(query.anChannelId) };
      const io = textOf(query.ioChannelId);
      if (io !== "") next.ioChannelId = io;
      else delete next.ioChannelId;
      this.referrerInfo = next;
    }
  }

  /** A return to the foreground counts only when a box opened the game. */
  wxOnShow(options: HostLaunchOptions | null | undefined): void {
    if (Number(options?.scene) === BOX_LAUNCH_SCENE) this.wxLaunch(options);
  }

  sendExposureLog(game: QuiboGame | null | undefined, locationIndex?: number): void {
    QuiboData.sendExposureLog(game, locationIndex);
  }

  sendBox2Open(): void {
    this.ensureUid();
    const own = QuiboData.appid;
    const r = this.referrerInfo;
    QuiboData.logNavigate(box2OpenRecord(QuiboData, r.appid || own, r.togame || own, own));
  }

  /** Jumps on to a game, straight or through the box app it names; the callback hears "success" or "fail". */
  navigateToOtherGame(game: QuiboGame, callback?: ((result: BoxJumpResult) => void) | null): void {
    this.ensureUid();
    const own = QuiboData.appid;
    const r = this.referrerInfo;
    const orgAppid = r.appid || own;
    const userType = userTypeOf(r.userType);
    const log = boxJumpRecord(QuiboData, r.appid ? "jump2app" : "box2app", {
      userType,
      orgAppid,
      jumpAppid: game.appid,
      boxAppid: r.boxAppid || own,
      locationIndex: placeOf(game.locationIndex, r.locationIndex),
    });
    const box = textOf(game.boxAppId);
    const throughBox = box !== "" && box !== own;
    const extraData: Record<string, unknown> = {
      togame: game.appid,
      boxAppid: throughBox ? box : own,
      orgAppid,
      QuiboFixUID: QuiboData._userinfo.uid,
      userType,
    };
    if (!appendMiniGameArg(extraData, game)) {
      // The box page waits for an answer: a refused jump is a failed one.
      callback?.("fail");
      return;
    }
    const wx = PromoRuntimes.wx();
    if (typeof wx?.navigateToMiniProgram !== "function") {
      callback?.("fail");
      return;
    }
    const path = quiboJumpPath(game);
    try {
      wx.navigateToMiniProgram({
        appId: throughBox ? box : game.appid,
        ...(path !== undefined ? { path } : {}),
        extraData,
        success: () => {
          QuiboData.logNavigate(log);
          callback?.("success");
        },
        fail: (e) => {
          quiboLog.log("box jump failed", game.appid, e);
          callback?.("fail");
        },
      });
    } catch (e) {
      quiboLog.warn("box jump failed", game.appid, e);
      callback?.("fail");
    }
  }

  private ensureUid(): void {
    if (!QuiboData._userinfo.uid) QuiboData._loadUid();
  }
}

/** The one box manager of the run, also published on the global object. */
export const QuiboBoxManager = new QuiboBoxManagerCore();
(globalThis as Record<string, unknown>).QuiboBoxManager = QuiboBoxManager;

onGameReset(() => refill(QuiboBoxManager, new QuiboBoxManagerCore()));
