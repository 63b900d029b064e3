import { Enum_ADShare, Enum_AdShareType, Enum_Num, Enum_PropertyId, Enum_PropertySys } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { callFunc, delayTime, repeatForever, scaleTo, sequence } from "../engine/actions/index";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { GFunc } from "../foundation/GFunc";
import { PfFrameAnim } from "../foundation/widgets/PfFrameAnim";
import { PfNum } from "../foundation/widgets/PfNum";
import { ADShareMgr } from "../platform/ADShareMgr";
import { isPaidPoint } from "./HomeRun";
import type { HomeUI } from "./HomeUI";
import { type HeldPanel, openHeldPanel } from "./heldPanelOpen";
import { PANEL_GOLD_PREFAB, PANEL_OFFLINE_PREFAB, PANEL_POWER_PREFAB } from "./heldPanelPaths";

/** Seconds in an hour, for the offline factor's thresholds. */
const HOUR = 3600;
/** The shine's frames "ol0".."ol3", two frames each. */
const SHINE_PREFIX = "ol";
const SHINE_FRAMES = 4;
const SHINE_FRAME_TIME = 2;
/** The pause after each pulse of a full offline button, in seconds. */
const PULSE_PAUSE = 5;

/** A gift panel as the home screen opens it. */
export interface GiftPanelHandle {
  init(amount: number, type: Enum_AdShareType, callback?: (() => void) | null): void;
  onEnter(): void;
}

/** The offline panel as the home screen opens it. */
export interface OfflinePanelHandle {
  init(amount: number, factor: number, type: Enum_AdShareType): void;
  onEnter(): void;
}

/**
 * The upgrade screen as an offline collection asks it to show its current view again, without the
 * opening animation. It belongs to the upgrade section of the home screen; until that section sets
 * it the collection asks nothing.
 */
interface UpgradeView {
  com_property?: { show(sys: Enum_PropertySys, anim: boolean): void } | null;
  cur_sysBtn?: Enum_PropertySys;
}

/** Offline reward factor for the seconds since the last collection: 3, 2 or 1 by the two hour thresholds. */
export function offlineFactor(elapsed: number, [doubleHours, tripleHours]: readonly [number, number]): 1 | 2 | 3 {
  if (elapsed >= tripleHours * HOUR) return 3;
  if (elapsed >= doubleHours * HOUR) return 2;
  return 1;
}

/** Nothing the player owns can level up: neither the main weapon nor an owned deputy weapon. */
export function nothingToLevelUp(): boolean {
  return !GFunc.canPropertyLvup(Enum_PropertyId.ArmsMain) && GFunc.getCanPropertyArmsSubLvupFun() === 0;
}

/** Arms the stamina gift when stamina is low and the point pays (counted for the day); whether to show it. */
export function testGiftPower(): boolean {
  const type = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Power);
  if (!TData.getHasGiftPower()) {
    if (TData.getPower() > GbSettings.giftPowerFallDown() || type === Enum_AdShareType.None) return false;
    TData.setTodayGiftPowerCount(TData.getTodayGiftPowerCount() + 1);
    TData.setHasGiftPower(true);
  }
  return isPaidPoint(type);
}

/** Arms the gold gift past the gift stage when nothing can level up (counted for the day); whether to show it. */
export function testGiftGold(): boolean {
  const type = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Gold);
  if (!TData.getHasGiftGold()) {
    if (type === Enum_AdShareType.None || TData.getStage() <= GbSettings.giftGoldStage() || !nothingToLevelUp())
      return false;
    TData.setTodayGiftGoldCount(TData.getTodayGiftGoldCount() + 1);
    TData.setHasGiftGold(true);
  }
  return isPaidPoint(type);
}

/**
 * Pays offline gold into the record: gold up, store emptied, both stamps now, the payment countdown
 * restarted; saved once after the grant, so a reload right after a claim keeps it.
 */
export function creditOfflineGold(amount: number): void {
  const now = GFunc.getCurTime();
  TData.setGold(TData.getGold() + amount);
  TData.setOfflineGold(0);
  TData.setTimeOfflineGold(now);
  TData.setTimeOfflineGoldGet(now);
  GValue.OfflineGoldTime = GValue.OfflineGoldOnceRecoverTime;
  TData.saveLastData();
}

/** The offline button's parts, on the home screen and on its right-column variant. */
export interface OfflineButtonParts {
  node_offline: Node | null;
  sp_offline_full: Node | null;
  sp_offline_recover_full: Node | null;
  node_offline_font_full: Node | null;
  node_offline_font_get: Node | null;
}

/** Gauges and labels: the part of the period passed, the store against its cap, "full" and "collect". */
export function drawOfflineGauges(parts: OfflineButtonParts): void {
  const cap = GConfig.getLevelData(TData.getStage())?.offlineGoldMax ?? 0;
  if (cap === 0) return;
  const period = GValue.OfflineGoldOnceRecoverTime;
  const recover = parts.sp_offline_recover_full?.getComponent(Sprite) ?? null;
  const full = parts.sp_offline_full?.getComponent(Sprite) ?? null;
  if (period > 0 && recover) recover.fillRange = 1 - GValue.OfflineGoldTime / period;
  const store = TData.getOfflineGold();
  const ratio = store / cap;
  if (full) full.fillRange = Math.min(1, ratio);
  if (parts.node_offline_font_full) parts.node_offline_font_full.opacity = ratio >= 1 ? 255 : 0;
  if (ratio >= 1 && recover) recover.fillRange = 1;
  if (parts.node_offline_font_get) parts.node_offline_font_get.opacity = store > 0 ? 255 : 0;
}

/** A pulse and a shine every few seconds while the store holds gold; still and plain when empty. */
export function animateOfflineButton(btn: Node | null, atlas: SpriteAtlas | null): void {
  if (!btn) return;
  btn.stopAllActions();
  if (TData.getOfflineGold() <= 0) {
    // Off the button at once, so a refresh in the same frame builds a fresh shine.
    const old = btn.getChildByName("anim");
    old?.removeFromParent();
    old?.destroy();
    btn.scale = 1;
    return;
  }
  const anim = shineOf(btn, atlas);
  const f = GConfig.actionFrameTime;
  btn.runAction(
    repeatForever(
      sequence(
        scaleTo(3 * f, 1.15),
        scaleTo(3 * f, 0.9),
        callFunc(() => anim?.reset()),
        scaleTo(3 * f, 1.05),
        scaleTo(4 * f, 1),
        delayTime(PULSE_PAUSE),
      ),
    ),
  );
}

function shineOf(btn: Node, atlas: SpriteAtlas | null): PfFrameAnim | null {
  const had = btn.getChildByName("anim")?.getComponent(PfFrameAnim);
  const prefab = GValue.pf_anim as Instantiable | null;
  const anim = had ?? (prefab ? instantiate(prefab).getComponent(PfFrameAnim) : null);
  if (!anim) return null;
  if (!had) {
    anim.node.name = "anim";
    btn.addChild(anim.node);
  }
  // One pass per restart: it hides itself at the end of each.
  anim.init(atlas, SHINE_PREFIX, SHINE_FRAMES, SHINE_FRAME_TIME * GConfig.actionFrameTime, () => anim.stop());
  return anim;
}

/**
 * The home screen's gifts and offline earnings: when the stamina and gold gifts arm and show, the
 * panels they open, the offline button with its gauges and shine, and the crediting of offline gold.
 */
export class HomeGifts {
  com_offline: PfNum | null = null;

  constructor(private readonly home: HomeUI) {}

  refresh_gifts(): void {
    this.refresh_gift_power();
    this.refresh_gift_gold();
  }

  // --- stamina gift ---------------------------------------------------------------

  /** Arms the stamina gift once stamina runs low (counted once a day per arming) and shows it while paid. */
  refresh_gift_power(): void {
    const btn = this.home.gift_power;
    if (btn) btn.active = false;
    const show = testGiftPower();
    if (btn) btn.active = show;
  }

  /** Opens the stamina-gift panel; false when there is no panel to open. */
  onClickBtnGiftPower(): boolean {
    const home = this.home;
    const held = { name: "PanelPower", path: PANEL_POWER_PREFAB, prefab: home.pf_panelPower };
    return this.openPanel<GiftPanelHandle>(
      held,
      (p) => (home.pf_panelPower = p),
      (panel) => {
        panel.init(GbSettings.giftPowerRecover(), ADShareMgr.getActualAdShare(Enum_ADShare.AS_Power));
        panel.onEnter();
      },
    );
  }

  // --- gold gift ------------------------------------------------------------------

  /** Arms the gold gift past the gift stage when nothing can level up, and shows it while paid. */
  refresh_gift_gold(): void {
    const btn = this.home.gift_gold;
    if (btn) btn.active = false;
    const show = testGiftGold();
    if (btn) btn.active = show;
  }

  /** Opens the gold-gift panel with the stage's gift; nothing opens without a level record. */
  onClickBtnGiftGold(callback: (() => void) | null = null): boolean {
    const level = GConfig.getLevelData(TData.getStage());
    if (!level) return false;
    const home = this.home;
    const held = { name: "PanelGold", path: PANEL_GOLD_PREFAB, prefab: home.pf_panelGold };
    return this.openPanel<GiftPanelHandle>(
      held,
      (p) => (home.pf_panelGold = p),
      (panel) => {
        panel.init(level.giftGold, ADShareMgr.getActualAdShare(Enum_ADShare.AS_Gold), callback);
        panel.onEnter();
      },
    );
  }

  /** An upgrade short of gold offers the gold gift when it is paid by a video or a share. */
  goldLessPopupPanelGold(callback: (() => void) | null = null): boolean {
    if (!isPaidPoint(ADShareMgr.getActualAdShare(Enum_ADShare.AS_Gold))) return false;
    if (!TData.getHasGiftGold()) {
      if (!this.pastGiftStage()) return false;
      // Offered for the shortage, so not counted among the day's armings.
      TData.setHasGiftGold(true);
    }
    if (this.home.gift_gold) this.home.gift_gold.active = true;
    return this.onClickBtnGiftGold(callback);
  }

  private pastGiftStage(): boolean {
    return TData.getStage() > GbSettings.giftGoldStage();
  }

  /** Opens the panel and fills it; false when there is none to open (on the page its first opening may wait). */
  private openPanel<T>(
    held: Omit<HeldPanel, "keep">,
    keep: (prefab: Instantiable) => void,
    fill: (panel: T) => void,
  ): boolean {
    if (!GValue.PanelParent) return false;
    return openHeldPanel({ ...held, keep }, (prefab) => {
      const parent = GValue.PanelParent;
      const panel = parent ? (KXTools.createPrefabCom(parent, prefab, held.name) as T | null) : null;
      if (panel) fill(panel);
      return panel !== null;
    });
  }

  // --- offline earnings -----------------------------------------------------------

  /** The offline button's number, built once by the screen's init. */
  initOfflineCounter(): void {
    const holder = this.home.node_offline_num;
    const prefab = this.home.pf_num;
    if (!holder || !prefab) return;
    holder.destroyAllChildren();
    const num = KXTools.createPrefabCom(holder, prefab, PfNum);
    num?.setParam(Enum_Num.Blood, new Vec2(0.5, 0.5), 2, this.home.atlas_gameui);
    if (num) num.node.scale = 0.5;
    this.com_offline = num;
    this.refreshOffline();
  }

  refreshOffline(): void {
    this.com_offline?.setString(GFunc.getNumString(TData.getOfflineGold()));
    this.refreshOfflineRecover();
    animateOfflineButton(this.home.node_offline, this.home.atlas_homeui);
  }

  refreshOfflineRecover(): void {
    drawOfflineGauges(this.home);
  }

  /** The factor of a collection now; asking it stamps a first collection time. */
  offlineFactor(): 1 | 2 | 3 {
    return offlineFactor(GFunc.getGoldOfflineCurTime(), GbSettings.offlineTimes());
  }

  /** Collects at once, or opens the panel for a doubled or tripled collection. */
  onClickBtnOffline(): void {
    const store = TData.getOfflineGold();
    if (store <= 0) {
      GFunc.showFloatTips("", this.home.atlas_homeui, "tip_font_offline");
      return;
    }
    const type = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Offline);
    KXTools.error("离线收益类型 = ", type);
    if (!isPaidPoint(type)) {
      this.getOfflineGoldValue(store);
      return;
    }
    const elapsed = GFunc.getGoldOfflineCurTime();
    KXTools.log("离线收益间隔 = ", elapsed);
    const factor = offlineFactor(elapsed, GbSettings.offlineTimes());
    if (factor === 1) this.getOfflineGoldValue(store);
    else this.popupPanelOffline(store, factor, type);
  }

  /** The entry chain's offline step: only for a video, and only when the wait earned at least double. */
  checkAutoOffline(): boolean {
    // The chain asks only on an entry that follows no battle; the screen holds to that itself.
    if (this.home.isAnotherGame) return false;
    const store = TData.getOfflineGold();
    if (store <= 0 || ADShareMgr.getActualAdShare(Enum_ADShare.AS_Offline) !== Enum_AdShareType.Ad) return false;
    const factor = this.offlineFactor();
    KXTools.warn("离线收益倍数 = ", factor);
    if (factor < 2) return false;
    return this.popupPanelOffline(store, factor, Enum_AdShareType.Ad);
  }

  popupPanelOffline(store: number, factor: number, type: Enum_AdShareType): boolean {
    const home = this.home;
    const held = { name: "PanelOffline", path: PANEL_OFFLINE_PREFAB, prefab: home.pf_panelOffline };
    return this.openPanel<OfflinePanelHandle>(
      held,
      (p) => (home.pf_panelOffline = p),
      (panel) => {
        panel.init(store, factor, type);
        KXTools.log("弹出离线收益");
        panel.onEnter();
      },
    );
  }

  /**
   * Credits offline gold (saved at once, whatever the flag), then redraws the button, flies the coins
   * and shows the upgrade view again.
   */
  getOfflineGoldValue(amount: number, _save = false): void {
    creditOfflineGold(amount);
    this.refreshOffline();
    this.home.playGoldEffect(amount);
    const view = this.home as HomeUI & UpgradeView;
    view.com_property?.show(view.cur_sysBtn ?? Enum_PropertySys.None, false);
  }
}
