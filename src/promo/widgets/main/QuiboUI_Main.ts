import type { Action } from "../../../engine/actions/Action";
import { repeatForever, rotateTo, sequence } from "../../../engine/actions/index";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { Color } from "../../../engine/math/Color";
import type { Animation } from "../../../engine/sprite/Animation";
import type { Sprite } from "../../../engine/sprite/Sprite";
import type { RichText } from "../../../engine/text/RichText";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../../core/QuiboEnums";
import { QUIBO_RANGES, quiboHoldOr } from "../../core/QuiboRanges";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboColor, quiboPlainRich, quiboShowIcon } from "../cells/cellParts";
import { type QuiboWidgetOptions, quiboCancelTypeNow, quiboJump } from "../QuiboWidgetFrame";
import { quiboStopSheets } from "../quiboPicture";
import { quiboFitLine } from "../quiboText";

/** The icon's own size; a `size` option scales it from here. */
export const QUIBO_MAIN_BASE = { width: 104, height: 130 } as const;
/** Seconds between games. */
export const QUIBO_MAIN_SWITCH_SECONDS = 5;
/** The swing: to -10 and to 10 degrees, 2 s each way. */
export const QUIBO_MAIN_SWING = { angle: 10, seconds: 2 } as const;

/** The main push icon: one game of the main list at a time, swinging, stepping every 5 s, jumping on a tap. */
export class QuiboUI_Main extends Component {
  static cloneFields: readonly string[] = ["btn", "bg", "icon", "anim", "nameLabel"];

  btn: Node | null = null;
  bg: Node | null = null;
  icon: Sprite | null = null;
  anim: Animation | null = null;
  nameLabel: RichText | null = null;

  updateIndex = 0;
  curData: QuiboGame | null = null;
  /** The appids this icon has reported. */
  loged = new Set<string>();
  nameColor: Color | null = null;
  iconAnimSpeed = 0.2;
  isCreateMultipleMain = false;
  mainIconIndex = 0;
  cancelType: number | undefined = undefined;

  DIY(options: QuiboWidgetOptions): void {
    const p = options.position;
    if (p && typeof p.x === "number" && typeof p.y === "number") this.node.setPosition(p.x, p.y);
    const bg = quiboColor(options.bgColor);
    if (bg && this.bg) this.bg.color = bg;
    this.nameColor = quiboColor(options.nameColor);
    if (typeof options.iconAnimSpeed === "number") this.iconAnimSpeed = options.iconAnimSpeed;
    this.isCreateMultipleMain = !!options.isCreateMultipleMain;
    if (typeof options.mainIconIndex === "number") this.mainIconIndex = options.mainIconIndex;
    this.initAction((options.action as Action | undefined) ?? null, !!options.actionClose);
    const size = options.size;
    if (size && size.width > 0 && size.height > 0)
      this.node.setScale(size.width / QUIBO_MAIN_BASE.width, size.height / QUIBO_MAIN_BASE.height);
    this.cancelType = quiboCancelTypeNow(options.cancelType);
  }

  initAction(action: Action | null, actionClose: boolean): void {
    if (actionClose) return;
    const { angle, seconds } = QUIBO_MAIN_SWING;
    this.node.runAction(action ?? repeatForever(sequence(rotateTo(seconds, -angle), rotateTo(seconds, angle))));
  }

  override start(): void {
    this.initShow();
  }

  initShow(): void {
    if (this.isCreateMultipleMain) {
      this.hideLabelAndScale();
      this.updateMultipleMain(this.mainIconIndex);
    } else this.freshShow();
  }

  hideLabelAndScale(): void {
    if (!QuiboData.getMainNameHide()) return;
    if (this.nameLabel) this.nameLabel.node.active = false;
    if (this.bg) this.bg.active = false;
    this.node.scale = quiboHoldOr(QUIBO_RANGES.mainPushScale, QuiboData.getMainNameHideScale(), 1.2);
  }

  freshShow(): void {
    this.hideLabelAndScale();
    this.loadIcon(QuiboData.mainRecDatas[this.updateIndex]);
    this.updateIndex++;
    if (QuiboData.mainRecDatas.length > 1) this.schedule(this.switchIcon, QUIBO_MAIN_SWITCH_SECONDS);
  }

  /** The next game of the main list, back to the first after the last. */
  readonly switchIcon = (): void => {
    this.loadIcon(QuiboData.mainRecDatas[this.updateIndex]);
    this.updateIndex++;
    if (this.updateIndex > QuiboData.mainRecDatas.length - 1) this.updateIndex = 0;
  };

  /** Shows the main list's record at `index` (the multiple icons' controller deals them). */
  updateMultipleMain(index: number): void {
    this.loadIcon(QuiboData.mainRecDatas[index]);
  }

  loadIcon(game: QuiboGame | null | undefined): void {
    if (!game || !this.isValid) return;
    if (this.btn) this.btn.active = true;
    quiboStopSheets(this.anim);
    this.curData = game;
    quiboShowIcon(this.icon, this.anim, game, this.iconAnimSpeed, () => this.curData === game);
    const label = this.nameLabel;
    if (label) {
      const text = typeof game.slogan === "string" && game.slogan !== "" ? game.slogan : (game.title ?? "");
      const colour = (this.nameColor ?? Color.BLACK).toHEX().replace(/^#?/, "#");
      const room = { width: label.maxWidth || QUIBO_MAIN_BASE.width, fontSize: label.fontSize, bold: true };
      label.string = `<b><color=${colour}>${quiboFitLine(quiboPlainRich(text), room)}</color></b>`;
    }
    const appid = String(game.appid);
    if (!this.loged.has(appid)) {
      this.loged.add(appid);
      QuiboData.sendExposureLog(game, BI_PAGE_TYPE.MAIN);
    }
  }

  onJumpBtnClick(): void {
    const game = this.curData;
    if (!game) return;
    quiboJump(game, BI_PAGE_TYPE.MAIN, null, this.cancelType, QUIBO_UI_ID.Quibo_MainPush);
    if (this.isCreateMultipleMain) return;
    this.unschedule(this.switchIcon);
    this.schedule(this.switchIcon, QUIBO_MAIN_SWITCH_SECONDS);
    this.switchIcon();
  }
}

registerComponent("QuiboUI_Main", QuiboUI_Main);
