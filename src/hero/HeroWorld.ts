import {
  type BattleEnemy,
  type BattleMap,
  type BattleSpawner,
  type BattleWorld,
  battleWorld,
  type Companion,
  type IdWalk,
  type PartBoss,
} from "../battle/kinds/contracts";

// What the hero, its knives and its rings read of the battle world: picks of the world's contract,
// so the world serves them by construction and a test double needs only these members.

/** An ordinary enemy as the hero meets it. */
export type HeroEnemy = Pick<
  BattleEnemy,
  "node" | "radius" | "isDead" | "isBoss" | "stateCom" | "hasAttribution" | "getMoveType" | "hurtByPlayerRevive"
>;
export type HeroMap = Pick<BattleMap, "mapTop" | "mapBottom" | "blockArr" | "curDirTag" | "mapStop">;
export type HeroSpawner = Pick<
  BattleSpawner,
  | "shadowNode"
  | "itemNode"
  | "enemyNode"
  | "playerNode"
  | "weaponNode"
  | "AddKnife"
  | "addDWKnife"
  | "createMainKnifeShadow"
  | "addPlayerFollowEdge"
  | "addPlayerFollowSide"
>;
export type HeroCompanion = Pick<Companion, "node" | "enterStrong" | "moveOut">;
export type HeroPartBoss = Pick<PartBoss, "isPlayerDie">;

/** The battle world as the hero's parts see it. */
export interface HeroBattleWorld
  extends Pick<
    BattleWorld,
    | "node"
    | "player"
    | "m_gameStart"
    | "m_gameOver"
    | "isGoldLevel"
    | "playerSpeedFactor"
    | "dieCount"
    | "reviveCount"
    | "poolMgrCom"
    | "knifes"
    | "landKnifes"
    | "landEdgeKnives"
    | "landSideKnives"
    | "addKnife"
    | "removeKnife"
    | "setTouching"
    | "removeProp"
    | "isReviveAble"
    | "addPanelRevive"
    | "addPanelOver"
  > {
  readonly addEntitySys: HeroSpawner | null;
  readonly mapMgr: HeroMap | null;
  readonly Enemys: readonly HeroEnemy[];
  readonly Friends: IdWalk<HeroCompanion>;
  readonly Friend2s: IdWalk<HeroCompanion>;
  readonly Friend3s: IdWalk<HeroCompanion>;
  readonly Friend4s: IdWalk<HeroCompanion>;
  readonly bodyBosses: Pick<BattleWorld["bodyBosses"], "peek">;
}

/** The battle world of the loaded game scene, or none before it loads. */
export function heroWorld(): HeroBattleWorld | null {
  return battleWorld();
}
