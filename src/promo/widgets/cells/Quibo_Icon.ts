import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import type { Animation } from "../../../engine/sprite/Animation";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { Label } from "../../../engine/text/Label";
import type { LabelOutline } from "../../../engine/text/LabelOutline";
import type { Layout } from "../../../engine/ui/Layout";
import { BI_PAGE_TYPE } from "../../core/QuiboEnums";
import type { QuiboCancelCallback, QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { type QuiboWidgetOptions, quiboJump } from "../QuiboWidgetFrame";
import { quiboFitLine } from "../quiboText";
import { quiboColor, quiboShowIcon, quiboTextLength } from "./cellParts";

/** The cell's base size: its layout numbers scale from it. */
export const QUIBO_ICON_BASE = 130;

/** Titles longer than this are aligned left so the start of the name shows. */
const CENTRED_TITLE_MAX = 6;

interface LayoutPadding {
  top?: number;
  bottom?: number;
  spacingY?: number;
}

/** A square icon with the game's name under it and a red hint in its corner. */
export class Quibo_Icon extends Component {
  static cloneFields: readonly string[] = ["icon", "anim", "redHit", "nameLabel", "nameOutline", "layout"];

  icon: Sprite | null = null;
  anim: Animation | null = null;
  redHit: Node | null = null;
  nameLabel: Label | null = null;
  nameOutline: LabelOutline | null = null;
  layout: Layout | null = null;

  quiboData: QuiboGame | null = null;
  locationIndex: number = BI_PAGE_TYPE.CUSTOM_COMPONENT;
  quiboUiId: number | undefined = undefined;
  iconAnimSpeed = 0.6;
  size: { width: number; height: number } | null = null;
  nameColor: unknown = null;
  nameClose = false;
  cancelCallback: QuiboCancelCallback | null = null;
  cancelType: number | undefined = undefined;
  labelOutlineWidth = 0.3;
  layoutPadding: LayoutPadding | null = null;
  hotred: unknown = undefined;

  /** Copies what the cell needs: one options object serves every cell of a list. */
  DIY(options: QuiboWidgetOptions): void {
    this.quiboData = options.quiboData ?? null;
    if (typeof options.locationIndex === "number") this.locationIndex = options.locationIndex;
    this.quiboUiId = typeof options.quiboUiId === "number" ? options.quiboUiId : undefined;
    if (typeof options.iconAnimSpeed === "number") this.iconAnimSpeed = options.iconAnimSpeed;
    const size = options.size;
    this.size = size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : null;
    this.nameColor = options.nameColor ?? null;
    this.nameClose = !!options.nameClose;
    this.cancelCallback = options.cancelCallback ?? null;
    this.cancelType = typeof options.cancelType === "number" ? options.cancelType : undefined;
    if (typeof options.labelOutlineWidth === "number") this.labelOutlineWidth = options.labelOutlineWidth;
    this.layoutPadding = (options.layoutPadding as LayoutPadding | undefined) ?? null;
    this.hotred = this.quiboData?.hotred;
  }

  override start(): void {
    if (this.size) this.applySize(this.size.width, this.size.height);
    const name = this.nameLabel;
    if (name) {
      if (this.nameClose) name.node.active = false;
      const colour = quiboColor(this.nameColor);
      if (colour) {
        name.node.color = colour;
        if (this.nameOutline) this.nameOutline.color = colour;
      }
    }
    if (this.nameOutline) this.nameOutline.width = this.labelOutlineWidth;
    if (this.layout) {
      const p = this.layoutPadding ?? {};
      this.layout.paddingTop = typeof p.top === "number" ? p.top : 0;
      this.layout.paddingBottom = typeof p.bottom === "number" ? p.bottom : 0;
      this.layout.spacingY = typeof p.spacingY === "number" ? p.spacingY : 10;
    }
    if (this.redHit) this.redHit.active = this.hotred === 1;
    this.initShow();
  }

  private applySize(w: number, h: number): void {
    // The numbers are those of the 130 cell scaled by k; whole-pixel fonts are taken after a tiny nudge so that
    // 26 x 90 / 130 counts as 18, not 17.999.
    const k = Math.min(w / QUIBO_ICON_BASE, h / QUIBO_ICON_BASE);
    const floor = (x: number): number => Math.floor(x + 1e-9);
    this.node.setContentSize(w, h);
    this.icon?.node.setContentSize(w, h);
    if (this.redHit) {
      this.redHit.setContentSize(30 * k, 30 * k);
      this.redHit.setPosition(w / 2 - 5, h / 2 - 10);
    }
    const name = this.nameLabel;
    if (name) {
      name.node.setContentSize(150 * k, 32 * k);
      name.fontSize = floor(24 * k);
      name.lineHeight = floor(26 * k);
      name.node.y = -(h / 2 + 21 * k);
    }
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
      const title = typeof game.title === "string" ? game.title : "";
      name.string = quiboFitLine(title, { width: name.node.width, fontSize: name.fontSize, bold: name.isBold });
      if (quiboTextLength(title) > CENTRED_TITLE_MAX) name.horizontalAlign = Label.HorizontalAlign.LEFT;
    }
  }

  touchIconClick(): void {
    if (this.redHit) this.redHit.active = false;
    const game = this.quiboData;
    if (!game) return;
    quiboJump(game, this.locationIndex, this.cancelCallback, this.cancelType, this.quiboUiId);
  }
}

registerComponent("Quibo_Icon", Quibo_Icon);
