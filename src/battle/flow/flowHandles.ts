// What the battle flow (level start, waves, boss points, the end) calls on the parts it drives:
// the map, the spawner, companions and panels, each typed by the members used here. The screens'
// members come with their handles in GValue, declared by the screens themselves.

import type { Enum_AdShareType } from "../../common/CommonEnum";
import type { Vec2Like } from "../../common/KXTools";
import type { PropType } from "../../common/Types";
import type { Point2 } from "../../config/configLists";
import type { ConfigEnemyData } from "../../config/records/ConfigEnemyData";
import type { ConfigFriendData } from "../../config/records/ConfigFriendData";
import type { ConfigLevelData } from "../../config/records/ConfigLevelData";
import type { MapBossData, MapEnemyOutData, MapPauseData } from "../../config/records/MapElements";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Rect } from "../../engine/math/Rect";
import type { AddBoss, BattleEnemy, BattleProp, Companion } from "../kinds/contracts";
import type { SpawnRect } from "../spawn/spawnPoints";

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
  /** Forgets the pause points not reached; gives how many there were. */
  dropPauses(): number;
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
  addPauseEnemy(
    id: number,
    count: number,
    dir: number,
    size: readonly Point2[],
    pauseId: number,
  ): readonly BattleEnemy[];
  addContinueEnemys(step: string, rect: SpawnRect): readonly BattleEnemy[];
  AddEnemy(record: ConfigEnemyData, count: number, rect: SpawnRect): readonly BattleEnemy[];
  readonly addBoss: AddBoss;
  addProp(type: PropType): BattleProp | null;
  removeProp(node: Node): void;
  addFriend(id: number, merge: boolean): Companion | null;
  addFriend2(id: number): Companion | null;
  addFriend3(id: number): Companion | null;
  addFriend4(id: number, at: Readonly<Vec2Like>): Companion | null;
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
