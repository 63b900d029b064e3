import { GValue } from "../common/GValue";
import { onGameReset, refill } from "../common/gameReset";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { GSDK } from "./CommonSdk";
import { GNet } from "./GNet";
import { LoginMsg } from "./NetData";
import { buildQuery } from "./NetQuery";

/** Builds the requests to the game server. */
class NetUp {
  loginCallback: (() => void) | null = null;

  /** Without an own user id this asks the platform for a login code first; the platform never answers here. */
  checkLogin(next: () => void): void {
    if (TData.getUserID() === "") {
      GSDK.initLogin((code) => this.sendLogin(code));
      return;
    }
    next();
  }

  sendLogin(code: string, callback?: () => void): void {
    this.loginCallback = callback ?? null;
    if (GConfig.isWx) {
      const query = buildQuery([
        ["code", code],
        ["version", GConfig.Version_Num],
        ["inviteid", GValue.inviteId],
      ]);
      KXTools.log("netup login = ", query);
      GNet.sendMsg_Login(query);
      return;
    }
    const msg = new LoginMsg();
    msg.code = code;
    msg.version = GConfig.VersionCode;
    GNet.sendData(msg);
  }

  /** The whole save record, as it is stored locally. */
  sendUserData(): void {
    const id = TData.getUserID();
    if (id === "") return;
    GNet.sendMsg_UpdateUserData(
      buildQuery([
        ["openid", id],
        ["udata", TData.getLastDataStr()],
      ]),
    );
  }

  sendInviteList(): void {
    const id = TData.getUserID();
    if (id === "") return;
    GNet.sendMsg_InviteList(
      buildQuery([
        ["openid", id],
        ["invitetype", 0],
      ]),
    );
  }

  sendInviteReward(friendOpenId: string, callback?: (reply: unknown) => void): void {
    const id = TData.getUserID();
    if (id === "") return;
    GNet.sendMsg_InviteReward(
      buildQuery([
        ["openid", id],
        ["inviteopenid", friendOpenId],
        ["invitetype", 0],
      ]),
      callback,
    );
  }
}

export type { NetUp };

export const GNetUp = new NetUp();

onGameReset(() => refill(GNetUp, new NetUp()));
