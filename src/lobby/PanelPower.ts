import { Enum_ADShare, type Enum_AdShareType } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { TData } from "../config/TData";
import { registerComponent } from "../engine/core/registry";
import type { HomeUI } from "./HomeUI";
import { PANEL_POWER_PREFAB } from "./heldPanelPaths";
import { PanelGiftBase } from "./PanelGiftBase";

/** The stamina gift: a fixed amount of stamina for a rewarded video, with no cap. */
export class PanelPower extends PanelGiftBase {
  static prefabPath = PANEL_POWER_PREFAB;
  protected readonly point = Enum_ADShare.AS_Power;

  init(amount: number, type: Enum_AdShareType): void {
    this.setUp(amount, type);
  }

  /** Stamina, the cleared gift and the day's video slot reach storage in one save after the grant. */
  protected grant(): void {
    const home = GValue.HomeUI as HomeUI | null;
    home?.reducePowerAction(this.count, false);
    TData.setPower(TData.getPower() + this.count);
    TData.setHasGiftPower(false);
    TData.saveLastData();
    home?.refreshPower();
    home?.refresh_gift_power();
  }
}

registerComponent("PanelPower", PanelPower);
