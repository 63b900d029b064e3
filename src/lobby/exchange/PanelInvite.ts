import { Enum_ADShare } from "../../common/CommonEnum";
import type { InviteData } from "../../config/records/InviteData";
import { type Instantiable, instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Size } from "../../engine/math/index";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { InviteItem } from "./InviteItem";
import {
  INVITE_ROW_HEIGHT,
  inviteListHeight,
  inviteReward,
  inviteRewardText,
  inviteRowCount,
  inviteRowY,
} from "./inviteRules";

/** The friends the player has invited, with a diamond reward to claim for each. */
export class PanelInvite extends PanelBase {
  static prefabPath = "prefab/ui/Panel/Invite/PanelInvite";

  uiNode: Node | null = null;
  scrollNode: Node | null = null;
  listNode: Node | null = null;
  shieldNode: Node | null = null;
  pf_item: Instantiable | Node | null = null;

  _itemList: InviteItem[] = [];
  readonly _itemSize = new Size(500, INVITE_ROW_HEIGHT);

  override start(): void {
    if (this.uiNode) GFunc.adjustScreen(this.uiNode);
  }

  create(list: readonly InviteData[]): void {
    this.createList(list);
  }

  createList(list: readonly InviteData[]): void {
    const holder = this.listNode;
    if (!holder || !this.pf_item) return;
    holder.destroyAllChildren();
    this._itemList = [];
    const reward = inviteRewardText(inviteReward());
    const rows = inviteRowCount(list.length);
    for (let i = 0; i < rows; i++) {
      const node = instantiate(this.pf_item as Instantiable);
      holder.addChild(node);
      node.setPosition(0, inviteRowY(i));
      const item = node.getComponent(InviteItem);
      if (!item) continue;
      item.create(list[i] ?? null, i + 1, reward, this);
      this._itemList.push(item);
    }
    holder.height = inviteListHeight(list.length);
    this.cullRows();
  }

  override update(): void {
    this.cullRows();
  }

  /** Rows outside the visible window are switched off, so a long list costs only what shows. */
  cullRows(): void {
    const window = this.scrollNode;
    const list = this.listNode;
    if (!window || !list) return;
    const h = window.height / 2;
    const half = INVITE_ROW_HEIGHT / 2;
    for (const item of this._itemList) {
      const y = item.node.y + list.y;
      item.node.active = !(y + half < -h || y - half > h);
    }
  }

  playDiamondEffect(_n: number): void {}

  onBtnCloseClicked(): void {
    if (!this.btnClickAble()) return;
    this.onExit();
  }

  onBtnInviteClicked(): void {
    if (!this.btnClickAble()) return;
    ADShareMgr.shareGame(Enum_ADShare.AS_Invite);
  }
}

registerComponent("PanelInvite", PanelInvite);
