// Small doubles of the world's contract for tests that only need something to step or to find.

import type { SnakeBoss } from "../../boss/snake/snakeBoss";
import type { PropMgrHandle } from "../../common/GValue";
import type { Node } from "../../engine/core/Node";
import { type BossKindCode, type BossKindRow, loadBossKind, registerBossKind } from "./bossKinds";
import type { BattleBoss, BattleProp, PartBoss, WorldEntity } from "./contracts";

/** A part boss that steps and does nothing else: it touches no one, takes no hit and offers no target. */
export function partBossDouble(node: Node, onStep: () => void = () => {}): PartBoss {
  return {
    node,
    updateGameLogic: onStep,
    setBossBegin: () => {},
    attack: () => {},
    isPlayerDie: () => false,
    getListDWLasterTarget: () => [],
  };
}

/** A snake that lies still: no segments to touch, no tail to hit. */
export function snakeDouble(node: Node, onStep: () => void = () => {}): SnakeBoss {
  return {
    node,
    updateGameLogic: onStep,
    list_snake: [],
    dic_radius: new Map(),
    node_tail: null,
    setIsMove: () => {},
    setWillMove: () => {},
    attackTail: () => {},
    attackBody: () => {},
  };
}

/** The prop manager, answering `hasProp` by the test's rule and doing nothing else. */
export function propsDouble(node: Node, has: (type: number) => boolean): PropMgrHandle {
  return { node, hasProp: has, addProp: () => {}, clear: () => {} };
}

/** A prop that only lies there. */
export function propDouble(node: Node, propId = 0): BattleProp {
  return { node, propId, updateGameLogic: () => {}, willRemove: () => {} };
}

/** A knife that only lies there. */
export function knifeDouble(node: Node): WorldEntity {
  return { node, updateGameLogic: () => {} };
}

/** Enters a kind's row with `code` as its code, and loads it: a kind made for a test, or a shipped one changed. */
export async function registerBossCode<B extends BattleBoss>(
  row: BossKindRow<B>,
  code: BossKindCode<B>,
): Promise<void> {
  registerBossKind({ ...row, code: async () => ({ kind: code }) });
  await loadBossKind(row.type);
}
