import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { view } from "../../../engine/core/view";
import { Color } from "../../../engine/math/Color";
import type { Graphics } from "../../../engine/ui/Graphics";
import { PromoRuntimes } from "../../../hosts/PromoRuntimes";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../../core/QuiboEnums";
import type { QuiboCancelCallback, QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { createQuiboWidget, type QuiboWidget, type QuiboWidgetOptions, quiboWidgetScale } from "../QuiboWidgetFrame";

/** Seconds until the close button shows. */
export const INVITE_CLOSE_DELAY = 3;
export const INVITE_LINE_COLOR = Color.fromHEX("#B7B7B7");
export const INVITE_LINE_LENGTH = 500;

export type QuiboUiStateCall = (state: number) => void;

/**
 * Invites the player to one game that passes the invite filter: the open-data context draws the friends' content
 * into "playerContent"; "接 受" jumps, "关 闭" (after 3 s) closes. One popup shows one game.
 */
export class Quibo_InviteFriendPlayGame extends Component implements QuiboWidget {
  sacleNulm = 1;
  cancelCallback: QuiboCancelCallback | null = null;
  cancelType: unknown = undefined;
  uiStateCall: QuiboUiStateCall | null = null;
  gameData: QuiboGame | null = null;

  /** Set by the prefab. */
  notTouch: Node | null = null;
  bg: Node | null = null;
  closeBtn: Node | null = null;
  playerContent: Node | null = null;
  line: Graphics | null = null;

  private closed = false;
  private shown = false;

  override onLoad(): void {
    if (this.closeBtn) this.closeBtn.active = false;
  }

  DIY(options: QuiboWidgetOptions): void {
    const { width, height } = view.getVisibleSize();
    this.sacleNulm = quiboWidgetScale("min720", width, height);
    this.node.scale = this.sacleNulm;
    this.cancelCallback = typeof options.cancelCallback === "function" ? options.cancelCallback : null;
    this.cancelType = options.cancelType;
    this.uiStateCall = typeof options.uiStateCall === "function" ? (options.uiStateCall as QuiboUiStateCall) : null;
  }

  override start(): void {
    const g = this.line;
    if (g) {
      g.clear();
      g.strokeColor = INVITE_LINE_COLOR;
      g.moveTo(0, 0);
      g.lineTo(INVITE_LINE_LENGTH, 0);
      g.stroke();
    }
    this.freshShow();
  }

  override onDestroy(): void {
    // Gone with its scene while shown: the open-data context stops drawing and the host hears the popup is away.
    if (!this.shown || this.closed) return;
    this.closed = true;
    this.postMessageToWechatSubContext({ message: "closeQuiboOpen" });
    this.notifyUiState(0);
  }

  freshShow(): void {
    QuiboData.getQuiboInviteGameFilterDatas((games) => {
      if (!this.isValid || this.closed) return;
      if (games.length === 0) {
        this.closed = true;
        this.node.destroy();
        this.notifyUiState(0);
        return;
      }
      const game = this.chooseGameData(games);
      if (!game) return;
      if (this.notTouch) this.notTouch.active = true;
      if (this.bg) this.bg.active = true;
      this.scheduleOnce(() => this.showCloseBtn(), INVITE_CLOSE_DELAY);
      this.postMessageToWechatSubContext({
        message: "showQuiboInviteContent",
        gameName: game.title ?? "",
        scaleNum: this.sacleNulm,
        playerContentWidth: this.playerContent?.width ?? 0,
        playerContentHeight: this.playerContent?.height ?? 0,
      });
      QuiboData.sendExposureLog(game, BI_PAGE_TYPE.INVITE_FRIEND_PLAYGAME);
      this.shown = true;
      this.notifyUiState(1);
    });
  }

  chooseGameData(games: readonly QuiboGame[]): QuiboGame | null {
    const game = QuiboData.getRandomElementFromArray(games) ?? null;
    if (game) game.locationIndex = BI_PAGE_TYPE.INVITE_FRIEND_PLAYGAME;
    this.gameData = game;
    return game;
  }

  showCloseBtn(): void {
    if (this.closeBtn?.isValid) this.closeBtn.active = true;
  }

  postMessageToWechatSubContext(message: Record<string, unknown>): void {
    try {
      PromoRuntimes.wx()?.getOpenDataContext?.()?.postMessage(message);
    } catch (e) {
      quiboLog.warn("open data context refused the message", message.message, e);
    }
  }

  notifyUiState(state: number): void {
    const call = this.uiStateCall;
    if (!call) return;
    try {
      call(state);
    } catch (e) {
      quiboLog.warn("invite state callback failed", e);
    }
  }

  clickEnter(): void {
    const game = this.gameData;
    if (!game || this.closed) return;
    const cancelType = typeof this.cancelType === "number" ? this.cancelType : undefined;
    QuiboData.startOtherGame(game, null, this.cancelCallback, cancelType, {
      QuiboUiId: QUIBO_UI_ID.Quibo_FriendInviteGame,
    });
    this.clickClose();
  }

  clickClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.postMessageToWechatSubContext({ message: "closeQuiboOpen" });
    if (this.bg) this.bg.active = false;
    if (this.notTouch) this.notTouch.active = false;
    this.node.destroy();
    this.notifyUiState(0);
  }
}

registerComponent("Quibo_InviteFriendPlayGame", Quibo_InviteFriendPlayGame);

/** Builds the invite popup under the parent (options first, then the node goes in). */
export function QuiboCreateInviteFriendPlayGame(parent: Node, options?: QuiboWidgetOptions | null): void {
  createQuiboWidget("QuiboCreateInviteFriendPlayGame", "Quibo_InviteFriendPlayGame", parent, options, true, (node) =>
    node.getComponent(Quibo_InviteFriendPlayGame),
  );
}
