import { Enum_ADShare, Enum_AdShareType, Enum_GuideStep, Enum_Loading } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools, type Vec2Like } from "../../common/KXTools";
import { promoHandle } from "../../common/promoHandle";
import { StageType } from "../../common/Types";
import { GbSettings } from "../../config/GbSettings";
import { GConfig } from "../../config/GConfig";
import type { ConfigFriendData } from "../../config/records/ConfigFriendData";
import { TData } from "../../config/TData";
import { callFunc, delayTime, sequence } from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { platform } from "../../engine/core/PlatformTimers";
import { Vec2 } from "../../engine/math/Vec2";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GameResources, isLoadFailure } from "../../foundation/GameResources";
import { GFunc } from "../../foundation/GFunc";
import { loadWithRetry, type ResourceLoad, type RetryHandle } from "../../foundation/retryLoad";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { GSDK } from "../../platform/CommonSdk";
import type { CEntityWorld } from "../CEntityWorld";
import { CollisionEventManager } from "../CollisionEventManager";
import type { Companion, IdWalk } from "../kinds/contracts";
import { deputyCode, deputyKind, loadDeputyKind } from "../kinds/deputyKinds";
import type { LevelRes } from "../kinds/kindResources";
import { streakEasing } from "./failParam";
import type { PanelFriendHandle } from "./flowHandles";
import { levelCode } from "./levelCode";
import { levelResources } from "./levelResources";

/** Milliseconds between two looks at what the level still waits for; real time, not slowed. */
const READY_POLL_MS = 10;
/** Seconds of loading before the overlay shows. */
const LOADING_SHOW_DELAY = 3;
/** Seconds into play on level 1 before its guide panel opens. */
const GUIDE_DELAY = 2;
const FIRST_LEVEL = 1;
/** Levels whose start and end go to the first-stages funnel. */
const FUNNEL_LEVELS = 5;
/** Half the merge figure: where companions 1 to 3 meet around its centre. */
const MERGE_REACH = 280;
const MERGE_LINE = "skel_friend_mergeline";
const MERGE_EFFECT = "skel_friend_mergeffect";

/** One request of a level's resource; no resource counts as a failure. */
function requestOf(res: LevelRes): ResourceLoad {
  const { kind, load } = res;
  if (kind === "code")
    return (path, done) => {
      if (!load) return done(new Error(`no loader for ${path}`));
      load().then(
        () => done(null, true),
        (err: unknown) => done(err ?? new Error(`no code at ${path}`)),
      );
    };
  // A sound goes through the sound system, into its cache, so that it plays at once when asked for.
  // One that will not load leaves its boss silent rather than keeping the player from the level.
  if (kind === "audio")
    return (path, done) =>
      GAudio.loadClip(path, (err, clip) => {
        if (isLoadFailure(err, clip)) KXTools.warn(`no sound at ${path}; the level goes on without it`);
        done(null, clip);
      });
  return (path, done) =>
    GameResources.port.load(kind, path, (err, res) =>
      isLoadFailure(err, res) ? done(err ?? new Error(`nothing loaded at ${path}`)) : done(null, res),
    );
}

/** Both loading reports: the platform's and the one-time funnel. */
function reportLoading(step: number): void {
  GSDK.sendLoadingReport(step);
  GSDK.send_bi_appOnce(step);
}

/** Saves and reports a guide step the player has just reached. */
function reachGuideStep(step: Enum_GuideStep): void {
  if (TData.getGuideStep() >= step) return;
  GSDK.sendGuideReport(step);
  TData.setGuideStep(step);
}

/**
 * Takes a level from the lobby's start to the moment it can be played: the level's values and
 * easing, the fly-out, the loads and the wait for them, the HUD start, the warm-up, the map, the
 * entry, and the level-1 guide and the companion offer once play has begun.
 */
export class BattleStart {
  private readonly w: CEntityWorld;
  private needed = 0;
  private arrived = 0;
  private readonly loads: RetryHandle[] = [];
  private pollId: number | null = null;
  /** Whether the code of the kinds the map's boss point brings has been asked for. */
  private mapCodeAsked = false;

  constructor(world: CEntityWorld) {
    this.w = world;
  }

  gameStart(level: number): void {
    const w = this.w;
    const data = GConfig.getLevelData(level) ?? null;
    w.initGamePool();
    w.m_gameClick = true;
    w.curLevel = level;
    w.levelData = data;
    w.levelType = data?.type ?? 0;
    w.isGoldLevel = data?.gold === 1;
    w.dropSub = GFunc.getOverUnlockFun(data) > 0;
    this.checkStageEasy();
    w.resetEnemyColor();
    w.resetGameData();
    GFunc.initEdgeKnifeEnemyBloodFactor();
    GValue.EdgeEnemyHurtRadius = TData.hasEdgeKnife() ? (TData.EdgeRaduis - TData.HeroRaduis) / 2 : 0;
    w.player?.playerOutUI(this.onFlownOut);
    GSDK.send_bi_stage(1, level);
    const promo = promoHandle();
    promo.setMainNodeShow(false);
    promo.setFloatBtnShow(false);
    promo.setFullScreenShow(false);
    promo.setFloatShow(false);
  }

  /** The easing of a losing streak on this very level, from the record's "failParam". */
  checkStageEasy(): void {
    GValue.StageFailFinish = false;
    const w = this.w;
    if (GValue.StageFail !== w.curLevel) return;
    const easing = streakEasing(w.levelData?.failParam ?? "", GValue.StageFailCount);
    if (easing.kind === "eased") {
      GValue.StageFailFinish = true;
      GValue.FailRatio = easing.ratio;
      KXTools.log(`降低:${easing.ratio}`);
    } else if (easing.kind === "missing") KXTools.error("难度系数错误", w.levelData?.failParam);
  }

  private readonly onFlownOut = (): void => {
    const w = this.w;
    reportLoading(Enum_Loading.FlyOut);
    if (!GAudio.hasLoadAudioGroup()) {
      reportLoading(Enum_Loading.AudioLoad);
      GAudio.newPlayerInit();
    }
    if (w.isStageType(StageType.Rescue)) w.player?.initRescue();
    if (w.levelData) w.flowMap?.init(w.levelData, w.addEntitySys, this.onMapReady);
    this.loadGameInRes();
    this.showGameLoding(true);
    // A deputy weapon's skeleton that does not come waits in the start's error dialog, with a way home.
    const willStart = (): void => w.player?.gameWillStart((path, retry) => w.startLoadErrors().add(path, retry));
    // The held kind's look on the hero comes with its code, which the level may still be loading.
    const held = TData.getCurSubFun();
    if (deputyKind(held) && !deputyCode(held)) loadDeputyKind(held).then(willStart, willStart);
    else willStart();
    this.playerOutOver();
  };

  // --- loading ----------------------------------------------------------------------

  /** The level's extra resources; each retries with a growing delay, then waits in the error dialog. */
  loadGameInRes(): void {
    const w = this.w;
    w._gameInResOver = false;
    this.mapCodeAsked = false;
    const bosses = w.levelData?.bossList ?? [];
    const list = [
      ...levelCode(bosses, TData.getCurSubFun()),
      ...levelResources(w.curLevel, bosses, GValue.pf_enemy_effect !== null),
    ];
    this.needed = list.length;
    this.arrived = 0;
    for (const res of list) this.loadRes(res);
    if (this.needed === 0) w._gameInResOver = true;
  }

  private loadRes(res: LevelRes): void {
    const handle = loadWithRetry(
      requestOf(res),
      res.path,
      (data) => {
        if (res.publish) GValue[res.publish] = data as object;
        this.arrived++;
        if (this.arrived >= this.needed) this.w._gameInResOver = true;
      },
      () => this.w.startLoadErrors().add(res.path, () => this.loadRes(res)),
    );
    this.loads.push(handle);
  }

  /** The loading overlay; it only shows once loading has taken 3 s. */
  showGameLoding(show: boolean): void {
    const node = this.w.loadingNode;
    if (!node) return;
    node.stopAllActions();
    node.active = show;
    node.opacity = 0;
    node.runAction(
      sequence(
        delayTime(LOADING_SHOW_DELAY),
        callFunc(() => {
          node.opacity = 255;
        }),
      ),
    );
  }

  /** Waits on a 10 ms platform timer, without limit, for audio, map, hero and the level's resources. */
  private playerOutOver(): void {
    this.stopPoll();
    this.pollId = platform.setInterval(this.pollReady, READY_POLL_MS);
  }

  private readonly pollReady = (): void => {
    const w = this.w;
    const ready = GAudio.loadOver && (w.flowMap?.loadOver ?? false) && (w.player?.getIsReady() ?? false);
    if (!ready || !w._gameInResOver || this.loadMapCode()) return;
    this.stopPoll();
    reportLoading(Enum_Loading.AudioOver);
    this.showGameLoding(false);
    this.resetGameIn();
  };

  /**
   * Once the map is in: the code of the kinds its boss point brings that the level's list did not (a test
   * level's point), loaded before the first step. True while there is such code to wait for.
   */
  private loadMapCode(): boolean {
    if (this.mapCodeAsked) return false;
    this.mapCodeAsked = true;
    const point = this.w.flowMap?.bossData;
    const kinds = point ? (GConfig.getMapBossData(point.oId)?.type ?? []) : [];
    const list = levelCode(kinds, TData.getCurSubFun());
    if (list.length === 0) return false;
    this.w._gameInResOver = false;
    this.needed += list.length;
    for (const res of list) this.loadRes(res);
    return true;
  }

  private stopPoll(): void {
    if (this.pollId === null) return;
    platform.clearInterval(this.pollId);
    this.pollId = null;
  }

  /** The world is going away: no more polls or load retries. */
  dispose(): void {
    this.stopPoll();
    for (const l of this.loads) l.cancel();
    this.loads.length = 0;
  }

  // --- HUD start, warm-up, map, entry ---------------------------------------------------

  private resetGameIn(): void {
    const w = this.w;
    w.ensureBattleScreens();
    w.initGamePool();
    if (w.gameUINode) w.gameUINode.active = true;
    w.gameUI?.playGameStartAct(this.onCoverIn);
  }

  private readonly onCoverIn = (): void => {
    reportLoading(Enum_Loading.MapStart);
    this.w.flowSpawner?.preLoadStart(this.onWarmed);
  };

  private readonly onWarmed = (): void => {
    reportLoading(Enum_Loading.MapResStart);
    this.w.flowMap?.createMap();
  };

  private readonly onMapReady = (): void => {
    const w = this.w;
    const map = w.flowMap;
    const f = GConfig.actionFrameTime;
    w.hasBoss = !!map?.bossData;
    // The map stands: the run's stamina is spent for good.
    GValue.RunPower = 0;
    reportLoading(Enum_Loading.MapEnd);
    GAudio.playBgm(Enum_Audio.bgm);
    reachGuideStep(Enum_GuideStep.StageStart);
    w.gameUI?.startGame(map?.pauseDis ?? []);
    w.gameUI?.playBlackHideAct();
    w.scheduleOnce(() => w.gameUI?.playProgressShowAct(), 3 * f);
    w.scheduleOnce(() => {
      this.check_friend2();
      this.check_friend3();
      w.player?.playerEnterGameAct(null, this.onEntered);
    }, 4 * f);
    w.scheduleOnce(() => w.flowMap?.playEnterAct(), 8 * f);
  };

  private readonly onEntered = (): void => {
    const w = this.w;
    const level = w.curLevel;
    GSDK.sendLoadingReport(Enum_Loading.GameStart);
    if (level >= 1 && level <= FUNNEL_LEVELS) GSDK.send_bi_appOnce(Enum_Loading.FstStageStart + 2 * (level - 1));
    if (level !== FIRST_LEVEL) {
      w.player?.startGame();
      this.beginPlay();
      return;
    }
    // Level 1 waits for the first touch.
    w.gameUI?.showFingerGuide(() => {});
    reachGuideStep(Enum_GuideStep.Finger);
    w.player?.startGame(() => {
      w.gameUI?.hideFingerGuide();
      this.beginPlay();
    });
  };

  private beginPlay(): void {
    const w = this.w;
    CollisionEventManager.getInstance().init();
    w.flowMap?.startGame();
    for (const e of w.Enemys.slice()) e.startGame();
    w.m_gameStart = true;
    this.check_guide_level();
    this.check_friend();
  }

  check_friend2(): void {
    if (GFunc.isHaveFriend2()) this.w.flowSpawner?.addFriend2(1);
  }

  check_friend3(): void {
    if (GFunc.isHaveFriend3()) this.w.flowSpawner?.addFriend3(1);
  }

  /** Level 1: the level guide 2 s into play, holding the battle until it is closed. */
  check_guide_level(): void {
    const w = this.w;
    if (w.curLevel !== FIRST_LEVEL) return;
    w.scheduleOnce(() => {
      w.inGuide = true;
      GValue.GuideUI?.set_shield_state(false);
      w.player?.stopMove();
      GValue.GuideUI?.popup_panelLevelGuide(() => {
        w.inGuide = false;
      });
      w.setTouching(true);
      reachGuideStep(Enum_GuideStep.Flash);
      GFunc.load_prefab("prefab/ui/PanelRevive");
      GFunc.load_prefab("prefab/ui/PanelOver");
      ADShareMgr.preLoadAdver(0);
      GSDK.preloadCustomAd();
      GSDK.preloadMatrixAd();
      GSDK.preloadGridAd();
    }, GUIDE_DELAY);
  }

  // --- the companion offer ------------------------------------------------------------

  /** The reward manager's answer for the offer when it is offered at all, else nothing. */
  private friendOffer(): { data: ConfigFriendData; kind: Enum_AdShareType } | null {
    const w = this.w;
    const data = w.levelData;
    if (!data || w.curLevel <= GbSettings.friendLevel() || data.boss !== 0) return null;
    if (data.friend === 0 && GValue.Level_FailCount < GbSettings.friendFailCount()) return null;
    if (TData.getTodayFriendCount() >= GbSettings.friendTodayCount()) return null;
    const kind = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Friend);
    if (kind !== Enum_AdShareType.Ad && kind !== Enum_AdShareType.Share) return null;
    const record = GConfig.getFriendData(1);
    return record ? { data: record, kind } : null;
  }

  check_friend(): void {
    const offer = this.friendOffer();
    const w = this.w;
    const parent = GValue.PanelParent;
    if (!offer || !parent) return;
    w.inGuide = true;
    w.player?.stopMove();
    GFunc.createPrefabByName("PanelFriend", parent, (panel) => {
      (panel as PanelFriendHandle | null)?.init(offer.data, offer.kind, this.onFriendGranted, () => {
        w.inGuide = false;
      });
    });
    w.setTouching(true);
  }

  private readonly onFriendGranted = (): void => {
    const w = this.w;
    if (GFunc.isHaveFriend2() && GFunc.isHaveFriend3()) this.mergeFriends();
    else {
      w.flowSpawner?.addFriend(1, false);
      w.inGuide = false;
    }
  };

  /** Companions 1, 2 and 3 meet at the view centre and become companion 4; the map waits meanwhile. */
  private mergeFriends(): void {
    const w = this.w;
    const spawner = w.flowSpawner;
    const wall = spawner?.mapWall;
    w.mapStop = true;
    const first = spawner?.addFriend(1, true) ?? null;
    const centre = new Vec2(GValue.ViewCenter.x, GValue.ViewCenter.y);
    if (wall) wall.convertToNodeSpaceAR(centre, centre);
    const merge = new Node("friendMerge");
    merge.setPosition(centre.x, centre.y);
    merge.rotation = mergeTurn(w.flowMap?.curDirTag ?? 0);
    wall?.addChild(merge);
    const second = firstOf(w.Friend2s);
    const third = firstOf(w.Friend3s);
    second?.setStopMove(true);
    third?.setStopMove(true);
    w.inGuide = false;
    const f = GConfig.actionFrameTime;
    w.node.runAction(
      sequence(
        delayTime(25 * f),
        callFunc(() => {
          first?.moveToPos(mergePoint(merge, 0, MERGE_REACH, w));
          second?.moveToPos(mergePoint(merge, -MERGE_REACH, 0, w));
          third?.moveToPos(mergePoint(merge, MERGE_REACH, 0, w));
        }),
        delayTime(9 * f),
        callFunc(() => {
          GAudio.playSound(Enum_Audio.friend_merge);
          oneShot(merge, MERGE_LINE, 0, MERGE_REACH, 270);
          oneShot(merge, MERGE_LINE, MERGE_REACH, 0, 0);
          oneShot(merge, MERGE_LINE, -MERGE_REACH, 0, 180);
        }),
        delayTime(15 * f),
        callFunc(() => {
          oneShot(merge, MERGE_EFFECT, 0, 0, 0);
          w.flowSpawner?.addFriend4(1, centre);
          w.mapStop = false;
        }),
      ),
    );
  }
}

/** The merge figure's turn by the path leg: up 0, down 180, left 270, else 90. */
function mergeTurn(dirTag: number): number {
  if (dirTag === 1) return 0;
  if (dirTag === 2) return 180;
  if (dirTag === 3) return 270;
  return 90;
}

function firstOf(dict: IdWalk<Companion>): Companion | null {
  let first: Companion | null = null;
  dict.forEach((c) => {
    first ??= c;
  });
  return first;
}

/** A point of the merge figure in the enemy layer's space. */
function mergePoint(merge: Node, x: number, y: number, w: CEntityWorld): Vec2Like {
  const p = merge.convertToWorldSpaceAR(new Vec2(x, y));
  const layer = w.flowSpawner?.enemyNode;
  return layer ? layer.convertToNodeSpaceAR(p, p) : p;
}

/** A skeleton effect played once on top of the merge figure, then removed. */
function oneShot(parent: Node, name: string, x: number, y: number, turn: number): void {
  const node = new Node(name);
  node.setPosition(x, y);
  node.rotation = turn;
  parent.addChild(node, 999);
  GFunc.create_skel(node, name, "idle", false, "", (skel) => {
    skel.setCompleteListener(() => node.removeFromParent());
  });
}
