import { Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import type { Instantiable } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/index";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";
import { PfNum } from "../../foundation/widgets/PfNum";
import { GSDK } from "../../platform/CommonSdk";
import type { HomeUI } from "../HomeUI";
import { addProgramReward } from "./addProgramReward";

export const ADD_PROGRAM_TIPS = {
  taken: "不能重复领取奖励",
  claimed: "领取成功",
  waiting: '从"我的小程序"进入后领取',
} as const;
const AMOUNT_SCALE = 0.5;

/** The one-time gold and stamina for starting the game from the player's list of mini programs. */
export class PanelAddProgram extends PanelBase {
  node_gray: Node | null = null;
  btn_get: Node | null = null;
  btn_unfinish: Node | null = null;
  node_arrow: Node | null = null;
  btn_close: Node | null = null;
  node_gold: Node | null = null;
  node_power: Node | null = null;
  node_count_gold: Node | null = null;
  node_count_power: Node | null = null;
  atlas_gameui: SpriteAtlas | null = null;
  reward_gold = 0;
  reward_power = 0;

  private readonly poll = (): void => this.refreshButtons();

  override onLoad(): void {
    const bind = (node: Node | null, handler: () => void): void => {
      if (node) GFunc.set_click(node, handler, this);
    };
    bind(this.btn_get, this.click_get);
    bind(this.btn_unfinish, this.click_unfinish);
    bind(this.btn_close, this.close);
    // The backdrop takes touches so they never reach the home screen.
    bind(this.node_gray, () => {});
    GFunc.adjustScreen(this.node);
  }

  init(): void {
    const reward = addProgramReward();
    this.reward_gold = reward.gold;
    this.reward_power = reward.power;
    this.amount(this.node_count_gold, this.reward_gold);
    this.amount(this.node_count_power, this.reward_power);
    this.refreshButtons();
    this.unschedule(this.poll);
    this.schedule(this.poll, 1);
    if (this.node_arrow?.active && GConfig.isWx) {
      const rect = GSDK.getWxMenuButtonBoundingClientRect();
      this.node_arrow.setPosition(rect.x + 0.25 * rect.width, rect.y - 10);
    }
    if (this.reward_gold <= 0) {
      if (this.node_gold) this.node_gold.active = false;
      if (this.node_power) this.node_power.x = 0;
    }
    if (this.reward_power <= 0) {
      if (this.node_power) this.node_power.active = false;
      if (this.node_gold) this.node_gold.x = 0;
    }
  }

  private amount(holder: Node | null, value: number): void {
    const pf = GValue.pf_num as Instantiable | null;
    if (!holder || !pf) return;
    const num = KXTools.createPrefabCom(holder, pf, PfNum);
    if (!num) return;
    num.setParam(Enum_Num.Blood, new Vec2(0.5, 0.5), 2, this.atlas_gameui);
    num.setString(GFunc.getNumK(value));
    num.node.scale = AMOUNT_SCALE;
  }

  /** The claim button once the game was started from the list, the waiting button and arrow before. */
  refreshButtons(): void {
    const entered = TData.get_addProgram_enter();
    if (this.btn_get) this.btn_get.active = entered;
    if (this.btn_unfinish) this.btn_unfinish.active = !entered;
    if (this.node_arrow) this.node_arrow.active = !entered;
  }

  click_get(): void {
    if (!this.btnClickAble()) return;
    if (TData.get_addProgram_hasGet() === 1) {
      GFunc.showFloatTips(ADD_PROGRAM_TIPS.taken);
      return;
    }
    TData.set_addProgram_hasGet(1);
    TData.setGold(TData.getGold() + this.reward_gold);
    // Saving the stamina writes the whole record, the gold with it.
    TData.setPower(TData.getPower() + this.reward_power, true);
    GFunc.showFloatTips(ADD_PROGRAM_TIPS.claimed);
    this.close();
    const home = GValue.HomeUI as HomeUI | null;
    if (home?.node?.isValid) {
      home.refresh_addprogram();
      home.refreshGold();
      home.refreshPower();
    }
  }

  click_unfinish(): void {
    if (!this.btnClickAble()) return;
    GFunc.showFloatTips(ADD_PROGRAM_TIPS.waiting);
  }

  close(): void {
    this.unschedule(this.poll);
    this.onExit();
  }
}

registerComponent("PanelAddProgram", PanelAddProgram);
