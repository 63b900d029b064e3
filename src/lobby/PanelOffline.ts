import { Enum_ADShare, Enum_AdShareType } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import type { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { GFunc } from "../foundation/GFunc";
import { PanelBase } from "../foundation/PanelBase";
import type { PfNum } from "../foundation/widgets/PfNum";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import { amountNumber, showShareIcon } from "./giftPanelParts";
import { creditOfflineGold } from "./HomeGifts";
import type { HomeUI } from "./HomeUI";
import { PANEL_OFFLINE_PREFAB } from "./heldPanelPaths";
import { quiboBanner } from "./lobbyHandles";

/** The subscription message asked for when the panel closes. */
const SUBSCRIBE_OFFLINE = 1;
/** Seconds between two readings of the saved store while the panel is open. */
const REFRESH_TIME = 1;

/**
 * The offline earnings: the store as it grows, collected plainly or, after a rewarded video,
 * doubled or tripled. Either claim pays the store as it stands at the claim.
 */
export class PanelOffline extends PanelBase {
  static prefabPath = PANEL_OFFLINE_PREFAB;

  node_gray: Node | null = null;
  node_ui: Node | null = null;
  node_num: Node | null = null;
  btn_normal: Node | null = null;
  btn_2: Node | null = null;
  sp_2: Sprite | null = null;
  skel_btn_shine_2: Skeleton | null = null;
  btn_3: Node | null = null;
  sp_3: Sprite | null = null;
  skel_btn_shine_3: Skeleton | null = null;
  btn_close: Node | null = null;
  atlas_offline: SpriteAtlas | null = null;
  atlas_gameui: SpriteAtlas | null = null;

  factor = 2;
  adShare: Enum_AdShareType = Enum_AdShareType.Ad;
  count = 0;
  com_num: PfNum | null = null;

  private readonly tick = (): void => this.refresh_count(TData.getOfflineGold());

  override onLoad(): void {
    GFunc.adjustScreen(this.node);
    if (this.btn_close) GFunc.set_click(this.btn_close, this.close, this);
    if (this.btn_normal) this.btn_normal.active = true;
    if (this.btn_2) GFunc.set_action_btn(this.btn_2, this.skel_btn_shine_2);
    if (this.btn_3) GFunc.set_action_btn(this.btn_3, this.skel_btn_shine_3);
  }

  override start(): void {
    quiboBanner().setWXBannerShow(true);
  }

  init(amount: number, factor: number, type: Enum_AdShareType): void {
    this.count = amount;
    this.factor = factor;
    this.adShare = type;
    this.initUI();
    if (type === Enum_AdShareType.Ad) GSDK.sendVideoShow(Enum_ADShare.AS_Offline);
    else if (type === Enum_AdShareType.Share) ADShareMgr.clearShareProbCount(Enum_ADShare.AS_Offline);
  }

  private initUI(): void {
    this.com_num = amountNumber(this.node_num, this.atlas_gameui);
    this.refresh_count(this.count);
    if (this.btn_2) this.btn_2.active = this.factor === 2;
    if (this.btn_3) this.btn_3.active = this.factor === 3;
    showShareIcon(this.adShare, this.factor === 3 ? this.sp_3 : this.sp_2, this.atlas_offline);
    this.unschedule(this.tick);
    this.schedule(this.tick, REFRESH_TIME);
    GFunc.getAdPayUI(this.node, "PanelOffline", "onBtnAdPayClicked");
  }

  refresh_count(amount: number): void {
    this.com_num?.setString(GFunc.getNumString(amount));
  }

  /** The plain store, as saved at the claim. */
  get_normal(): void {
    if (!this.btnClickAble()) return;
    this.pay(TData.getOfflineGold());
    this.close();
  }

  /** The store times the factor, after a watched video; a failed one leaves the panel as it was. */
  get_factor(): void {
    if (!this.btnClickAble()) return;
    const done = (): void => {
      // The video's slot is already spent and saved: pay even when the panel or the home screen went.
      this.pay(this.factor * TData.getOfflineGold(), true);
      if (this.node.isValid) this.close();
    };
    ADShareMgr.adShare(this.adShare, Enum_ADShare.AS_Offline, done, done, null, null);
  }

  close(): void {
    quiboBanner().setWXBannerShow(false);
    if (!GValue.isSubscribePoped) GSDK.requestSubscribeMessage(SUBSCRIBE_OFFLINE);
    GValue.isSubscribePoped = false;
    this.onExit();
  }

  onBtnAdPayClicked(): void {
    // No pay widget in this build.
  }

  /** Through the home screen for its coins and redraw; straight into the record once it has gone. */
  private pay(amount: number, multiplied = false): void {
    const home = this.home();
    if (home) home.getOfflineGoldValue(amount, multiplied);
    else creditOfflineGold(amount);
  }

  /** The home screen while it is still on screen. */
  private home(): Pick<HomeUI, "getOfflineGoldValue"> | null {
    const home = GValue.HomeUI as HomeUI | null;
    return home?.node?.isValid ? home : null;
  }
}

registerComponent("PanelOffline", PanelOffline);
