import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import type { InviteData } from "../../config/records/InviteData";
import { TData } from "../../config/TData";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GNetUp } from "../../platform/GNetUp";
import { confirmsInvite, inviteReward, isAllowedAvatar } from "./inviteRules";

/**
 * Friends whose claim is on its way, and friends paid in this session. Kept across rows, since a new
 * invite-list reply rebuilds the rows while a claim may still be out.
 */
const inFlight = new Set<string>();
const paid = new Set<string>();

/** What a row asks of the list that owns it. */
export interface InviteOwner {
  playDiamondEffect(n: number): void;
}

/** One slot of the invite list: a friend with their reward, or an empty place. */
export class InviteItem extends Component {
  numLabel: Label | null = null;
  headSpr: Sprite | null = null;
  rewardLab: Label | null = null;
  stateSpr: Sprite | null = null;
  getBtn: Node | null = null;
  atlas_ui: SpriteAtlas | null = null;

  _data: InviteData | null = null;
  _panel: InviteOwner | null = null;
  /** A claim is on its way; taps wait for its answer. */
  _pending = false;

  create(data: InviteData | null, num: number, reward: string, panel: InviteOwner): void {
    this._data = data;
    this._panel = panel;
    if (this.rewardLab) this.rewardLab.string = reward;
    if (this.numLabel) this.numLabel.string = String(num);
    if (!data) {
      if (this.getBtn) this.getBtn.active = false;
      if (this.stateSpr) this.stateSpr.node.active = false;
      return;
    }
    this.setFrame(this.headSpr, "head");
    // Only pictures from the hosts we trust are fetched; anything else keeps the stock head.
    if (data.avatar !== "" && isAllowedAvatar(data.avatar, GConfig.inviteAvatarHosts)) {
      KXTools.setUrlFrame(data.avatar, this.headSpr);
    }
    this.refreshUI();
  }

  refreshUI(): void {
    const claimed = this._data?.status !== 0;
    if (this.getBtn) this.getBtn.active = !claimed;
    if (this.stateSpr) {
      this.stateSpr.node.active = claimed;
      this.setFrame(this.stateSpr, claimed ? "getted" : "null");
    }
  }

  onBtnGetClicked(): void {
    const data = this._data;
    if (data?.status !== 0 || this._pending) return;
    const openid = data.openid;
    if (inFlight.has(openid) || paid.has(openid)) return;
    // Without our own id the request cannot go out, and a locked row would never open again.
    if (TData.getUserID() === "") return;
    this._pending = true;
    inFlight.add(openid);
    GNetUp.sendInviteReward(openid, (reply) => this.onReward(data, openid, reply));
  }

  private onReward(data: InviteData, openid: string, reply: unknown): void {
    inFlight.delete(openid);
    this._pending = false;
    if (paid.has(openid) || data.status !== 0 || !confirmsInvite(reply, openid)) {
      // A refused, foreign or repeated answer pays nothing; the row may be tried again.
      KXTools.log("invite reward not confirmed for", openid);
      return;
    }
    paid.add(openid);
    data.status = 1;
    if (this.node.isValid && data === this._data) this.refreshUI();
    const n = inviteReward();
    TData.setDiamond(TData.getDiamond() + n, true);
    this._panel?.playDiamondEffect(n);
  }

  private setFrame(sprite: Sprite | null, name: string): void {
    if (sprite && this.atlas_ui) sprite.spriteFrame = this.atlas_ui.getSpriteFrame(name);
  }
}

registerComponent("InviteItem", InviteItem);

/** Forgets the claims of this session; for tests that play several sessions in one process. */
export function resetInviteClaims(): void {
  inFlight.clear();
  paid.clear();
}
