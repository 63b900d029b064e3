import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import type { Animation } from "../../../engine/sprite/Animation";
import type { Sprite } from "../../../engine/sprite/Sprite";
import type { RichText } from "../../../engine/text/RichText";
import { BI_PAGE_TYPE } from "../../core/QuiboEnums";
import type { QuiboCancelCallback, QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { type QuiboWidgetOptions, quiboJump } from "../QuiboWidgetFrame";
import { quiboFitLine } from "../quiboText";
import { quiboColor, quiboPlainRich, quiboShowIcon } from "./cellParts";

export const QUIBO_FULL_ICON_BASE = 200;

/** A large icon with the game's name on a band inside the icon's mask (the full-screen walls). */
export class Quibo_FullScreenIcon extends Component {
  static cloneFields: readonly string[] = ["mask", "icon", "anim", "nameNode", "nameLabel", "tip"];

  mask: Node | null = null;
  icon: Sprite | null = null;
  anim: Animation | null = null;
  nameNode: Node | null = null;
  nameLabel: RichText | null = null;
  tip: Node | null = null;

  quiboData: QuiboGame | null = null;
  locationIndex: number = BI_PAGE_TYPE.CUSTOM_COMPONENT;
  quiboUiId: number | undefined = undefined;
  iconAnimSpeed = 0.6;
  size: { width: number; height: number } | null = null;
  nameColor: unknown = null;
  nameClose = false;
  nameBgHide = false;
  cancelCallback: QuiboCancelCallback | null = null;
  hotred: unknown = undefined;

  DIY(options: QuiboWidgetOptions): void {
    this.quiboData = options.quiboData ?? null;
    if (typeof options.locationIndex === "number") this.locationIndex = options.locationIndex;
    this.quiboUiId = typeof options.quiboUiId === "number" ? options.quiboUiId : undefined;
    if (typeof options.iconAnimSpeed === "number") this.iconAnimSpeed = options.iconAnimSpeed;
    const size = options.size;
    this.size = size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : null;
    this.nameColor = options.nameColor ?? null;
    this.nameClose = !!options.nameClose;
    this.nameBgHide = !!options.nameBgHide;
    this.cancelCallback = options.cancelCallback ?? null;
    this.hotred = this.quiboData?.hotred;
  }

  override start(): void {
    if (this.size) {
      const { width: w, height: h } = this.size;
      const k = Math.min(w / QUIBO_FULL_ICON_BASE, h / QUIBO_FULL_ICON_BASE);
      const floor = (x: number): number => Math.floor(x + 1e-9);
      this.node.setContentSize(w, h);
      this.mask?.setContentSize(w, h);
      this.icon?.node.setContentSize(w, h);
      const name = this.nameLabel;
      if (name) {
        name.node.setContentSize(200 * k, 32 * k);
        name.maxWidth = 200 * k;
        name.fontSize = floor(24 * k);
        name.lineHeight = floor(46 * k);
      }
      if (this.nameNode) {
        this.nameNode.width = w;
        this.nameNode.y = -h / 2 + this.nameNode.height / 2;
      }
    }
    if (this.nameClose && this.nameLabel) this.nameLabel.node.active = false;
    if (this.nameBgHide && this.nameNode) {
      // The band goes; the name on it stays unless it is hidden too.
      const band = this.nameNode.getComponent("Graphics");
      if (band) band.enabled = false;
    }
    const colour = quiboColor(this.nameColor);
    if (colour && this.nameLabel) this.nameLabel.node.color = colour;
    if (this.tip) this.tip.active = this.hotred === 1;
    this.initShow();
  }

  initShow(): void {
    const game = this.quiboData;
    if (!game) {
      quiboLog.error("Quibo_Icon数据错误", game);
      return;
    }
    quiboShowIcon(this.icon, this.anim, game, this.iconAnimSpeed, () => this.quiboData === game);
    const name = this.nameLabel;
    if (name) {
      const room = { width: name.maxWidth || name.node.width, fontSize: name.fontSize, bold: true };
      name.string = `<b><color=#ffffff>${quiboFitLine(quiboPlainRich(game.title), room)}</color></b>`;
    }
  }

  touchIconClick(): void {
    const game = this.quiboData;
    if (!game) return;
    quiboJump(game, this.locationIndex, this.cancelCallback, undefined, this.quiboUiId);
  }
}

registerComponent("Quibo_FullScreenIcon", Quibo_FullScreenIcon);
