import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { CEntityPlayer } from "../hero/CEntityPlayer";
import type { CEntityBase } from "./CEntityBase";
import type { CPoolMgr } from "./CPoolMgr";

/** Stands in for the spawner until it lands: it keeps its layers and creates nothing. */
export class EntityAddSys extends Component {
  mapBg: Node | null = null;
  shieldNode: Node | null = null;
  mapWall: Node | null = null;
  shadowNode: Node | null = null;
  itemNode: Node | null = null;
  propNode: Node | null = null;
  enemyNode: Node | null = null;
  effectNode: Node | null = null;
  playerNode: Node | null = null;
  weaponNode: Node | null = null;

  init(_poolMgr: CPoolMgr): void {}
  addPlayer(): CEntityPlayer | null {
    return null;
  }
  AddKnife(_count: number, _tag = -1, _ringType = 1): CEntityBase[] {
    return [];
  }
  addPlayerFollowEdge(): void {}
  addPlayerFollowSide(): void {}
  /** Parks a knife node in the knife reserve. */
  removeKnife(_node: Node): void {}
  clear(): void {}
}

registerComponent("EntityAddSys", EntityAddSys);
