import { Enum_ADShare } from "../common/CommonEnum";
import { GConfig } from "../config/GConfig";
import { registerComponent } from "../engine/core/registry";
import type { Sprite } from "../engine/sprite/Sprite";
import { GFunc } from "../foundation/GFunc";
import { PanelBase } from "../foundation/PanelBase";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import { quiboBanner } from "./lobbyHandles";

/** Pages of the host's rank list. */
const PAGE_BACK = 0;
const PAGE_ON = 1;

/**
 * The friend rank: the host's open-data context draws the list into `listSpr`; the panel hands the
 * sprite over, keeps the context's canvas fresh, pages it and tells it when it closes. This build
 * has no open-data context, so the facade's rank calls do nothing and the list area stays empty.
 */
export class PanelRank extends PanelBase {
  static prefabPath = "prefab/ui/Panel/PanelRank";

  listSpr: Sprite | null = null;

  override start(): void {
    GFunc.adjustScreen(this.node);
    quiboBanner().setWXBannerShow(true);
  }

  /** Starts the host's drawing of the rank into the list sprite. */
  create(): void {
    GSDK.createRank(this.listSpr);
  }

  override update(_dt: number): void {
    if (!GConfig.isDevelop) GSDK.updaetSubDomainCanvas();
  }

  onBtnCloseClicked(): void {
    if (!this.btnClickAble()) return;
    quiboBanner().setWXBannerShow(false);
    GSDK.postMessage("close");
    this.onExit();
  }

  /** A share for its own sake: nothing is granted. */
  onBtnShareClicked(): void {
    if (!this.btnClickAble()) return;
    ADShareMgr.shareGame(Enum_ADShare.AS_Rank);
  }

  onBtnLeftClicked(): void {
    if (!this.btnClickAble()) return;
    GSDK.onRankPageBtnClick(PAGE_BACK);
  }

  onBtnRightClicked(): void {
    if (!this.btnClickAble()) return;
    GSDK.onRankPageBtnClick(PAGE_ON);
  }
}

registerComponent("PanelRank", PanelRank);
