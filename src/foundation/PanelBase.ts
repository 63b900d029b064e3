import type { Enum_Panel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { GameEntryMV } from "../framework/GameEntryMV";
import { GSDK } from "../platform/CommonSdk";

declare module "../common/GValue" {
  interface EntityWorldHandle {
    /** Set once a battle has been started, until the game scene loads again. */
    m_gameClick?: boolean;
  }
}

/** What a panel hands to its close callback; 0 for panels that set no kind. */
export type PanelCloseCall = (panelType?: Enum_Panel | 0) => void;

/** The settings panel asks for the native ad without the limit and hides the ads when it closes. */
const SETTINGS_PANEL = "PanelSetting";

/**
 * Base of the pop-up panels: click debounce, close callback, the open-panel count and the ads that
 * go with a panel appearing and disappearing.
 */
export class PanelBase extends Component {
  _btnAble = true;
  /** Seconds a click blocks the next ones. */
  _btnTime = 0.3;
  _closeCall: PanelCloseCall | null = null;
  _panelType: Enum_Panel | 0 = 0;
  // A panel counts once from onEnter to onExit, and closes once.
  private _counted = false;
  private _exited = false;

  private readonly enableBtn = (): void => {
    this._btnAble = true;
  };

  override start(): void {}

  /** True for an accepted click, which blocks further clicks for `_btnTime` seconds. */
  btnClickAble(): boolean {
    if (!this._btnAble) return false;
    this._btnAble = false;
    this.scheduleOnce(this.enableBtn, this._btnTime);
    return true;
  }

  setCloseCall(call: PanelCloseCall | null): void {
    this._closeCall = call;
  }

  /** The panel has been opened. */
  onEnter(): void {
    GSDK.hideCustomAd();
    GSDK.setAuthorizeBtnShow(false);
    if (!this._counted) {
      this._counted = true;
      GValue.PanelCount += 1;
    }
    KXTools.log(`panelCount +1,panelCount = ${GValue.PanelCount}`);
    GameEntryMV.ad.showNativeAd({ isLimit: this.node.name !== SETTINGS_PANEL, showBanner: true });
  }

  /** The panel no longer counts as open; only a counted panel lowers the count, once. */
  protected leaveCount(): void {
    if (!this._counted) return;
    this._counted = false;
    GValue.PanelCount = Math.max(0, GValue.PanelCount - 1);
  }

  /** A panel that goes with its scene, never closed, is not open any more either. */
  override onDestroy(): void {
    this.leaveCount();
  }

  /** Closes the panel; a second call does nothing, and only a counted panel lowers the count. */
  onExit(): void {
    if (this._exited) return;
    this._exited = true;
    this.leaveCount();
    KXTools.log(`panelCount -1,panelCount = ${GValue.PanelCount}`);
    if (this.node.name === SETTINGS_PANEL) {
      GameEntryMV.ad.hideNativeAd({ forceClose: true });
      GameEntryMV.ad.hideBannerAd({ forceClose: true });
    }
    const world = GValue.EntityWorld;
    if (GValue.PanelCount === 0 && world && !world.m_gameClick) GSDK.setAuthorizeBtnShow(true);
    this.node.destroy();
    if (!GValue.IsInGame) GSDK.showCustomAd();
  }
}

registerComponent("PanelBase", PanelBase);
