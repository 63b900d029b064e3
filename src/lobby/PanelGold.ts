import { Enum_ADShare, type Enum_AdShareType } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { TData } from "../config/TData";
import { registerComponent } from "../engine/core/registry";
import { GFunc } from "../foundation/GFunc";
import type { HomeUI } from "./HomeUI";
import { PANEL_GOLD_PREFAB } from "./heldPanelPaths";
import { PanelGiftBase } from "./PanelGiftBase";

/** The gold gift: the stage's gift gold for a rewarded video; an upgrade card that opened it hears of the claim. */
export class PanelGold extends PanelGiftBase {
  static prefabPath = PANEL_GOLD_PREFAB;
  protected readonly point = Enum_ADShare.AS_Gold;
  successCall: (() => void) | null = null;

  init(amount: number, type: Enum_AdShareType, callback: (() => void) | null = null): void {
    this.successCall = callback;
    this.setUp(amount, type);
    GFunc.getAdPayUI(this.node, "PanelGold", "onBtnAdPayClicked");
  }

  /** Gold and the cleared gift reach storage in one save after the grant, before the card's callback. */
  protected grant(): void {
    const home = GValue.HomeUI as HomeUI | null;
    TData.setGold(TData.getGold() + this.count);
    TData.setHasGiftGold(false);
    TData.saveLastData();
    home?.playGoldEffect(this.count);
    home?.refreshGold();
    home?.refresh_sys_lvuptip(true);
    home?.refresh_gift_gold();
    this.successCall?.();
  }
}

registerComponent("PanelGold", PanelGold);
