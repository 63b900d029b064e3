import { Enum_Reward } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { GConfig } from "../../config/GConfig";
import type { DiamondExchangeData } from "../../config/records/DiamondExchangeData";
import { EXCHANGE_POWER_ID } from "../../config/records/DiamondExchangeData";
import { TData } from "../../config/TData";
import { type Instantiable, instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/index";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";
import type { HomeUI } from "../HomeUI";
import { DiamondExItem } from "./DiamondExItem";
import { EXCHANGE_SHIELD_FRAMES, exchangeRowY } from "./exchangeRules";

const BAR_BUTTON = "btn_ex";

const home = (): HomeUI | null => GValue.HomeUI as HomeUI | null;

/** Moves the node under the new parent, keeping it where it is on the screen. */
function reparentInPlace(node: Node, parent: Node): void {
  const p = node.getWorldPosition();
  parent.convertToNodeSpaceAR(p, p);
  node.setParent(parent);
  node.setPosition(p.x, p.y);
}

function showBarButton(bar: Node, show: boolean): void {
  const btn = bar.getChildByName(BAR_BUTTON);
  if (btn) btn.active = show;
}

/** Trades diamonds for gold (offers by stage) or stamina; borrows the opener's currency bar meanwhile. */
export class PanelDiamondEx extends PanelBase {
  static prefabPath = "prefab/ui/Panel/DiamondEx/PanelDiamondEx";

  uiNode: Node | null = null;
  goldNode: Node | null = null;
  powerNode: Node | null = null;
  shieldNode: Node | null = null;
  pf_item: Instantiable | Node | null = null;
  coinNode: Node | null = null;
  /** Where the borrowed bar lived, for an opener with no home screen to give it back to. */
  private barParent: Node | null = null;

  private readonly hideShield = (): void => {
    if (this.shieldNode) this.shieldNode.active = false;
  };

  override start(): void {
    if (this.uiNode) GFunc.adjustScreen(this.uiNode);
  }

  create(coinNode: Node | null = null): void {
    this.coinNode = coinNode;
    this.barParent = coinNode?.parent ?? null;
    if (coinNode) {
      reparentInPlace(coinNode, this.node);
      showBarButton(coinNode, false);
    }
    this.fillList(this.goldNode, GConfig.getDiamondExchangeGoldData(TData.getStage()), Enum_Reward.Gold);
    this.fillList(this.powerNode, GConfig.getDiamondExchangeData(EXCHANGE_POWER_ID), Enum_Reward.Power);
  }

  private fillList(holder: Node | null, record: DiamondExchangeData | undefined, kind: Enum_Reward): void {
    if (!holder) return;
    holder.destroyAllChildren();
    if (!record || !this.pf_item) return;
    record.list.forEach((point, i) => {
      const row = instantiate(this.pf_item as Instantiable);
      holder.addChild(row);
      row.setPosition(0, exchangeRowY(i));
      row.getComponent(DiamondExItem)?.create(point, kind, this);
    });
  }

  onBtnCloseClicked(): void {
    this.removeSelf();
  }

  removeSelf(): void {
    const bar = this.coinNode;
    const back = home()?.node ?? (this.barParent?.isValid ? this.barParent : null);
    if (bar?.isValid) {
      // Never left under this panel: it would go with it.
      if (back) reparentInPlace(bar, back);
      showBarButton(bar, true);
    }
    this.coinNode = null;
    this.barParent = null;
    this.onExit();
  }

  playGoldEffect(amount: number, count: number): void {
    const screen = home();
    screen?.refreshGold(TData.getGold() - amount);
    this.fly(screen?.node_gold_icon ?? null, "icon_gold", count, () => home()?.refreshGold());
    GAudio.playSound(Enum_Audio.fly_gold);
  }

  playPowerEffect(_amount: number, count: number): void {
    const screen = home();
    screen?.refreshPower();
    this.fly(screen?.node_power ?? null, "icon_power", count, () => home()?.refreshPower());
  }

  private fly(target: Node | null, frameName: string, count: number, landed: () => void): void {
    if (this.shieldNode) this.shieldNode.active = true;
    const to = target ? this.node.convertToNodeSpaceAR(target.getWorldPosition()) : new Vec2(0, 0);
    const frame = home()?.atlas_homeui?.getSpriteFrame(frameName) ?? null;
    GFunc.flyGold(this.node, frame, new Vec2(0, 0), to, count, null, landed);
    this.unschedule(this.hideShield);
    this.scheduleOnce(this.hideShield, EXCHANGE_SHIELD_FRAMES * GConfig.actionFrameTime);
  }
}

registerComponent("PanelDiamondEx", PanelDiamondEx);
