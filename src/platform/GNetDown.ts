import { GValue } from "../common/GValue";
import type { ConfigRow } from "../config/ConfigRow";
import { InviteData } from "../config/records/InviteData";
import { TData } from "../config/TData";
import { GNetUp } from "./GNetUp";
import { Enum_Net_MsgId } from "./NetData";
import { parseQuery } from "./NetQuery";
import { PlatformUi } from "./PlatformUi";

declare module "../common/GValue" {
  interface EntityWorldHandle {
    /** A lobby button was pressed and the game is on its way into a battle. */
    m_gameClick?: boolean;
  }
}

/** A server reply: a query string, decoded here, or a record a transport parsed already. */
export type NetReply = string | Readonly<Record<string, unknown>>;

/** The invite panel as the invite list fills it. */
export interface InvitePanel {
  onExit(): void;
  create(list: InviteData[]): void;
}

function fields(reply: NetReply): Readonly<Record<string, unknown>> {
  return typeof reply === "string" ? parseQuery(reply) : reply;
}

function isInvitePanel(p: unknown): p is InvitePanel {
  return typeof p === "object" && p !== null && "create" in p && "onExit" in p;
}

/** Handles the game server's replies. */
class NetDown {
  f_deal_msg(msgId: number, reply: NetReply): void {
    const data = fields(reply);
    switch (msgId) {
      case Enum_Net_MsgId.Login_D: {
        const openId = data.openId;
        if (openId !== undefined && openId !== null && openId !== "") TData.saveUserID(String(openId));
        // isNew and now are read by the server contract but change nothing here.
        const cb = GNetUp.loginCallback;
        GNetUp.loginCallback = null;
        cb?.();
        break;
      }
      default:
        break;
    }
  }

  f_deal_error(reply: NetReply): void {
    const data = fields(reply);
    const msg = data.errorMsg;
    if (msg !== undefined && msg !== null && String(msg) !== "") PlatformUi.get().showFloatTips(String(msg));
  }

  dealInviteListMsg(rows: readonly ConfigRow[]): void {
    const list = rows.map((row) => {
      const d = new InviteData();
      d.loadData(row);
      return d;
    });
    PlatformUi.get().createPrefabByName("PanelInvite", GValue.PanelParent, (panel) => {
      if (!isInvitePanel(panel)) return;
      if (GValue.EntityWorld?.m_gameClick) panel.onExit();
      else panel.create(list);
    });
  }

  deal_msg_login(): void {}
}

export type { NetDown };

export const GNetDown = new NetDown();
