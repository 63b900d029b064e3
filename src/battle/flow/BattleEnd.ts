import { Enum_ADShare, Enum_AdShareType, Enum_GuideStep, Enum_Loading, Enum_PropertyId } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools, type Vec2Like } from "../../common/KXTools";
import { GbSettings } from "../../config/GbSettings";
import { TData } from "../../config/TData";
import { Vec2 } from "../../engine/math/Vec2";
import { GFunc } from "../../foundation/GFunc";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { GSDK } from "../../platform/CommonSdk";
import type { CEntityWorld } from "../CEntityWorld";
import type { PanelNewHandle, PanelOverHandle, PanelReviveHandle } from "./flowHandles";

/** Seconds between the win test passing and the result panel. */
const WIN_PANEL_DELAY = 0.5;
const FUNNEL_LEVELS = 5;

function noPartBoss(): boolean {
  for (const bosses of GValue.DicBossEnemy.values()) if (bosses.size > 0) return false;
  return true;
}

/** The losing streak after a loss of `level`: the same level counts on, any other starts over. */
export function countLoss(level: number, streak: { StageFail: number; StageFailCount: number }): void {
  if (streak.StageFail > 0 && streak.StageFail === level) streak.StageFailCount++;
  else {
    streak.StageFail = level;
    streak.StageFailCount = 1;
  }
}

/** How a battle ends: the win test, the deputy-weapon win, revive or loss, the result panel and the win's end act. */
export class BattleEnd {
  private readonly w: CEntityWorld;
  _bossPos: Vec2 | null = null;
  /** The level's deputy weapon was handed over: several bosses call for it, the panels come once. */
  private dropped = false;

  constructor(world: CEntityWorld) {
    this.w = world;
  }

  /** The map is over and nothing is alive or pending: the hero stops and the win panel follows. */
  checkGameOver(): void {
    const w = this.w;
    const map = w.flowMap;
    if (w.m_gameOver || !map?.mapOver || w._conEnemyArr.length > 0) return;
    if (w.bodyBosses.anyListed() || !noPartBoss()) return;
    if (map.pauseArr.length > 0 && !w._mapPauseData && !w._bossData && w.Enemys.length === 0) {
      // Once the map is over nothing brings the view to these any more: they would hold the battle for ever.
      KXTools.error("地图已结束, 暂停点无法到达, 已跳过", w.curLevel, map.dropPauses());
      w.checkLastEnemyDrop();
    }
    if (map.pauseArr.length > 0 || w._mapPauseData || w._bossData || w.Enemys.length > 0) return;
    if (w.gameUI && !w.gameUI.tenTimesOver) return;
    w.player?.gameOver();
    w.m_gameOver = true;
    w.setTouching(true);
    // A level that unlocks a deputy weapon is won through its drop. Bosses that drop nothing (a ring,
    // children that left the field) would leave it without a result: the weapon comes now.
    if (GFunc.getOverUnlockFun(w.levelData) > 0) {
      if (!this.dropped) this.bossDropDW(w.lastEnemyPos);
      return;
    }
    w.scheduleOnce(this.addWinPanel, WIN_PANEL_DELAY);
  }

  // Made once: a closure in the every-frame check would cost its context on every call.
  private readonly addWinPanel = (): void => this.addPanelOver(true);

  /** The deputy weapon of an unlock level: the win at once when owned, else the new-weapon panel first. */
  bossDropDW(worldPos: Readonly<Vec2Like>): void {
    const weapon = GFunc.getOverUnlockFun(this.w.levelData);
    if (weapon <= 0 || this.dropped) return;
    this.dropped = true;
    if (TData.getListSub().includes(weapon)) {
      this.addPanelOver(true);
      return;
    }
    this._bossPos = new Vec2(worldPos.x, worldPos.y);
    this.addPanelNew(weapon);
  }

  private addPanelNew(weapon: number): void {
    const parent = this.w.gameUINode;
    if (!parent) return;
    GFunc.createPrefabByName("PanelNew", parent, (panel) => {
      (panel as PanelNewHandle | null)?.create(weapon, this._bossPos, () => this.addPanelOver(true));
    });
  }

  /** A revive within the level's allowance: free the first time ever and on the first levels, else as the reward manager offers. */
  isReviveAble(): boolean {
    const w = this.w;
    if ((w.levelData?.reviveCount ?? 0) <= w.reviveCount) return false;
    if (TData.isFirstRevive() || w.curLevel <= GbSettings.reviveFree()) return true;
    return ADShareMgr.getActualAdShare(Enum_ADShare.AS_Revive) > Enum_AdShareType.None;
  }

  addPanelRevive(giveUp: () => void, revive: (() => void) | null = null): void {
    const parent = this.w.gameUINode;
    if (!parent) return;
    GFunc.createPrefabByName("PanelRevive", parent, (panel) => {
      (panel as PanelReviveHandle | null)?.create(TData.isFirstRevive(), giveUp, revive);
    });
  }

  /** The result panel, the end-of-stage reports and, on a loss, the losing streak. */
  addPanelOver(win: boolean): void {
    const w = this.w;
    const level = w.curLevel;
    w.m_gameOver = true;
    const parent = w.gameUINode;
    const gold = Math.floor(w.gameUI?.goldCount ?? 0);
    const stagePower = Math.trunc(GbSettings.stagePower());
    if (parent)
      GFunc.createPrefabByName("PanelOver", parent, (panel) => {
        (panel as PanelOverHandle | null)?.create(win, gold, stagePower);
      });
    if (TData.getGuideStep() < Enum_GuideStep.StageOver) {
      GSDK.sendGuideReport(Enum_GuideStep.StageOver);
      TData.setGuideStep(Enum_GuideStep.StageOver);
    }
    if (level >= 1 && level <= FUNNEL_LEVELS) GSDK.send_bi_appOnce(Enum_Loading.FstStageOver + 2 * (level - 1));
    GSDK.sendDieCount(level, w.dieCount);
    if (win) GSDK.send_bi_stage(2, level);
    else {
      GSDK.sendStageFail(level);
      GSDK.send_bi_stage(3, level);
    }
    const [from, to] = GbSettings.weaponReport();
    if (from <= level && level <= to) {
      const sub = TData.getCurSubFun();
      GSDK.sendWeaponLv(level, TData.getPropertyLv(Enum_PropertyId.ArmsMain), sub, TData.getPropertyLv_Sub(sub));
    }
    if (!win) countLoss(level, GValue);
  }

  /** The win's end act: knives picked up, props gone, a slight shake, the end stone's blast, the hero off the map. */
  gamePass(onPassed: () => void): void {
    const w = this.w;
    const map = w.flowMap;
    w.player?.pickupAllKnives();
    w.flowSpawner?.propNode?.removeAllChildren();
    map?.playMapEndStoneBlink();
    const blast = (): void => {
      map?.playMapEndStoneAct(() => {
        if (w.player) w.player.playOutMapAct(onPassed);
        else onPassed();
      });
      w.gameUI?.showStoneDrop();
      w.stoneBombShake();
    };
    w.shakeSlight(blast);
  }
}
