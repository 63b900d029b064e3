import { Enum_Num, Enum_Panel, Enum_PropertySys } from "../common/CommonEnum";
import { GValue, type HomeUIHandle } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { callFunc, fadeOut, moveTo, scaleTo, sequence, spawn } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { rng } from "../engine/core/rng";
import { view } from "../engine/core/view";
import { Vec2 } from "../engine/math/index";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { Label } from "../engine/text/Label";
import { child } from "../engine/ui/build";
import type { CoinCall } from "../foundation/CoinFlight";
import { Enum_Audio, GAudio } from "../foundation/GAudio";
import { GFunc } from "../foundation/GFunc";
import type { PanelCloseCall } from "../foundation/PanelBase";
import { PfNum } from "../foundation/widgets/PfNum";
import { GameEntryMV } from "../framework/GameEntryMV";
import { GSDK } from "../platform/CommonSdk";
import type { PanelExport } from "./dialogs/notices";
import { HomeChain } from "./HomeChain";
import { HomeFriends } from "./HomeFriends";
import { HomeGifts } from "./HomeGifts";
import { HomeProperty } from "./HomeProperty";
import { HomeRun } from "./HomeRun";
import { openHeldPanel } from "./heldPanelOpen";
import { ADD_PROGRAM_PREFAB } from "./heldPanelPaths";
import { heroHelpers, lobbyWorld, quiboBanner } from "./lobbyHandles";
import type { PanelRank } from "./PanelRank";
import type { PropertyUI } from "./PropertyUI";
import { StageUI } from "./StageUI";

/** The gold counter's distance from the view's left edge. */
const GOLD_LEFT = 46;
/** How much lower the top counters sit under a bar the host draws. */
export const TOP_BAR_SHIFT = 44;
/** Coins of the plain, the video-tripled and the tenfold return. */
export const COINS_PLAIN = 18;
export const COINS_TIMES = 40;
export const COINS_TEN_TIMES = 100;
/** Frames after a coin flight's start at which the lobby goes on, whatever the coins do. */
export const FLIGHT_FRAMES = 21;
/** Seconds of play after which a lobby build runs the friend-gift check. */
const CLOUD_CHECK_TIME = 300;
/** Best passed stage the lobby ad needs to be above. */
const LOBBY_AD_STAGE = 4;
const CHEAT_PREFAB = "prefab/ui/PanelCheat";
/** The add-program panel's component, whose code comes with its first opening on the page. */
const ADD_PROGRAM = "PanelAddProgram";

/** The add-program panel as the screen opens it. */
interface AddProgramHandle extends Component {
  init(): void;
  onEnter(): void;
}
const CHEAT_Z = 111;
const SETTING_Z = 101;

function noop(): void {}

/**
 * The home screen, rebuilt with every load of the game scene: the gold and stamina counters, the
 * stage strip, the start of a run, the companions on display and the lobby buttons. The results of
 * a finished run come in through the hand-off fields of GValue and fly in as coins.
 */
export class HomeUI extends Component implements HomeUIHandle {
  static prefabPath = "prefab/ui/HomeUI";

  // --- layout ---
  node_grayShield: Node | null = null;
  node_gray: Node | null = null;
  node_shield: Node | null = null;
  /** Holder of the top groups, pinned to the view's top edge. */
  node_top: Node | null = null;
  node_logo: Node | null = null;
  node_stage: Node | null = null;
  node_gold: Node | null = null;
  node_gold_num: Node | null = null;
  node_gold_icon: Node | null = null;
  node_power: Node | null = null;
  node_power_num: Node | null = null;
  node_power_recover: Node | null = null;
  label_powerTime: Label | null = null;
  node_setting: Node | null = null;
  btn_setting: Node | null = null;
  node_bottom: Node | null = null;
  btn_start: Node | null = null;
  btn_start_layer: Node | null = null;
  node_property: Node | null = null;
  btn_sys_arms1: Node | null = null;
  btn_sys_arms2: Node | null = null;
  // --- upgrade buttons and screen ---
  show_sys_arms1: Node | null = null;
  show_sys_arms2: Node | null = null;
  btn_sys_arms1_bg: Node | null = null;
  btn_sys_arms2_bg: Node | null = null;
  icon_sys_arms1: Node | null = null;
  icon_sys_arms2: Node | null = null;
  show_sys_arms1_shadow: Node | null = null;
  pf_property: Instantiable | null = null;
  atlas_property: SpriteAtlas | null = null;
  skel_gold_up: Skeleton | null = null;
  skel_gold_lvup: Skeleton | null = null;
  skel_sub_lvup: Skeleton | null = null;
  /** The upgrade screen, built with the buttons. */
  com_property: PropertyUI | null = null;
  node_right: Node | null = null;
  node_left: Node | null = null;
  gift_power: Node | null = null;
  gift_gold: Node | null = null;
  node_offline: Node | null = null;
  sp_offline_full: Node | null = null;
  sp_offline_recover_full: Node | null = null;
  node_offline_font_full: Node | null = null;
  node_offline_font_get: Node | null = null;
  node_offline_num: Node | null = null;
  node_loginReward: Node | null = null;
  yearGiftNode: Node | null = null;
  node_addprogram: Node | null = null;
  /** The add-program panel's prefab, loaded at the first touch of its button. */
  pf_addprogram: Instantiable | null = null;
  private addProgramLoading = false;
  btn_rank: Node | null = null;
  rankRP: Node | null = null;
  node_cheat: Node | null = null;
  node_player: Node | null = null;
  show_player: Node | null = null;
  effect_player: Node | null = null;
  pf_num: Instantiable | null = null;
  pf_stage: Instantiable | null = null;
  /** The stage-milestone panel. */
  pf_passStage: Instantiable | null = null;
  /** The stamina-gift, gold-gift and offline panels. */
  pf_panelPower: Instantiable | null = null;
  pf_panelGold: Instantiable | null = null;
  pf_panelOffline: Instantiable | null = null;
  atlas_gameui: SpriteAtlas | null = null;
  atlas_homeui: SpriteAtlas | null = null;

  // --- working fields ---
  com_gold: PfNum | null = null;
  com_power: PfNum | null = null;
  com_stage: StageUI | null = null;
  node_friend2: Node | null = null;
  node_friend3: Node | null = null;
  /** This screen follows a battle; fixed for its life. */
  isAnotherGame = false;
  /** The rating request; nothing sets it. */
  popupRate = false;
  /** This screen ran the friend-gift check. */
  m_cloud = false;

  readonly friends = new HomeFriends(this);
  readonly run = new HomeRun(this);
  readonly chain = new HomeChain(this);
  readonly gifts = new HomeGifts(this);
  readonly property = new HomeProperty(this);

  // --- creation -----------------------------------------------------------------

  override onLoad(): void {
    const bind = (node: Node | null, handler: () => void, onRelease = false): void => {
      if (node) GFunc.set_click(node, handler, this, false, onRelease);
    };
    // The shield takes the touches, so nothing below it gets them.
    bind(this.node_shield, noop);
    bind(this.node_gray, this.onClickLayerGray);
    bind(this.node_offline, this.onClickBtnOffline);
    bind(this.gift_power, this.onClickBtnGiftPower);
    bind(this.gift_gold, this.onClickBtnGiftGold);
    bind(this.btn_setting, this.onClickBtnSetting);
    bind(this.btn_sys_arms1, this.onClickBtnSysArmsMain);
    bind(this.btn_sys_arms2, this.onClickBtnSysArmsSub);
    bind(this.btn_start_layer, this.onClickBtnStart);
    bind(this.node_addprogram, this.click_addprogram);
    // Controls wired as click events answer on release.
    bind(this.btn_rank, this.onBtnRankClicked, true);
    bind(this.node_cheat, this.onBtnCheat, true);
    bind(this.node_loginReward, this.onBtnLoginRewardClick, true);
    bind(this.yearGiftNode, this.onBtnYearGiftClicked, true);
    const cheat = this.node_cheat;
    if (cheat) {
      cheat.active = GConfig.isCheat;
      cheat.opacity = GConfig.cheatShow ? 255 : 1;
    }
    const { height } = this.viewSize();
    this.node_bottom?.setPosition(0, -height / 2);
    this.node_top?.setPosition(0, height / 2);
    GValue.Atlas_HomeUI = this.atlas_homeui;
  }

  private viewSize(): { width: number; height: number } {
    return GValue.Size_View ?? view.getVisibleSize();
  }

  /** Counters, strip and gifts; the world calls it right after publishing the screen. */
  init(): void {
    this.com_gold = this.createCounter(this.node_gold_num, 4);
    this.refreshGold();
    this.com_power = this.createCounter(this.node_power_num, 2);
    this.refreshPower();
    this.gifts.initOfflineCounter();
    const holder = this.node_stage;
    if (holder && this.pf_stage) {
      holder.destroyAllChildren();
      this.com_stage = KXTools.createPrefabCom(holder, this.pf_stage, StageUI);
      this.com_stage?.init();
    }
    this.initPropertySys();
    this.refresh_gifts();
    this.refreshYearGift();
    this.refresh_addprogram();
    this.isAnotherGame = GValue.GameOverGold >= 0;
    if (this.rankRP) this.rankRP.active = !TData.getIsRankClicked();
  }

  private createCounter(holder: Node | null, spacing: number): PfNum | null {
    if (!holder || !this.pf_num) return null;
    holder.destroyAllChildren();
    const num = KXTools.createPrefabCom(holder, this.pf_num, PfNum);
    num?.setParam(Enum_Num.Blood, new Vec2(0, 0.5), spacing, this.atlas_gameui);
    if (num) num.node.scale = 0.5;
    return num;
  }

  override start(): void {
    const ad = GameEntryMV.ad;
    ad.hideNativeAd({ forceClose: true });
    ad.hideBannerAd({ forceClose: true });
    if (ad.platform === 1 || ad.platform === 2) ad.showPushBoxAd({ isLimit: true });
    else ad.showNativeAd({ isLimit: true, showBanner: true });
    if (ad.switchEnable) ad.IsLoopAd = true;
    if (GValue.Has_TopBar)
      for (const n of [this.node_power, this.node_gold, this.node_setting]) if (n) n.y -= TOP_BAR_SHIFT;
    this.createFriend2();
    this.createFriend3();
    if (this.node_gold) this.node_gold.x = -this.viewSize().width / 2 + GOLD_LEFT;
    if (this.isGameAgain()) this.playReturn();
    else this.endUiINAction();
    GValue.GameOverTimes = false;
    GValue.GameOverTenTimes = false;
    GValue.IsInGame = false;
    this.setBtnLoginReward();
    this.showLobbyAd();
    GSDK.setUserCloudStorage();
    if (GValue.timeClock > CLOUD_CHECK_TIME) {
      GSDK.checkRecieveGift();
      GValue.timeClock = 0;
      this.m_cloud = true;
    }
  }

  /** Back from a battle: the lobby hidden, the run's gold flown in, then the lobby again. */
  private playReturn(): void {
    heroHelpers().setPlayerVisible(false);
    this.initGameAgainAction();
    this.popupRate = false;
    const gold = GValue.GameOverGold;
    if (gold <= 0) {
      this.playGameAgainAction();
      return;
    }
    const then = (): void => {
      this.playGameAgainAction();
      if (!GValue.GameFinalStage) return;
      GFunc.showFloatTips("", this.atlas_homeui, "tip_font_stage");
      GValue.GameFinalStage = false;
    };
    if (GValue.GameOverTenTimes) this.playMostGoldEffect(gold, then, COINS_TEN_TIMES);
    else if (GValue.GameOverTimes) this.playMostGoldEffect(gold, then, COINS_TIMES);
    else this.playGoldEffect(gold, then);
  }

  /** After a battle with the sign-in not due and the best stage past 4, one of the facade's lobby ads. */
  private showLobbyAd(): void {
    if (!this.isAnotherGame || this.checkPopupAble(Enum_Panel.LoginReward)) return;
    if (TData.getMaxPassStage() <= LOBBY_AD_STAGE) return;
    if (rng.random() * 100 < GbSettings.matrixAdProb()) {
      KXTools.log("展示矩阵广告");
      GSDK.showMatrixAd();
      GSDK.hideGridAd();
      quiboBanner().setWXBannerShow(false);
    } else {
      KXTools.log("展示原生模板格子广告");
      GSDK.showCustomAd();
    }
  }

  // --- counters ------------------------------------------------------------------

  /** The value in short form, or the saved gold for a value below 0. */
  refreshGold(value = -1): void {
    this.com_gold?.setString(GFunc.getNumString(value >= 0 ? value : TData.getGold()));
  }

  /** The saved stamina, then the countdown. */
  refreshPower(): void {
    this.com_power?.setString(GFunc.getNumString(TData.getPower()));
    this.refreshPowerRecover();
  }

  /** The countdown to the next point, hidden while stamina is full. */
  refreshPowerRecover(): void {
    const recover = this.node_power_recover;
    if (!recover) return;
    recover.active = !TData.isPowerFull();
    if (recover.active && this.label_powerTime)
      this.label_powerTime.string = `${GFunc.getTimeSecondStr(GValue.PowerTime)} +1`;
  }

  /** A stamina change floating up from the middle of the screen: "-" with the flag, else "+". */
  reducePowerAction(amount: number, minus = true): void {
    const root = GValue.Root_Canvas;
    if (!root) return;
    const f = GConfig.actionFrameTime;
    const holder = child(root, "powerFloat", { x: 0, y: 100 });
    const group = child(holder, "group", { scale: 1.3 });
    const icon = child(group, "icon", { anchorX: 1, anchorY: 0.5 });
    icon.addComponent(Sprite).spriteFrame = this.atlas_homeui?.getSpriteFrame("icon_power") ?? null;
    if (this.pf_num) {
      const num = KXTools.createPrefabCom(group, this.pf_num, PfNum);
      if (num) {
        num.node.scale = 0.6;
        num.setParam(Enum_Num.Blood, new Vec2(0, 0.5), 2, this.atlas_gameui);
        num.sub_diffY = 20;
        num.setString(`${minus ? "-" : "+"}${amount}`);
      }
    }
    group.runAction(
      sequence(
        spawn(moveTo(5 * f, 0, 85), scaleTo(5 * f, 2.8)),
        spawn(moveTo(8 * f, 0, 155), scaleTo(8 * f, 2.3), fadeOut(8 * f)),
        callFunc(() => holder.destroy()),
      ),
    );
  }

  /** 18 coins from the middle to the gold icon; the counter catches up when the last one lands. */
  playGoldEffect(amount: number, callback: CoinCall = null): void {
    this.playFlight(amount, callback, COINS_PLAIN, false);
  }

  /** The large flight, 40 coins unless told otherwise. */
  playMostGoldEffect(amount: number, callback: CoinCall = null, count = COINS_TIMES): void {
    this.playFlight(amount, callback, count, true);
  }

  private playFlight(amount: number, callback: CoinCall, count: number, large: boolean): void {
    this.refreshGold(TData.getGold() - amount);
    const icon = this.node_gold_icon;
    const target = icon ? this.node.convertToNodeSpaceAR(icon.getWorldPosition()) : new Vec2(0, 0);
    const frame = this.atlas_homeui?.getSpriteFrame("icon_gold") ?? null;
    const done = (): void => this.refreshGold();
    if (large) GFunc.flyMostGold(this.node, frame, new Vec2(0, 0), target, count, null, done);
    else GFunc.flyGold(this.node, frame, new Vec2(0, 0), target, count, null, done);
    // The lobby goes on after a fixed time of its own, even when no coin is drawn.
    this.scheduleOnce(() => callback?.(), FLIGHT_FRAMES * GConfig.actionFrameTime);
    GAudio.playSound(Enum_Audio.fly_gold);
  }

  // --- the start of a run ------------------------------------------------------------

  onClickBtnStart(): void {
    this.run.onClickBtnStart();
  }

  startGame(level: number): void {
    this.run.startGame(level);
  }

  playHideAction(done: () => void): void {
    this.run.playHideAction(done);
  }

  initGameAgainAction(): void {
    this.run.initGameAgainAction();
  }

  playGameAgainAction(): void {
    this.run.playGameAgainAction();
  }

  isGameAgain(): boolean {
    return this.run.isGameAgain();
  }

  setShield(on: boolean): void {
    if (this.node_shield) this.node_shield.active = on;
  }

  // --- the entry chain -----------------------------------------------------------------

  endUiINAction(): void {
    this.chain.endUiINAction();
  }

  checkGuide(): boolean {
    return this.chain.checkGuide();
  }

  check_popup(): void {
    this.chain.check_popup();
  }

  checkPopupClose(kind: Enum_Panel | 0): void {
    this.chain.checkPopupClose(kind);
  }

  checkPopupAble(kind: Enum_Panel): boolean {
    return this.chain.checkPopupAble(kind);
  }

  popup_loginReward(call: PanelCloseCall | null = null): void {
    this.chain.popup_loginReward(call);
  }

  popupPanelYearGift(call: PanelCloseCall | null = null): void {
    this.chain.popupPanelYearGift(call);
  }

  popup_passStage(call: PanelCloseCall | null): void {
    this.chain.popup_passStage(call);
  }

  setBtnLoginReward(): void {
    this.chain.setBtnLoginReward();
  }

  refreshYearGift(): void {
    this.chain.refreshYearGift();
  }

  refresh_addprogram(): void {
    this.chain.refresh_addprogram();
  }

  // --- gifts ------------------------------------------------------------------------------

  /** Stamina gift, gold gift; the holiday button comes with the entry chain. */
  refresh_gifts(): void {
    this.gifts.refresh_gifts();
  }

  refresh_gift_power(): void {
    this.gifts.refresh_gift_power();
  }

  /** Opens the stamina-gift panel; false when there is no panel to open. */
  onClickBtnGiftPower(): boolean {
    return this.gifts.onClickBtnGiftPower();
  }

  refresh_gift_gold(): void {
    this.gifts.refresh_gift_gold();
  }

  onClickBtnGiftGold(callback: (() => void) | null = null): boolean {
    return this.gifts.onClickBtnGiftGold(typeof callback === "function" ? callback : null);
  }

  // --- offline earnings and upgrades, as the world's tick calls them ---------------------

  refreshOffline(): void {
    this.gifts.refreshOffline();
  }

  refreshOfflineRecover(): void {
    this.gifts.refreshOfflineRecover();
  }

  onClickBtnOffline(): void {
    this.gifts.onClickBtnOffline();
  }

  getOfflineGoldValue(amount: number, save = false): void {
    this.gifts.getOfflineGoldValue(amount, save);
  }

  /** Flies newly gained upgrade buttons into the row; the callback runs when the first has landed. */
  unlock_sysbtn(sys: Enum_PropertySys | readonly Enum_PropertySys[], callback: (() => void) | null = null): void {
    this.property.unlock_sysbtn(sys, callback);
  }

  /** Offers the gold gift when the player is short of gold; false when none is offered. */
  goldLessPopupPanelGold(callback: (() => void) | null = null): boolean {
    return this.gifts.goldLessPopupPanelGold(callback);
  }

  /** The chain's automatic offline step: true when it opened the offline panel. */
  checkAutoOffline(): boolean {
    return this.gifts.checkAutoOffline();
  }

  // --- upgrade buttons and screen --------------------------------------------------------

  initPropertySys(): void {
    this.property.initPropertySys();
  }

  /** The open tab, None while the upgrade screen is closed. */
  get cur_sysBtn(): Enum_PropertySys {
    return this.property.cur_sysBtn;
  }

  refresh_sys_lvuptip(show: boolean): void {
    this.property.refresh_sys_lvuptip(show);
  }

  refreshListMain(): void {
    this.property.refreshListMain();
  }

  changeBtnSys(tab: Enum_PropertySys): void {
    this.property.changeBtnSys(tab);
  }

  onClickBtnSysArmsMain(): void {
    this.changeBtnSys(Enum_PropertySys.ArmsMain);
  }

  onClickBtnSysArmsSub(): void {
    this.changeBtnSys(Enum_PropertySys.ArmsSub);
  }

  onClickBtnSysGold(): void {
    this.changeBtnSys(Enum_PropertySys.Gold);
  }

  /** The grey backdrop closes the open tab by pressing it again. */
  onClickLayerGray(): void {
    const open = this.property.cur_sysBtn;
    if (open !== Enum_PropertySys.None) this.changeBtnSys(open);
  }

  moveupPlayer(height: number): void {
    this.property.moveupPlayer(height);
  }

  movedownPlayer(): void {
    this.property.movedownPlayer();
  }

  change_arms1(): void {
    this.property.change_arms1();
  }

  change_Sublogo(): void {
    this.property.change_Sublogo();
  }

  effect_main_lvup(): void {
    this.property.effect_main_lvup();
  }

  effect_sub_lvup(): void {
    this.property.effect_sub_lvup();
  }

  effect_gold_lvup(): void {
    this.property.effect_gold_lvup();
  }

  changeSubEffect(id: number): void {
    this.property.changeSubEffect(id);
  }

  // --- companions ----------------------------------------------------------------------

  createFriend2(): void {
    this.friends.create(2);
  }

  createFriend3(): void {
    this.friends.create(3);
  }

  refreshFriend2(): void {
    this.friends.refresh(2);
  }

  refreshFriend3(): void {
    this.friends.refresh(3);
  }

  flyFriend2OutUI(): void {
    this.friends.flyOut(2);
  }

  flyFriend3OutUI(): void {
    this.friends.flyOut(3);
  }

  // --- plain lobby buttons --------------------------------------------------------------

  onClickBtnSetting(): void {
    const parent = GValue.PanelParent;
    if (!parent) return;
    GFunc.createPrefabByName("PanelSetting", parent, (panel) => {
      if (panel) panel.node.zIndex = SETTING_Z;
    });
  }

  /** The red dot goes for the rest of the day, saved before the panel loads. */
  onBtnRankClicked(): void {
    TData.setIsRankClicked(true);
    if (this.rankRP) this.rankRP.active = false;
    const parent = GValue.PanelParent;
    if (!parent) return;
    GFunc.createPrefabByName<PanelRank>("PanelRank", parent, (panel) => {
      if (!panel) return;
      // A run started while the panel loaded: the lobby is gone, so is the panel.
      if (lobbyWorld()?.m_gameClick) panel.onExit();
      else panel.create();
    });
  }

  onBtnLoginRewardClick(): void {
    this.chain.popup_loginReward();
  }

  onBtnYearGiftClicked(): void {
    this.chain.popupPanelYearGift();
  }

  /** The cross-promotion wall of more games. */
  onBtnMoreClicked(): void {
    quiboBanner().setFullScreenShow(true);
  }

  /** The more-games notice; a run started while it loaded takes the lobby, and the notice, away. */
  onBtnExportClicked(): void {
    const parent = GValue.PanelParent;
    if (!parent) return;
    GFunc.createPrefabByName<PanelExport>("PanelExport", parent, (panel) => {
      if (panel && lobbyWorld()?.m_gameClick) panel.onExit();
    });
  }

  click_addprogram(): void {
    const parent = GValue.PanelParent;
    if (!parent) return;
    const open = (prefab: Instantiable): boolean => {
      this.pf_addprogram = prefab;
      if (!parent.isValid) return true;
      const panel = KXTools.createPrefabCom(parent, prefab, ADD_PROGRAM) as AddProgramHandle | null;
      panel?.init();
      panel?.onEnter();
      return true;
    };
    // On the page the first touch brings the panel's code and prefab; afterwards the kept prefab opens at once.
    const keep = (prefab: Instantiable) => (this.pf_addprogram = prefab);
    if (openHeldPanel({ name: ADD_PROGRAM, path: ADD_PROGRAM_PREFAB, prefab: this.pf_addprogram, keep }, open)) return;
    // A second touch while the prefab loads opens nothing more.
    if (this.addProgramLoading) return;
    this.addProgramLoading = true;
    GFunc.load_prefab(
      ADD_PROGRAM_PREFAB,
      (prefab) => {
        this.addProgramLoading = false;
        if (this.node.isValid) open(prefab as Instantiable);
      },
      () => {
        this.addProgramLoading = false;
      },
    );
  }

  /** The developer cheat panel over the screen; only cheat builds show its button. */
  onBtnCheat(): void {
    GFunc.load_prefab(CHEAT_PREFAB, (prefab) => {
      if (!this.node.isValid) return;
      const panel = KXTools.createPrefab(this.node, prefab as Instantiable);
      GFunc.adjustScreen(panel);
      panel.zIndex = CHEAT_Z;
    });
  }
}

registerComponent("HomeUI", HomeUI);
