import { Enum_ADShare, Enum_AdShareType, Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { GbSettings } from "../../config/GbSettings";
import { TData } from "../../config/TData";
import { callFunc, fadeIn, sequence } from "../../engine/actions/index";
import type { Instantiable } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/index";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase, type PanelCloseCall } from "../../foundation/PanelBase";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { GSDK } from "../../platform/CommonSdk";
import { leaveDimBehind } from "./heldDim";
import { panelWorld } from "./panelHandles";
import { numberWidget, setFrame } from "./panelParts";
import { panelHelpers } from "./panelServices";

/** One countdown step a frame, whatever the frame time: 3 s are 180 frames. */
const COUNTDOWN_STEP = 1 / 60;
/** Sums of 1/60 miss 0 by rounding; this close counts as run out. */
const COUNTDOWN_SLACK = 1e-9;

/**
 * The revive panel: the first revive ever is a free offer with a tip and no time limit; every
 * later one counts 3 s down and gives up on its own. A revive is free on the levels up to the
 * global setting, else it costs a video or a share.
 */
export class PanelRevive extends PanelBase {
  static prefabPath = "prefab/ui/PanelRevive";

  /** The dark backdrop; left behind on a give-up for the result panel that follows. */
  layerNode: Node | null = null;
  uiNode!: Node;
  node_time!: Node;
  node_btn!: Node;
  node_tips!: Node;
  spr_type!: Sprite;
  skel_light: Skeleton | null = null;
  num_time!: Node;
  s_time!: Sprite;
  node_shield!: Node;
  pf_num: Instantiable | null = null;
  atlas_ui: SpriteAtlas | null = null;

  _recoverDuration = 3;
  _recoverTime = 3;
  _recoverAble = true;
  _timeNum: PfNum | null = null;
  _curTime = 3;
  adShare: Enum_AdShareType | -1 = -1;
  _isFree = false;
  _okCall: (() => void) | null = null;
  /** Revived: no countdown ever again. */
  private _revived = false;

  override start(): void {
    this._btnTime = 1;
    GFunc.adjustScreen(this.uiNode);
  }

  create(firstRevive: boolean, closeCall: PanelCloseCall | null, okCall: (() => void) | null = null): void {
    this.setCloseCall(closeCall);
    this._okCall = okCall;
    if (firstRevive) {
      this.node_time.active = false;
      this.node_btn.active = false;
      this.node_tips.active = true;
      this.scheduleOnce(() => {
        const btn = this.node_btn;
        btn.active = true;
        btn.opacity = 1;
        btn.runAction(
          sequence(
            fadeIn(0.2),
            callFunc(() => GFunc.set_action_btn(btn, this.skel_light)),
          ),
        );
      }, 1);
    } else {
      this.node_time.active = true;
      this.node_btn.active = true;
      this.node_tips.active = false;
      GFunc.set_action_btn(this.node_btn, this.skel_light);
      this._timeNum = numberWidget(this.pf_num, this.num_time, Enum_Num.Blood, new Vec2(0.5, 0.5), 2, this.atlas_ui);
      this.showTime();
    }
    const level = panelWorld()?.curLevel ?? 0;
    this._isFree = firstRevive || GbSettings.reviveFree() >= level;
    if (this._isFree) this.spr_type.node.active = false;
    else if (GValue.AdShareSwitch) this.choosePayment();
    const gift = panelHelpers.getShopGiftShowNode();
    if (gift) {
      this.node.addChild(gift);
      gift.setPosition(0, -450);
    }
  }

  private choosePayment(): void {
    this.adShare = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Revive);
    if (this.adShare === Enum_AdShareType.Ad) {
      setFrame(this.atlas_ui, this.spr_type.node, "video");
      GSDK.sendVideoShow(Enum_ADShare.AS_Revive);
    } else if (this.adShare === Enum_AdShareType.Share) {
      setFrame(this.atlas_ui, this.spr_type.node, "share");
      ADShareMgr.clearShareProbCount(Enum_ADShare.AS_Revive);
    } else this.spr_type.node.active = false;
  }

  override update(_dt: number): void {
    if (!this._recoverAble || !this._timeNum) return;
    this._recoverTime -= COUNTDOWN_STEP;
    if (this._recoverTime <= COUNTDOWN_SLACK) {
      this._recoverAble = false;
      this.removeSelf();
      return;
    }
    this.showTime();
  }

  private showTime(): void {
    this._curTime = Math.ceil(this._recoverTime - COUNTDOWN_SLACK);
    this._timeNum?.setNum(this._curTime);
    this.s_time.fillRange = this._recoverTime / this._recoverDuration;
  }

  /**
   * Gives up: the close callback, then the panel closes. Its backdrop stays until the panel that the close
   * callback opens is on screen, so the screen does not light up in between.
   */
  removeSelf(delay = 0): void {
    const run = (): void => {
      if (this.layerNode) leaveDimBehind(this.node, this.layerNode);
      this._closeCall?.();
      this.onExit();
    };
    if (delay > 0) this.scheduleOnce(run, delay);
    else run();
  }

  onBtnRecoverClicked(): void {
    if (!this.btnClickAble()) return;
    this._recoverAble = false;
    if (this._isFree) {
      this.AdverSuccess();
      return;
    }
    this.node_shield.active = true;
    this.scheduleOnce(() => {
      if (!this._revived) this.node_shield.active = false;
    }, 0.2);
    const ok = (): void => this.AdverSuccess();
    const resume = (): void => {
      if (!this._revived) this._recoverAble = true;
    };
    ADShareMgr.adShare(this.adShare, Enum_ADShare.AS_Revive, ok, ok, resume, resume);
  }

  AdverSuccess(): void {
    this._revived = true;
    this._recoverAble = false;
    this.doRecover();
  }

  doRecover(): void {
    this.node_shield.active = true;
    this.scheduleOnce(() => {
      const ok = this._okCall;
      if (ok) {
        this._okCall = null;
        if (TData.isFirstRevive()) TData.setFirstRevive();
        ok();
        this.onExit();
      }
      if (this.node_shield.isValid) this.node_shield.active = false;
    }, 0.1);
  }
}

registerComponent("PanelRevive", PanelRevive);
