import { Enum_ADShare, Enum_AdShareType, Enum_Num } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { delayTime, scaleTo, sequence } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/index";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { GFunc } from "../foundation/GFunc";
import { PfNum } from "../foundation/widgets/PfNum";
import { ADShareMgr } from "../platform/ADShareMgr";
import {
  animateOfflineButton,
  drawOfflineGauges,
  type GiftPanelHandle,
  type OfflineButtonParts,
  type OfflinePanelHandle,
  offlineFactor,
  testGiftGold,
  testGiftPower,
} from "./HomeGifts";
import type { HomeUI } from "./HomeUI";
import { lobbyWorld } from "./lobbyHandles";

const HOUR = 3600;

/** A panel opened by name that arrives once a run has started closes at once. */
interface Closable {
  onExit(): void;
}

/** The panel type the variant's offline button pays with: planned type against the current one; none credits at once. */
export function rightOfflineType(planned: Enum_AdShareType, current: Enum_AdShareType): Enum_AdShareType | null {
  const { Ad, Share } = Enum_AdShareType;
  if (planned === Ad) return current === Share ? Share : Ad;
  if (planned === Share) return current === Ad ? Ad : current === Share ? Share : null;
  return null;
}

/**
 * A variant of the home screen's right column: the two gift buttons in wrappers with a pulse and
 * the offline button. Nothing loads it; it opens its panels by name.
 */
export class HomeRight extends Component implements OfflineButtonParts {
  static prefabPath = "prefab/ui/Home/HomeRight";

  node_power: Node | null = null;
  node_gold: Node | null = null;
  gift_power: Node | null = null;
  gift_power_i: Node | null = null;
  gift_gold: Node | null = null;
  gift_gold_i: Node | null = null;
  node_offline: Node | null = null;
  sp_offline_full: Node | null = null;
  sp_offline_recover_full: Node | null = null;
  node_offline_font_full: Node | null = null;
  node_offline_font_get: Node | null = null;
  node_offline_num: Node | null = null;
  atlas_homeui: SpriteAtlas | null = null;

  com_offline: PfNum | null = null;

  override onLoad(): void {
    if (this.node_offline) GFunc.set_click(this.node_offline, this.onClickBtnOffline, this);
    if (this.gift_power) GFunc.set_click(this.gift_power, this.onClickBtnGiftPower, this);
    if (this.gift_gold) GFunc.set_click(this.gift_gold, this.onClickBtnGiftGold, this);
    this.pulse(this.gift_power, this.gift_power_i);
    this.pulse(this.gift_gold, this.gift_gold_i);
  }

  /** After 9 frames and then every 50, the button swells and its icon bounces. */
  private pulse(btn: Node | null, icon: Node | null): void {
    const f = GConfig.actionFrameTime;
    const beat = (): void => {
      btn?.runAction(sequence(scaleTo(3 * f, 1.2), scaleTo(5 * f, 1)));
      icon?.runAction(
        sequence(delayTime(3 * f), scaleTo(3 * f, 1.2), scaleTo(3 * f, 0.8), scaleTo(3 * f, 1.05), scaleTo(4 * f, 1)),
      );
    };
    this.scheduleOnce(() => {
      beat();
      this.schedule(beat, 50 * f);
    }, 9 * f);
  }

  override start(): void {
    const holder = this.node_offline_num;
    const prefab = GValue.pf_num as Instantiable | null;
    if (holder && prefab) {
      holder.destroyAllChildren();
      this.com_offline = KXTools.createPrefabCom(holder, prefab, PfNum);
      this.com_offline?.setParam(Enum_Num.Blood, new Vec2(0.5, 0.5), 2, this.atlas_homeui);
      if (this.com_offline) this.com_offline.node.scale = 0.5;
      this.refreshOffline();
    }
    this.refresh_gift_power();
    this.refresh_gift_gold();
  }

  refresh_gift_power(): void {
    if (this.node_power) this.node_power.active = false;
    const show = testGiftPower();
    if (this.node_power) this.node_power.active = show;
  }

  refresh_gift_gold(): void {
    if (this.node_gold) this.node_gold.active = false;
    const show = testGiftGold();
    if (this.node_gold) this.node_gold.active = show;
  }

  onClickBtnGiftPower(): void {
    const type = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Power);
    this.openByName<GiftPanelHandle>("PanelPower", (p) => p.init(GbSettings.giftPowerRecover(), type));
  }

  onClickBtnGiftGold(): void {
    const level = GConfig.getLevelData(TData.getStage());
    if (!level) return;
    const type = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Gold);
    this.openByName<GiftPanelHandle>("PanelGold", (p) => p.init(level.giftGold, type));
  }

  refreshOffline(): void {
    this.com_offline?.setString(GFunc.getNumString(TData.getOfflineGold()));
    drawOfflineGauges(this);
    animateOfflineButton(this.node_offline, this.atlas_homeui);
  }

  onClickBtnOffline(): void {
    const store = TData.getOfflineGold();
    const home = GValue.HomeUI as HomeUI | null;
    if (!GValue.AdShareSwitch) {
      home?.getOfflineGoldValue(store);
      return;
    }
    const [h1, h2] = GbSettings.offlineTimes();
    const elapsed = GFunc.getGoldOfflineCurTime();
    KXTools.log(`离线收益间隔 = ${elapsed}, time1 = ${h1 * HOUR}, time2 = ${h2 * HOUR}`);
    const factor = offlineFactor(elapsed, [h1, h2]);
    const type =
      factor === 1
        ? null
        : rightOfflineType(
            ADShareMgr.getAdShare(Enum_ADShare.AS_Offline),
            ADShareMgr.getActualAdShare(Enum_ADShare.AS_Offline),
          );
    if (type === null) {
      home?.getOfflineGoldValue(store);
      return;
    }
    this.openByName<OfflinePanelHandle>("PanelOffline", (p) => p.init(store, factor, type));
  }

  /** The variant's own crediting: saved at once when asked, and then without the coins. */
  getOfflineGoldValue(amount: number, save = false): void {
    const now = GFunc.getCurTime();
    TData.setGold(TData.getGold() + amount);
    TData.setOfflineGold(0);
    TData.setTimeOfflineGold(now);
    TData.setTimeOfflineGoldGet(now, save);
    GValue.OfflineGoldTime = GValue.OfflineGoldOnceRecoverTime;
    this.refreshOffline();
    if (!save) (GValue.HomeUI as HomeUI | null)?.playGoldEffect(amount);
  }

  private openByName<T>(name: string, fill: (panel: T) => void): void {
    const parent = GValue.PanelParent;
    if (!parent) return;
    GFunc.createPrefabByName(name, parent, (panel) => {
      if (!panel) return;
      if (lobbyWorld()?.m_gameClick) {
        (panel as unknown as Closable).onExit();
        return;
      }
      fill(panel as unknown as T);
      (panel as unknown as { onEnter(): void }).onEnter();
    });
  }
}

registerComponent("HomeRight", HomeRight);
