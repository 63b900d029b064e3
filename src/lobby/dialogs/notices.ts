import { Enum_Panel } from "../../common/CommonEnum";
import { KXTools } from "../../common/KXTools";
import { GbSettings } from "../../config/GbSettings";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import { repeatForever, scaleTo, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";
import { addProgramReward } from "./addProgramReward";

/** The blocking overlay of `showLoading`; it has no buttons and no time-out. */
export class PanelLoading extends PanelBase {
  static prefabPath = "prefab/Panel/Modal/PanelLoading";
}

/** The more-games notice. */
export class PanelExport extends PanelBase {
  static prefabPath = "prefab/ui/Panel/PanelExport";

  override start(): void {
    GFunc.adjustScreen(this.node);
  }

  onBtnCloseClicked(): void {
    if (!this.btnClickAble()) return;
    this.onExit();
  }

  onBtnDownLoadClicked(): void {
    // No other game to offer in this build.
    this.btnClickAble();
  }
}

/** The follow-the-official-account notice; it shows the reward and grants nothing. */
export class PanelOfficial extends PanelBase {
  static prefabPath = "";

  label_power: Label | null = null;
  atlas_ui: SpriteAtlas | null = null;
  reward_power = 0;
  reward_gold = 0;

  override onLoad(): void {
    GFunc.adjustScreen(this.node);
  }

  init(): void {
    const reward = addProgramReward(GbSettings.officialEnter());
    this.reward_gold = reward.gold;
    this.reward_power = reward.power;
    if (this.label_power) this.label_power.string = `${this.reward_power}体力`;
  }

  close(): void {
    if (!this.btnClickAble()) return;
    this.onExit();
  }
}

/** The privacy consent; accepting saves it and tells the opener. */
export class PanelPrivacy extends PanelBase {
  static prefabPath = "prefab/ui/Panel/PanelPrivacy";

  override onLoad(): void {
    this._panelType = Enum_Panel.Privacy;
  }

  onBtnAcceptClicked(): void {
    if (!this.btnClickAble()) return;
    TData.setPrivacy(true);
    const call = this._closeCall;
    this._closeCall = null;
    call?.(this._panelType);
    this.onExit();
  }

  onBtnPrivacyClicked(): void {
    if (!this.btnClickAble()) return;
    // The policy pages have no address in this build; the consent at start shows the policy itself.
    KXTools.log("privacy policy page has no address");
  }

  onBtnUserClicked(): void {
    if (!this.btnClickAble()) return;
    KXTools.log("user agreement page has no address");
  }
}

/** The five-star rating. */
export class PanelScore extends PanelBase {
  static prefabPath = "prefab/ui/PanelScore";

  node_star0: Node | null = null;
  node_star1: Node | null = null;
  atlas_ui: SpriteAtlas | null = null;
  starArr: Node[] = [];
  score = 0;

  override start(): void {
    GFunc.adjustScreen(this.node);
    this.starArr = [...(this.node_star1?.children ?? [])];
    // The last star beckons until a star is chosen.
    const f = GConfig.actionFrameTime;
    this.node_star0?.children[4]?.runAction(repeatForever(sequence(scaleTo(15 * f, 1.2), scaleTo(15 * f, 1))));
  }

  /** Star n (1 to 5) fills the first n stars; the hint on the row stops. */
  onStarClicked(_event: unknown, data: string | number): void {
    const n = Math.trunc(Number(data));
    if (!(n >= 1 && n <= 5)) return;
    if (this.starArr.length === 0) this.starArr = [...(this.node_star1?.children ?? [])];
    this.node_star0?.parent?.getChildByName("anim")?.destroy();
    const fifth = this.node_star0?.children[4];
    if (fifth) {
      fifth.stopAllActions();
      fifth.scale = 1;
    }
    this.score = n;
    this.starArr.forEach((star, i) => {
      star.active = i < n;
    });
  }

  onBtnCloseClicked(): void {
    if (!this.btnClickAble()) return;
    this.onExit();
  }

  onBtnRateClicked(): void {
    // No store page to rate on in this build.
    this.btnClickAble();
  }
}

/** The update notice; setting 9998 replaces the prefab's text. */
export class PanelUpdate extends PanelBase {
  static prefabPath = "prefab/ui/Panel/PanelUpdate";

  txtLabel: Label | null = null;
  /** Space around the text in its frame. */
  static readonly MARGIN = 60;

  override start(): void {
    GFunc.adjustScreen(this.node);
    const text = GbSettings.updateTxt();
    const label = this.txtLabel;
    if (text === null || !label) return;
    label.string = text;
    label.node.parent?.setContentSize(label.node.parent.width, label.node.height + PanelUpdate.MARGIN);
  }

  onBtnLaterClicked(): void {
    if (!this.btnClickAble()) return;
    this.onExit();
  }

  onBtnUpdateClicked(): void {
    // Updates come through the host; nothing to start here.
    this.btnClickAble();
  }
}

registerComponent("PanelLoading", PanelLoading);
registerComponent("PanelExport", PanelExport);
registerComponent("PanelOfficial", PanelOfficial);
registerComponent("PanelPrivacy", PanelPrivacy);
registerComponent("PanelScore", PanelScore);
registerComponent("PanelUpdate", PanelUpdate);
