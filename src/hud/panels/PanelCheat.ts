import { Enum_PropertyId } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { readDecimal, readInteger } from "../../common/readings";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { registerComponent } from "../../engine/core/registry";
import type { EditBox } from "../../engine/ui/EditBox";
import { GAME_SCENE } from "../../foundation/Launcher";

/** Sign-in days of a week. */
const WEEK_DAYS = 7;

/** The cheat panel's buttons, as `onBtnClicked` takes them. */
export enum CheatButton {
  Cancel = 0,
  Sure = 1,
  NewDay = 2,
}

/**
 * The developer's cheat panel: edits stamina, gold, stage, weapon levels, the hero's scale and the
 * sign-in day, or moves to the next day, then rebuilds the lobby by reloading the game scene.
 * Only the home screen's cheat button opens it, and only with the cheat build switch on.
 */
export class PanelCheat extends Component {
  static prefabPath = "prefab/ui/PanelCheat";

  adInput!: EditBox;
  energyInput!: EditBox;
  goldInput!: EditBox;
  levelInput!: EditBox;
  mainInput!: EditBox;
  subIdInput!: EditBox;
  subLvInput!: EditBox;
  scaleInput!: EditBox;
  dayInput!: EditBox;
  weekInput!: EditBox;

  override onLoad(): void {
    const sub = TData.getCurSubFun();
    this.adInput.string = GValue.adCheat ? "1" : "0";
    this.energyInput.string = String(TData.getPower());
    this.goldInput.string = String(TData.getGold());
    this.levelInput.string = String(TData.getStage());
    this.mainInput.string = String(TData.getPropertyLv(Enum_PropertyId.ArmsMain));
    this.subIdInput.string = String(sub);
    this.subLvInput.string = String(TData.getPropertyLv_Sub(sub));
    this.scaleInput.string = String(GValue.playerScale);
    this.dayInput.string = String(TData.getLoginRewardDay());
    this.weekInput.string = String(TData.getLoginRewardWeek());
  }

  onBtnClicked(kind: CheatButton): void {
    if (kind === CheatButton.Cancel) this.onBtnCancelClicked();
    else if (kind === CheatButton.Sure) this.onBtnSureClicked();
    else this.onBtnNewDayClick();
  }

  onBtnCancelClicked(): void {
    this.node.destroy();
  }

  onBtnSureClicked(): void {
    // A field that does not read as a whole number leaves its value alone.
    const apply = (box: EditBox, set: (n: number) => void): void => {
      const n = readInteger(box.string);
      if (Number.isFinite(n)) set(n);
    };
    apply(this.energyInput, (n) => TData.setPower(n));
    apply(this.goldInput, (n) => TData.setGold(n));
    apply(this.levelInput, (n) => {
      TData.setStage(n);
      TData.setMaxPassStage(n - 1);
    });
    apply(this.mainInput, (n) => TData.setPropertyLv(Enum_PropertyId.ArmsMain, Math.min(n, GConfig.MaxMainLevel)));
    const sub = readInteger(this.subIdInput.string);
    const subMax = GConfig.MaxSubLevel.get(sub);
    if (subMax !== undefined) apply(this.subLvInput, (n) => TData.setPropertyLv_Sub(sub, Math.min(n, subMax), true));
    apply(this.dayInput, (n) => TData.setLoginRewardDay(n));
    apply(this.weekInput, (n) => TData.setLoginRewardWeek(n));
    GValue.adCheat = readInteger(this.adInput.string) > 0;
    const scale = readDecimal(this.scaleInput.string);
    if (Number.isFinite(scale)) GValue.playerScale = scale;
    this.reload();
  }

  /** With today's sign-in collected, the sign-in moves on a day (a week after day 7). */
  onBtnNewDayClick(): void {
    if (TData.getIsLoginRewardCollected() === 1) {
      let day = TData.getLoginRewardDay() + 1;
      if (day > WEEK_DAYS) {
        day = 1;
        TData.setLoginRewardWeek(TData.getLoginRewardWeek() + 1);
      }
      TData.setLoginRewardDay(day);
      TData.setIsLoginRewardCollected(0);
    }
    this.reload();
  }

  private reload(): void {
    GValue.HomeUI = null;
    GValue.GameUI = null;
    director.loadScene(GAME_SCENE);
  }
}

registerComponent("PanelCheat", PanelCheat);
