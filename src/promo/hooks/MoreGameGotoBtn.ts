import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { GFunc } from "../../foundation/GFunc";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { quiboLog } from "../core/quiboLog";
import { QuiboGameSettings, quiboConfigured } from "../QuiboGameSettings";
import { MiniGameUtils } from "./MiniGameUtils";

/**
 * The more-games button of the home screen and the panels: shown, pulsing, only in the WeChat runtime and only
 * when the sibling program it opens is set; a button that would open nothing is not shown.
 */
export class MoreGameGotoBtn extends Component {
  /** The node that takes the touch ("跳转按钮"); the button's own node when none is set. */
  gotoBtn: Node | null = null;

  override start(): void {
    if (!MiniGameUtils.isWeChatGame || !quiboConfigured(QuiboGameSettings.siblingAppId)) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    const btn = this.gotoBtn ?? this.node;
    btn.off(Node.EventType.TOUCH_END, this.jump, this);
    btn.on(Node.EventType.TOUCH_END, this.jump, this);
    GFunc.set_action_btn(this.node);
  }

  /** Opens the sibling mini program; the outcome is only logged. */
  readonly jump = (): void => {
    const wx = PromoRuntimes.wx();
    if (!wx?.navigateToMiniProgram || !quiboConfigured(QuiboGameSettings.siblingAppId)) return;
    try {
      wx.navigateToMiniProgram({
        appId: QuiboGameSettings.siblingAppId,
        envVersion: QuiboGameSettings.siblingEnvVersion,
        extraData: { game_from_appid: QuiboGameSettings.appId, game_from_name: QuiboGameSettings.gameFromName },
        success: () => quiboLog.log("游戏跳转成功"),
        fail: (e) => quiboLog.log("游戏跳转失败", e),
      });
    } catch (e) {
      quiboLog.log("游戏跳转失败", e);
    }
  };
}

registerComponent("MoreGameGotoBtn", MoreGameGotoBtn);
