// What the battle flow (level start, waves, boss points, the end) calls on the parts it drives:
// the map, the spawner, enemies, bosses, companions, panels and the screens in GValue, each typed
// by the members used here.

import type { Enum_AdShareType } from "../../common/CommonEnum";
import type { Vec2Like } from "../../common/KXTools";
import type { PropType } from "../../common/Types";
import type { Point2 } from "../../config/configLists";
import type { ConfigBossRecord } from "../../config/GConfig";
import type { ConfigEnemyData } from "../../config/records/ConfigEnemyData";
import type { ConfigFriendData } from "../../config/records/ConfigFriendData";
import type { ConfigLevelData } from "../../config/records/ConfigLevelData";
import type { MapBossData, MapEnemyOutData, MapPauseData } from "../../config/records/MapElements";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Rect } from "../../engine/math/Rect";
import type { SpawnRect } from "../spawn/spawnPoints";

declare module "../../common/GValue" {
  interface GameUIHandle {
    readonly goldCount: number;
    readonly tenTimesOver: boolean;
    readonly progNode: Node | null;
    readonly bossTipNode: Node | null;
    playGameStartAct(then: () => void): void;
    startGame(marks: readonly Readonly<Vec2Like>[]): void;
    playBlackHideAct(): void;
    playProgressShowAct(): void;
    showFingerGuide(then: () => void): void;
    hideFingerGuide(): void;
    refreshPropProgress(kind: PropType, fraction: number): void;
    showEnemyCome(then: () => void): void;
    pauseEnemyFinish(n: number): void;
    showBossCome(then: () => void): void;
    showBossTips(text: string, then: () => void): void;
    showStoneDrop(): void;
  }
  interface EffectUIHandle {
    showPropSlowAnim(on: boolean): void;
  }
  interface GuideUIHandle {
    set_shield_state(on: boolean): void;
    popup_panelLevelGuide(onClose: () => void): void;
  }
}

/** An enemy on the field; every listed enemy has these, the test doubles only some. */
export interface FlowEnemy {
  readonly node: Node;
  updateGameLogic(dt: number): void;
  startGame?(): void;
  die?(drop?: boolean): void;
}

/** A live boss as the boss point places and wakes it, by its kind. */
export interface FlowBoss {
  readonly node: Node;
  /** Knife boss: held until the boss point wakes it. */
  actionAble?: boolean;
  /** Knife boss: its ring holder. */
  readonly followWeapon?: { readonly node: Node } | null;
  setIsMove?(on: boolean): void;
  setWillMove?(on: boolean): void;
  setTargetIn?(on: boolean): void;
  setCanAttack?(on: boolean): void;
  setBossBegin?(on: boolean): void;
}

/** A boss of the running boss point: its node, its kind's record and the boss. */
export interface BossEntry {
  readonly node: Node;
  readonly data: ConfigBossRecord;
  readonly boss: FlowBoss;
}

/** A companion as the flow stops, places and merges it. */
export interface FlowCompanion {
  readonly node: Node;
  setStopMove?(stop: boolean): void;
  moveToPos?(pos: Readonly<Vec2Like>): void;
}

/** A prop as the world lists and removes it. */
export interface FlowProp {
  readonly node: Node;
  updateGameLogic(dt: number): void;
  willRemove(): void;
}

/** The scrolling map and its triggers. */
export interface FlowMap {
  readonly mapTop?: Node | null;
  readonly loadOver: boolean;
  readonly mapOver: boolean;
  /** Held at a pause point or the boss point. */
  readonly mapStop: boolean;
  readonly curDirTag: number;
  readonly pauseDis: readonly Readonly<Vec2Like>[];
  /** Pause points not reached yet. */
  readonly pauseArr: readonly unknown[];
  bossData: MapBossData | null;
  readonly bossPause: MapPauseData | null;
  init(levelData: ConfigLevelData, spawner: unknown, onMapReady: () => void): void;
  createMap(): void;
  startGame(): void;
  playEnterAct(): void;
  updateMap(dt: number): void;
  checkMapPause(): MapPauseData | null | undefined;
  checkBoss(): MapBossData | null | undefined;
  checkContinuumEnemy(): MapEnemyOutData | null | undefined;
  checkEnemyOut(remove?: boolean): MapEnemyOutData | null | undefined;
  checkAreaEnemy(): unknown;
  setMapStop(stop: boolean): void;
  /** The map's background in view coordinates; none before the map is built. */
  backgroundRect(out: Rect): Rect | null;
  playMapEndStoneBlink(): void;
  playMapEndStoneAct(onBlasted: () => void): void;
}

/** The spawner, by what the flow asks of it. */
export interface FlowSpawner {
  readonly enemyNode: Node | null;
  readonly propNode: Node | null;
  readonly mapWall: Node | null;
  preLoadStart(onWarmed: () => void): void;
  /** `pauseId` names the pause record in the spawner's warnings. */
  addPauseEnemy(id: number, count: number, dir: number, size: readonly Point2[], pauseId: number): readonly FlowEnemy[];
  addContinueEnemys(step: string, rect: SpawnRect): readonly FlowEnemy[];
  AddEnemy(record: ConfigEnemyData, count: number, rect: SpawnRect): readonly FlowEnemy[];
  addBoss(kind: number, id: number, onReady: (boss?: FlowBoss) => void, onCreated: (boss: FlowBoss) => void): unknown;
  addProp(type: PropType): FlowProp | null;
  removeProp(node: Node): void;
  addFriend(id: number, merge: boolean): FlowCompanion | null;
  addFriend2(id: number): FlowCompanion | null;
  addFriend3(id: number): FlowCompanion | null;
  addFriend4(id: number, at: Readonly<Vec2Like>): FlowCompanion | null;
}

/** The result panel. */
export interface PanelOverHandle extends Component {
  create(win: boolean, gold: number, stagePower: number): void;
}
/** The revive panel: exactly one of its two callbacks runs. */
export interface PanelReviveHandle extends Component {
  create(firstRevive: boolean, giveUp: (() => void) | null, revive: (() => void) | null): void;
}
/** The new-weapon panel. */
export interface PanelNewHandle extends Component {
  create(weapon: number, worldPos: Readonly<Vec2Like> | null, onClose: (() => void) | null): void;
}
/** The companion offer. */
export interface PanelFriendHandle extends Component {
  init(
    data: ConfigFriendData,
    kind: Enum_AdShareType,
    onGranted: (() => void) | null,
    onRefused: (() => void) | null,
  ): void;
}
