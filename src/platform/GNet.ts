import { onGameReset, refill } from "../common/gameReset";
import type { NetMsg } from "./NetData";

// The game-server transport. This build has none: every send returns at once and no reply comes.

class NetBase {
  userName_login = "";
  readonly list_request: unknown[] = [];
  is_request = false;
  _start_game = false;
  _resend = false;

  sendData(_message: NetMsg): void {}
  sendMsg(..._args: unknown[]): void {}
  sendMsg_Login(_query: string): void {}
  sendMsg_UpdateUserData(_query: string): void {}
  sendMsg_InviteList(_query: string): void {}
  /** The callback would run on the server's answer; there is none here. */
  sendMsg_InviteReward(_query: string, _callback?: (reply: unknown) => void): void {}
  sendMsgLJ(..._args: unknown[]): void {}
}

export type { NetBase };

/** The transport; one instance for the whole run. */
export const GNet = new NetBase();

onGameReset(() => refill(GNet, new NetBase()));
