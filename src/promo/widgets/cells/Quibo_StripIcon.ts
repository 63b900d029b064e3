import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { Color } from "../../../engine/math/Color";
import type { Animation } from "../../../engine/sprite/Animation";
import type { Sprite } from "../../../engine/sprite/Sprite";
import type { RichText } from "../../../engine/text/RichText";
import type { Graphics } from "../../../engine/ui/Graphics";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { type QuiboWidgetOptions, quiboJump } from "../QuiboWidgetFrame";
import { QUIBO_SHEET_FRAME } from "../quiboPicture";
import { quiboFitLine } from "../quiboText";
import { quiboPlainRich, quiboShowIcon } from "./cellParts";

/** The row's icon side. */
export const QUIBO_STRIP_ICON_SIDE = 88;
/** The separator under a row. */
export const QUIBO_STRIP_LINE = { length: 497, color: "#e5dfdf" } as const;

/** A list row of the full-screen wall of type 2: icon, title, red dot and a separator line. */
export class Quibo_StripIcon extends Component {
  static cloneFields: readonly string[] = ["icon", "anim", "title", "redDot", "separateLine"];

  icon: Sprite | null = null;
  anim: Animation | null = null;
  title: RichText | null = null;
  redDot: Node | null = null;
  separateLine: Graphics | null = null;

  quiboData: QuiboGame | null = null;
  locationIndex = 0;
  quiboUiId: number | undefined = undefined;
  iconAnimSpeed = 0.6;

  DIY(options: QuiboWidgetOptions): void {
    this.quiboData = options.quiboData ?? null;
    if (typeof options.locationIndex === "number") this.locationIndex = options.locationIndex;
    this.quiboUiId = typeof options.quiboUiId === "number" ? options.quiboUiId : undefined;
    if (typeof options.iconAnimSpeed === "number") this.iconAnimSpeed = options.iconAnimSpeed;
  }

  override onLoad(): void {
    const g = this.separateLine;
    if (!g) return;
    g.clear();
    g.strokeColor = Color.fromHEX(QUIBO_STRIP_LINE.color);
    g.moveTo(0, 0);
    g.lineTo(QUIBO_STRIP_LINE.length, 0);
    g.stroke();
  }

  override start(): void {
    this.initShow();
  }

  initShow(): void {
    const game = this.quiboData;
    if (!game) {
      quiboLog.error("Quibo_StripIcon数据错误", game);
      return;
    }
    const iconNode = this.icon?.node ?? null;
    quiboShowIcon(
      this.icon,
      this.anim,
      game,
      this.iconAnimSpeed,
      () => this.quiboData === game,
      (how) => {
        if (!iconNode) return;
        if (how === "sheet") {
          iconNode.setContentSize(QUIBO_SHEET_FRAME, QUIBO_SHEET_FRAME);
          iconNode.scale = QUIBO_STRIP_ICON_SIDE / QUIBO_SHEET_FRAME;
        } else {
          iconNode.scale = 1;
          iconNode.setContentSize(QUIBO_STRIP_ICON_SIDE, QUIBO_STRIP_ICON_SIDE);
        }
      },
    );
    const title = this.title;
    if (title) {
      const room = { width: title.maxWidth || title.node.width, fontSize: title.fontSize };
      title.string = `<color=#000000>${quiboFitLine(quiboPlainRich(game.title), room)}</color>`;
    }
    if (this.redDot) this.redDot.active = !!game.hotred;
  }

  touchIconClick(): void {
    const game = this.quiboData;
    if (!game) return;
    quiboJump(game, this.locationIndex, null, undefined, this.quiboUiId);
  }
}

registerComponent("Quibo_StripIcon", Quibo_StripIcon);
