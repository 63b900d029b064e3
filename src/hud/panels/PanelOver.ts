import { E_FriendBuff, Enum_ADShare, Enum_AdShareType, Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { GbSettings } from "../../config/GbSettings";
import { GConfig } from "../../config/GConfig";
import type { ConfigLevelData } from "../../config/records/ConfigLevelData";
import { TData } from "../../config/TData";
import { director } from "../../engine/core/Director";
import type { Instantiable } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { platform } from "../../engine/core/PlatformTimers";
import { registerComponent } from "../../engine/core/registry";
import { sys } from "../../engine/core/sys";
import { Vec2 } from "../../engine/math/index";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { Audio_Load, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { GAME_SCENE } from "../../foundation/Launcher";
import { PanelBase } from "../../foundation/PanelBase";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { GSDK } from "../../platform/CommonSdk";
import { takeHeldDim } from "./heldDim";
import {
  battleGold,
  extraKnives,
  isMilestoneStage,
  knifeBonus,
  Settlement,
  settlementOf,
  trialOffered,
} from "./overRules";
import { OverActs } from "./PanelOverActs";
import { panelWorld } from "./panelHandles";
import { numberWidget, setFrame } from "./panelParts";
import { panelHelpers, panelPromo } from "./panelServices";

/** Settlement kinds of `onBtnClicked`. */
export enum OverButton {
  Collect = 0,
  Triple = 1,
  TenTimes = 2,
}

/** Opacity above which the plain collect button has come in far enough to take a press. */
const COLLECT_READY_OPACITY = 222;
/** Delay of the boss-resource release after asking for the scene, in ms. */
const BOSS_RELEASE_MS = 500;
const WALL_ATLAS = "images/game/package_wall";

/**
 * The result panel: credits the battle gold and the knife bonus, offers the multiplied gold for a
 * video, advances and saves the stage on a first win, keeps the losing streak, and returns to the
 * lobby by reloading the game scene, handing the outcome over in GValue.
 */
export class PanelOver extends PanelBase {
  static prefabPath = "prefab/ui/PanelOver";

  // Scene properties, bound by the prefab.
  layerNode!: Node;
  uiNode!: Node;
  sucSpr!: Sprite;
  levelNode!: Node;
  levelNum!: Node;
  passNode!: Node;
  lvList: Node[] = [];
  lvIconList: Node[] = [];
  successNode!: Node;
  sucFontNode!: Node;
  sucRewardNode!: Node;
  sucPowerNum!: Node;
  faildNode!: Node;
  rewardNode!: Node;
  rewardBgNode!: Node;
  goldFont!: Node;
  goldLight!: Node;
  goldIcon!: Sprite;
  goldNum!: Node;
  addNode!: Node;
  addNum!: Node;
  btnGetNode!: Node;
  btnShare!: Node;
  btnGet3Node!: Node;
  times3Node!: Node;
  type3Spr!: Sprite;
  skel3Light: Skeleton | null = null;
  btnGet10Node!: Node;
  times10Icon!: Node;
  times10Node!: Node;
  times10Light: Node | null = null;
  colorBarSkel: Skeleton | null = null;
  snakeBtnNode!: Node;
  shieldNode!: Node;
  pf_num: Instantiable | null = null;
  atlas_ui: SpriteAtlas | null = null;

  // Run fields.
  result = false;
  /** G: battle gold credited. */
  goldCount = 0;
  /** T: settled total. */
  totalGold = 0;
  /** Amount of the bonus count-up. */
  addGoldCount = 0;
  rewardPower = 0;
  /** F: reward factor of the companions. */
  friendFactor = 0;
  goldFail = false;
  /** Opened over a revive panel's dim, which it keeps instead of fading its own in. */
  dimHeld = false;
  adShare: Enum_AdShareType | -1 = -1;
  isNewStage = true;
  isMainmap = false;
  tenTimesIcon: Node | null = null;
  // Count-up state.
  curGoldCount = 0;
  goldDelta = 1;
  initGold = false;
  addGold = false;

  /** K: knife bonus, as filled. */
  knifeBonusGold = 0;
  /** G + K as filled. */
  filledGold = 0;
  /** The level of the battle. */
  level = 0;
  levelData: ConfigLevelData | null = null;
  settlement = Settlement.Collect;
  shopGift: Node | null = null;
  goldWidget: PfNum | null = null;
  readonly acts = new OverActs(this);
  /** The part of `totalGold` already in the save record's gold. */
  private creditedGold = 0;
  /** A video for the multiplied gold is playing: presses wait for its answer. */
  private videoPlaying = false;
  /** The battle's gold is settled and the lobby asked for: nothing pays or leaves again. */
  private settled = false;

  override onLoad(): void {
    this.layerNode.zIndex = -1;
    this.uiNode.zIndex = 10;
    this.shieldNode.zIndex = 100;
    GAudio.loadAudioGroup(Audio_Load.PanelOver);
  }

  override start(): void {
    this._btnTime = 1;
    GFunc.adjustScreen(this.uiNode);
    if (this.result) this.takeTenTimesIcon();
    this.acts.initAction();
    this.acts.doEnterAction();
    panelPromo.setWXBannerShow(true);
  }

  override update(dt: number): void {
    if (this.goldLight.active) this.goldLight.x = this.goldIcon.node.x - 58;
    this.acts.countUp(dt);
  }

  /** Fills the panel; called right after it is made, before its first frame. */
  create(win: boolean, gold: number, stagePower: number): void {
    this.dimHeld = takeHeldDim(this.node.parent);
    this.level = panelWorld()?.curLevel ?? 0;
    this.levelData = GConfig.getLevelData(this.level) ?? null;
    this.isNewStage = this.level === TData.getStage();
    this.shopGift = panelHelpers.getShopGiftShowNode();
    if (this.shopGift) this.acts.placeShopGift(this.shopGift);
    GValue.ArmsSub_TryWill = 0;
    GValue.ArmsSub_TryFinish = 0;
    this.friendFactor = 1 + panelHelpers.getFriendBuffFactor(E_FriendBuff.Reward);
    if (this.levelData?.gold === 1) {
      if (!win) {
        win = true;
        this.goldFail = true;
      }
      setFrame(this.atlas_ui, this.sucSpr.node, "over1");
    }
    this.result = win;
    this.goldCount = battleGold(this.friendFactor, gold);
    this.rewardPower = stagePower;
    if (win) this.fillWin(stagePower);
    else this.fillLoss();
    this.filledGold = this.goldCount + this.knifeBonusGold;
    this.showResult(gold);
    this.chooseSettlement(gold);
  }

  private fillWin(stagePower: number): void {
    const world = panelWorld();
    const player = world?.player ?? null;
    const ground = world?.landKnifes.length ?? 0;
    // Counted now: the end-of-level act picks the ground knives up into the ring later.
    const extra = extraKnives(player?.getKnivesCount() ?? 0, ground);
    this.knifeBonusGold = knifeBonus(this.friendFactor, extra, this.levelData?.knifeGold ?? 0, TData.hasEdgeKnife());
    this.totalGold = this.knifeBonusGold;
    this.acts.initLevelPass();
    const unlock = GFunc.getOverUnlockFun(this.levelData);
    if (unlock > 0) TData.addListSub(unlock);
    if (this.isNewStage) {
      // The advance is saved at once: the battle's gold goes into that save, so that a page
      // closed now keeps both. The pass act later credits only what the HUD has gained since.
      this.totalGold = this.knifeBonusGold + this.goldCount;
      this.creditTotal();
      this.advanceStage(stagePower);
    }
    GValue.Level_FailCount = 0;
  }

  /** First win of the saved stage: stamina, best stage, the saved stage + 1 and the milestone. */
  private advanceStage(stagePower: number): void {
    const stage = TData.getStage();
    if (TData.getMaxPassStage() < stage && stagePower > 0) TData.setPower(TData.getPower() + stagePower);
    TData.setMaxPassStage(stage);
    if (stage < GConfig.MaxLevel && TData.setStage(stage + 1, true)) GValue.ChangeStage = true;
    if (isMilestoneStage(TData.getStage(), GbSettings.passStage())) GValue.popupPassStage = true;
  }

  private fillLoss(): void {
    GValue.Level_FailCount += 1;
    const stage = TData.getStage();
    const record = GConfig.getLevelData(stage) ?? null;
    const offered = trialOffered({
      videoPaid: ADShareMgr.getActualAdShare(Enum_ADShare.AS_TrySub) === Enum_AdShareType.Ad,
      record,
      stage,
      failCount: GValue.Level_FailCount,
      todayTrials: TData.getTodayArmsSubTryCount(),
      minStage: GbSettings.subTryStage(),
      minFails: GbSettings.subTryDie(),
      maxTrials: GbSettings.subTryMaxCount(),
    });
    if (offered && record) GFunc.randomTrySub(record.subTryLv);
    this.btnShare.active = false;
    const tip = this.btnShare.children[0];
    if (tip) tip.active = TData.getTodayFailShareCount() < this.failShareLimit();
  }

  /** Shares a day that pay the loss gift. */
  failShareLimit(): number {
    const n = GbSettings.failShareCount();
    return n > 0 ? n : 3;
  }

  private showResult(gold: number): void {
    this.successNode.active = this.result;
    this.faildNode.active = !this.result;
    const atlas = this.atlas_ui;
    if (this.rewardPower > 0) {
      const power = numberWidget(this.pf_num, this.sucPowerNum, Enum_Num.Blood, new Vec2(0, 0.5), 2, atlas);
      power.node.scale = 0.68;
      power.setString(`+${this.rewardPower}`);
    } else this.sucRewardNode.active = false;
    numberWidget(this.pf_num, this.levelNum, Enum_Num.Level, new Vec2(0.5, 0.5), 0, atlas).setNum(this.level);
    const figure = numberWidget(this.pf_num, this.goldNum, Enum_Num.Blood, new Vec2(0, 0.5), 2, atlas);
    figure.node.scale = 1.08;
    this.goldWidget = figure;
    this.acts.setGoldShow(gold);
    if (this.result && this.levelData?.moreGold) {
      this.goldLight.active = true;
      setFrame(atlas, this.goldIcon.node, "gold2");
      const holder = this.goldIcon.node.parent;
      if (holder) holder.x = -70;
      this.goldIcon.node.y = 24;
    } else this.goldLight.active = false;
  }

  private chooseSettlement(gold: number): void {
    const hud = GValue.GameUI;
    this.settlement = settlementOf({
      win: this.result,
      hasTenTimesIcon: hud?.tenTimesIcon != null,
      level: this.level,
      battleGold: gold,
      reviveFree: GbSettings.reviveFree(),
    });
    this.btnGet10Node.active = this.settlement === Settlement.TenTimes;
    this.btnGet3Node.active = this.settlement === Settlement.FreeTriple || this.settlement === Settlement.Triple;
    switch (this.settlement) {
      case Settlement.TenTimes:
        this.adShare = Enum_AdShareType.Ad;
        GSDK.sendVideoShow(Enum_ADShare.AS_TenTimes);
        ADShareMgr.clearShareProbCount(Enum_ADShare.AS_TenTimes);
        TData.setTenTimesStage(this.level);
        break;
      case Settlement.FreeTriple:
        this.type3Spr.node.active = false;
        this.btnGet3Node.y = -210;
        this.btnGetNode.active = false;
        break;
      case Settlement.Triple:
        this.adShare = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Over);
        if (this.adShare === Enum_AdShareType.Ad) {
          setFrame(this.atlas_ui, this.type3Spr.node, "video");
          GSDK.sendVideoShow(Enum_ADShare.AS_Over);
        } else if (this.adShare === Enum_AdShareType.Share) {
          setFrame(this.atlas_ui, this.type3Spr.node, "share");
          ADShareMgr.clearShareProbCount(Enum_ADShare.AS_Over);
        } else {
          this.btnGet3Node.active = false;
          this.plainCollectAlone();
        }
        break;
      case Settlement.Collect:
        if (this.result) this.plainCollectAlone();
        break;
    }
  }

  private plainCollectAlone(): void {
    setFrame(this.atlas_ui, this.btnGetNode, "b_get0");
    this.btnGetNode.y = -100;
  }

  /** The HUD's ten-times icon moves under the body, where it stays until the act flies it to its slot. */
  private takeTenTimesIcon(): void {
    const hud = GValue.GameUI;
    const icon = hud?.tenTimesIcon ?? null;
    if (!hud || !icon?.isValid) return;
    panelHelpers.changeParent(icon, this.uiNode);
    this.tenTimesIcon = icon;
    hud.tenTimesIcon = null;
  }

  /** Credits the part of the settled total not credited yet, unsaved. */
  creditTotal(): void {
    TData.setGold(TData.getGold() + this.totalGold - this.creditedGold);
    this.creditedGold = this.totalGold;
  }

  // --- buttons --------------------------------------------------------------

  onBtnGetClicked(): void {
    if (this.btnGetNode.opacity > COLLECT_READY_OPACITY) this.onBtnClicked(OverButton.Collect);
  }

  onBtnGet3Clicked(): void {
    this.onBtnClicked(OverButton.Triple);
  }

  onBtnGet10Clicked(): void {
    this.onBtnClicked(OverButton.TenTimes);
  }

  onBtnClicked(kind: OverButton): void {
    this.initGold = false;
    this.addGold = false;
    this.acts.setGoldShow(this.goldCount + this.addGoldCount);
    if (this.settled || this.videoPlaying || !this.btnClickAble()) return;
    this.scheduleOnce(() => this.settle(kind), 0);
  }

  private settle(kind: OverButton): void {
    if (this.settled || this.videoPlaying) return;
    if (kind === OverButton.Collect) {
      this.settled = true;
      GValue.GameOverGold = this.totalGold;
      this.clickOver();
    } else if (kind === OverButton.Triple && this.result && this.level === 1) this.AdverSuccess();
    else this.playVideo(kind === OverButton.Triple ? Enum_ADShare.AS_Over : Enum_ADShare.AS_TenTimes);
  }

  /** One video at a time: a press while it plays would start a second one that pays again. */
  private playVideo(point: Enum_ADShare): void {
    const success = (): void => {
      this.videoPlaying = false;
      this.AdverSuccess();
    };
    this.videoPlaying = true;
    ADShareMgr.adShare(this.adShare, point, success, success, null, () => {
      this.videoPlaying = false;
    });
  }

  /** The multiplied settlement, after a watched video (or the free level-1 x3); once only. */
  AdverSuccess(): void {
    if (this.settled) return;
    this.settled = true;
    const t = this.totalGold;
    if (this.tenTimesIcon) {
      GValue.GameOverGold = 10 * t;
      GValue.GameOverTenTimes = true;
      TData.setGold(TData.getGold() + 9 * t);
    } else {
      GValue.GameOverGold = 3 * t;
      TData.setGold(TData.getGold() + 2 * t);
    }
    GValue.GameOverTimes = true;
    this.clickOver();
  }

  /** The share button of a loss: the stage's gift gold, a few times a day. */
  onBtnShareClick(): void {
    // The button stays transparent on a win; only a loss pays its gift.
    if (this.result) return;
    const gift = (): void => {
      if (TData.getTodayFailShareCount() >= this.failShareLimit()) return;
      const amount = GConfig.getLevelData(TData.getStage())?.giftGold ?? 0;
      TData.setGold(TData.getGold() + amount);
      TData.setTodayFailShareCount(TData.getTodayFailShareCount() + 1);
      this.btnShare.active = false;
      this.addGoldCount += amount;
      this.acts.playBonus(amount);
    };
    // The reward manager pays through the video callback, so the gift goes there too.
    ADShareMgr.adShare(Enum_AdShareType.Share, Enum_ADShare.AS_Over, gift, gift);
  }

  /** Leaves for the lobby: the scene reload destroys the panel. */
  clickOver(): void {
    this.leaveCount();
    const stage = TData.getStage();
    GFunc.preLoadMap(stage);
    const record = GConfig.getLevelData(stage);
    if (record) GFunc.load_atlas(WALL_ATLAS + record.bgId);
    else KXTools.error("preload wall error", "no level record", stage);
    GValue.HomeUI = null;
    panelPromo.setWXBannerShow(false);
    platform.setTimeout(() => {
      panelHelpers.releaseBoss();
      sys.garbageCollect();
    }, BOSS_RELEASE_MS);
    director.loadScene(GAME_SCENE);
  }
}

registerComponent("PanelOver", PanelOver);
