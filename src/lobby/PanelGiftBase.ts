import { type Enum_ADShare, Enum_AdShareType } from "../common/CommonEnum";
import type { Node } from "../engine/core/Node";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import type { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { GFunc } from "../foundation/GFunc";
import { PanelBase } from "../foundation/PanelBase";
import type { PfNum } from "../foundation/widgets/PfNum";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import { amountNumber, showShareIcon } from "./giftPanelParts";
import { quiboBanner } from "./lobbyHandles";

/**
 * The frame the stamina and gold gifts share: the amount, one claim button paid by a rewarded video
 * (showing the share icon when the point pays by share) and a close button. A watched video grants
 * the gift and closes the panel; a failed one leaves it open.
 */
export abstract class PanelGiftBase extends PanelBase {
  node_gray: Node | null = null;
  node_ui: Node | null = null;
  node_num: Node | null = null;
  btn_get: Node | null = null;
  sp_get: Sprite | null = null;
  font_collect: Node | null = null;
  skel_btn_shine_get: Skeleton | null = null;
  btn_close: Node | null = null;
  atlas_offline: SpriteAtlas | null = null;
  atlas_gameui: SpriteAtlas | null = null;

  adShare: Enum_AdShareType = Enum_AdShareType.Ad;
  count = 0;
  com_num: PfNum | null = null;

  /** The reward point that pays the gift. */
  protected abstract readonly point: Enum_ADShare;
  /** The grant, run once a video has been watched. */
  protected abstract grant(): void;

  override onLoad(): void {
    if (this.btn_close) GFunc.set_click(this.btn_close, this.close, this);
    if (this.btn_get) GFunc.set_action_btn(this.btn_get, this.skel_btn_shine_get);
  }

  override start(): void {
    GFunc.adjustScreen(this.node);
    quiboBanner().setWXBannerShow(true);
    GSDK.showGridAd();
  }

  protected setUp(count: number, type: Enum_AdShareType): void {
    this.count = count;
    this.adShare = type;
    this.initUI();
    if (type === Enum_AdShareType.Ad) GSDK.sendVideoShow(this.point);
    else if (type === Enum_AdShareType.Share) ADShareMgr.clearShareProbCount(this.point);
  }

  private initUI(): void {
    this.com_num = amountNumber(this.node_num, this.atlas_gameui);
    this.com_num?.setString(GFunc.getNumString(this.count));
    showShareIcon(this.adShare, this.sp_get, this.atlas_offline);
  }

  /** The claim always plays a rewarded video; only its success grants and closes. */
  get_normal(): void {
    if (!this.btnClickAble()) return;
    const done = (): void => {
      // The video's slot is already spent and saved: grant even when the panel went meanwhile.
      this.grant();
      if (this.node.isValid) this.close();
    };
    ADShareMgr.adShare(this.adShare, this.point, done, done, null, null);
  }

  close(): void {
    quiboBanner().setWXBannerShow(false);
    GSDK.hideGridAd();
    this.onExit();
  }

  onBtnAdPayClicked(): void {
    // No pay widget in this build.
  }
}
