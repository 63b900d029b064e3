import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossData } from "../../config/records/ConfigMapBossData";
import { callFunc, moveTo, sequence } from "../../engine/actions/index";
import { numAt } from "../../engine/core/checked";
import type { Node } from "../../engine/core/Node";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import type { CEntityWorld } from "../CEntityWorld";
import { bossCode } from "../kinds/bossKinds";
import type { BattleBoss } from "../kinds/contracts";
import { holdBattle, releaseBattle } from "./battleHold";
import { PLACE_TIME, placeAll } from "./companionPlaces";

/** Boss point records after which the progress bar stays hidden. */
const NO_PROGRESS_POINTS: readonly number[] = [28, 29, 30];
/** The level whose new-weapon panel is fetched ahead of its boss. */
const PANEL_NEW_LEVEL = 5;
/** The level whose later bosses wake even when the hero cannot be touched at their entry. */
const ALWAYS_WAKE_LEVEL = 430;

/**
 * The boss point: it waits for an empty field and a touchable hero, warns, stages the intro of a
 * holding point, brings the first boss and then the later ones by their delays, wakes each by its
 * kind's row, and ends when the last of them is dead.
 */
export class BossPoint {
  private readonly w: CEntityWorld;

  constructor(world: CEntityWorld) {
    this.w = world;
  }

  checkBoss(dt: number): void {
    const w = this.w;
    if (w._bossData && w.Enemys.length === 0 && w._bossCount === 0 && w.player?.touchAble) this.startPoint();
    this.checkOtherBoss(dt);
  }

  private startPoint(): void {
    const w = this.w;
    const data = w._bossData;
    w._bossCount++;
    const point = data ? (GConfig.getMapBossData(data.oId) ?? null) : null;
    w._bossConfigData = point;
    if (!point) {
      // Nothing would ever come to end this point: it ends at once.
      KXTools.error("boss point without record", data?.oId);
      this.endPoint();
      return;
    }
    if (point.pause) {
      holdBattle(w);
      const prog = w.gameUI?.progNode;
      if (prog && NO_PROGRESS_POINTS.includes(point.id)) prog.active = false;
    } else w.bossTimeAble = true;
    w.gameUI?.showBossCome(() => this.onWarned(point));
  }

  private onWarned(point: ConfigMapBossData): void {
    const w = this.w;
    if (w.curLevel === PANEL_NEW_LEVEL)
      GFunc.load_prefab("prefab/ui/PanelNew", null, () => GFunc.showFloatTips("网络异常"));
    if (!point.pause) {
      this.spawnFirst(point);
      return;
    }
    const hero = w.player?.node;
    if (hero)
      hero.runAction(
        sequence(
          moveTo(PLACE_TIME, point.player.x, point.player.y),
          callFunc(() => this.spawnFirst(point)),
        ),
      );
    else this.spawnFirst(point);
    placeAll(w.Friends, point.friend);
    placeAll(w.Friend2s, point.friend2);
    placeAll(w.Friend3s, point.friend3);
    placeAll(w.Friend4s, point.friend4);
  }

  private spawnFirst(point: ConfigMapBossData): void {
    const w = this.w;
    w._bossTime.push(...point.time);
    w._bossType.push(...point.type);
    w._bossId.push(...point.bId);
    const kind = point.type[0] ?? 0;
    const id = point.bId[0] ?? 0;
    w.flowSpawner?.addBoss(
      kind,
      id,
      (boss) => this.onFirstReady(point, boss),
      (boss) => this.listBoss(boss, kind, id),
    );
    // A point that brought nothing and ended meanwhile has no boss to shake for or play to.
    if (!w._bossData) return;
    w.bossShake();
    GAudio.playBgm(Enum_Audio.bgm_boss);
  }

  private listBoss(boss: BattleBoss, kind: number, id: number): void {
    const data = GConfig.getConfigBossData(kind, id);
    if (data) this.w._bossArr.push({ node: boss.node, data, boss });
    else KXTools.warn(`boss ${kind} ${id} has no record: it is not counted, so the point does not wait for it`);
  }

  /** The first boss has entered: a holding point hands its bosses to the HUD's intro and its tip. */
  private onFirstReady(point: ConfigMapBossData, boss?: BattleBoss): void {
    const w = this.w;
    if (w.shieldNode) w.shieldNode.active = false;
    if (!boss && w._bossArr.length === 0) {
      this.noBossCame(point);
      return;
    }
    if (!point.pause) return;
    const tipNode = w.gameUI?.bossTipNode ?? null;
    // Every listed boss goes to the intro by the first boss's kind.
    const first = bossCode(point.type[0] ?? 0);
    if (tipNode && first?.intro) for (const { boss } of w._bossArr) first.intro(boss, tipNode, w);
    const tip = w.gameUI;
    if (tip) tip.showBossTips(point.tip, this.activatePoint);
    else this.activatePoint();
  }

  private readonly activatePoint = (): void => {
    const w = this.w;
    for (const entry of w._bossArr) this.activate(entry.boss, entry.data.type);
    w._mapPauseEnemyAble = true;
    releaseBattle(w);
  };

  /** Wakes one boss by its kind's row. */
  activate(boss: BattleBoss, kind: number): void {
    bossCode(kind)?.activate(boss, this.w);
  }

  /**
   * No boss answered the point's first call (a kind not built, a record missing): the battle is
   * given back at once, without a tip, and a point with no later boss to wait for ends.
   */
  private noBossCame(point: ConfigMapBossData): void {
    if (point.pause) this.activatePoint();
    this.endIfEmpty();
  }

  /**
   * Ends the point when no boss of it is alive and none is pending. The level's deputy weapon,
   * which the last boss would have dropped, then goes with the last enemy, as on a level with
   * no boss point.
   */
  private endIfEmpty(): void {
    const w = this.w;
    if (!w._bossData || w._bossArr.length > 0 || w._bossTime.length > 1) return;
    this.endPoint();
    w.hasBoss = false;
    w.checkLastEnemyDrop();
  }

  /** Later bosses of the point by their delays, which count only while `bossTimeAble`. */
  checkOtherBoss(dt: number): void {
    const w = this.w;
    if (!w._bossData) return;
    for (let i = 1; i < w._bossTime.length; i++) {
      if (w.bossTimeAble) w._bossTime[i] = numAt(w._bossTime, i) - dt;
      if (numAt(w._bossTime, i) > 0) continue;
      this.spawnOther(i);
      i--;
    }
  }

  // Apart from the every-frame countdown: its callbacks' context would be made on every call.
  private spawnOther(i: number): void {
    const w = this.w;
    const kind = w._bossType[i] ?? 0;
    const id = w._bossId[i] ?? 0;
    const spawn: { made: BattleBoss | null } = { made: null };
    w.flowSpawner?.addBoss(
      kind,
      id,
      (ready) => {
        const boss = spawn.made ?? ready ?? null;
        if (boss && (w.player?.touchAble || w.curLevel === ALWAYS_WAKE_LEVEL)) this.activate(boss, kind);
      },
      (boss) => {
        spawn.made = boss;
        this.listBoss(boss, kind, id);
      },
    );
    w.bossShake();
    w._bossTime.splice(i, 1);
    w._bossType.splice(i, 1);
    w._bossId.splice(i, 1);
    // By the spawner's contract a boss is made during the call, or not at all.
    if (!spawn.made) this.endIfEmpty();
  }

  /** A boss of the point died; the last one ends the point, and a clearing one clears the field. */
  bossDie(bossNode: Node): void {
    const w = this.w;
    if (!w._bossData) return;
    const i = w._bossArr.findIndex((e) => e.node === bossNode);
    const entry = i >= 0 ? w._bossArr.splice(i, 1)[0] : undefined;
    KXTools.log("boss die", w._bossArr.length, w._bossTime);
    if (w._bossArr.length === 0 && w._bossTime.length === 1) this.endPoint();
    if (entry?.data.clear) w.scheduleOnce(this.clearField, 0.05);
  }

  private endPoint(): void {
    const w = this.w;
    const map = w.flowMap;
    if (map) map.bossData = null;
    w._bossData = null;
    w._mapPauseData = null;
    w._mapPauseEnemyAble = false;
    w._mapPauseCount++;
    w.gameUI?.pauseEnemyFinish(w._mapPauseCount);
  }

  /**
   * Every remaining enemy dies without drops. Their coins still fly and credit the HUD on arrival,
   * which is the one way their gold is counted.
   */
  private readonly clearField = (): void => {
    const w = this.w;
    const field = w.Enemys.slice();
    for (const e of field.reverse()) e.die(false);
  };
}
