import { readInteger } from "../../common/readings";
import { TData } from "../../config/TData";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import type { EditBox } from "../../engine/ui/EditBox";
import { GFunc } from "../../foundation/GFunc";
import { panelWorld } from "./panelHandles";

/** A developer form that starts any level directly, without spending stamina. No scene carries it. */
export class Test extends Component {
  theme: EditBox | null = null;

  override onLoad(): void {
    if (this.theme) this.theme.string = String(TData.ThemeId);
    GFunc.adjustScreen(this.node);
  }

  onBtnStartClicked(): void {
    const level = readInteger(this.theme?.string ?? "");
    TData.ThemeId = level;
    this.node.active = false;
    panelWorld()?.gameStart(level);
  }
}

registerComponent("Test", Test);
