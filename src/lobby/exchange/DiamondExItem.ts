import { Enum_Num, Enum_Reward } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import type { ConfigPoint } from "../../config/configLists";
import { TData } from "../../config/TData";
import { Component } from "../../engine/core/Component";
import type { Instantiable } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/index";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import { PfNum } from "../../foundation/widgets/PfNum";
import type { HomeUI } from "../HomeUI";
import { flyingIcons } from "./exchangeRules";

/** What a row asks of the panel that owns it. */
export interface DiamondExOwner {
  playGoldEffect(amount: number, count: number): void;
  playPowerEffect(amount: number, count: number): void;
}

/** One offer: x diamonds for y gold or stamina. */
export class DiamondExItem extends Component {
  typeSpr: Sprite | null = null;
  numNode: Node | null = null;
  costLabel: Label | null = null;
  atlas_ui: SpriteAtlas | null = null;

  _data: ConfigPoint = { x: 0, y: 0 };
  _type: Enum_Reward = Enum_Reward.Gold;
  _panel: DiamondExOwner | null = null;
  _valueNum: PfNum | null = null;

  create(data: ConfigPoint, type: Enum_Reward, panel: DiamondExOwner): void {
    this._data = data;
    this._type = type;
    this._panel = panel;
    if (this.typeSpr && this.atlas_ui) {
      this.typeSpr.spriteFrame = this.atlas_ui.getSpriteFrame(type === Enum_Reward.Power ? "p" : "g");
    }
    if (this.costLabel) this.costLabel.string = `x${data.x}`;
    const pf = GValue.pf_num as Instantiable | null;
    if (this.numNode && pf) {
      this.numNode.destroyAllChildren();
      const num = KXTools.createPrefabCom(this.numNode, pf, PfNum);
      if (num) {
        num.node.scale = 0.5;
        num.setParam(Enum_Num.Blood, new Vec2(0.5, 0.5), 2, this.atlas_ui);
        num.setString(GFunc.getNumString(data.y));
        this._valueNum = num;
      }
    }
  }

  onBtnExClicked(): void {
    const price = this._data.x;
    const amount = this._data.y;
    if (TData.getDiamond() < price) {
      GFunc.showFloatTips("钻石不足");
      return;
    }
    const home = GValue.HomeUI as HomeUI | null;
    const count = flyingIcons(this._type, price);
    if (this._type === Enum_Reward.Power) {
      TData.setPower(TData.getPower() + amount);
      home?.refreshPower();
      this._panel?.playPowerEffect(amount, count);
    } else {
      TData.setGold(TData.getGold() + amount);
      home?.refreshGold();
      this._panel?.playGoldEffect(amount, count);
    }
    // One save for the whole record: the diamonds and the gold or stamina just added.
    TData.setDiamond(TData.getDiamond() - price, true);
  }
}

registerComponent("DiamondExItem", DiamondExItem);
