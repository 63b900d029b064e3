// What the kinds with a skill cycle share: the level record their numbers come from, the check
// that lets their cycle count, and the hero whose animations and armour they drive.

import { battleWorld } from "../../battle/kinds/contracts";
import { readSubVar } from "../../battle/kinds/deputyKinds";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import type { ConfigPropertyArmsSubData } from "../../config/records/ConfigPropertyArmsSubData";
import { Node } from "../../engine/core/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { GFunc } from "../../foundation/GFunc";
import { CEntityPlayer } from "../../hero/CEntityPlayer";
import type { KindHolder } from "./PlayerDeputyWeaponBase";

/** The trial level's record while this weapon is on trial, else the saved level's. */
export function kindLevelRecord(id: number): ConfigPropertyArmsSubData | undefined {
  if (id <= 0) return undefined;
  const trial = GValue.ArmsSub_TryFinish;
  if (trial > 0 && trial === id) {
    const lv = battleWorld()?.levelData?.subTryLv ?? 0;
    return GConfig.getPropertyArmsSubData(id, lv);
  }
  return GConfig.getPropertyData_Sub(id);
}

/**
 * The kind's numbers of its level record, read by its row; none, with `failText` logged, when the
 * record is missing or its text does not read.
 */
export function readKindVar<V>(id: number, failText: string): V | null {
  const record = kindLevelRecord(id);
  const read = record ? readSubVar(record) : null;
  if (!record || !read) {
    KXTools.error(failText, `weapon ${id}: no level record`);
    return null;
  }
  if (!read.ok) {
    KXTools.error(failText, read.error);
    return null;
  }
  return read.value as V;
}

/**
 * Counted seconds a skill's charge may wait for the hero's charge animation to give its cue; the
 * skill goes on anyway (the hero's charge skeleton may be missing).
 */
export const CHARGE_WAIT = 2;

/** Skill cycles count only while a level runs and no boss introduction holds the battle. */
export function cycleRuns(): boolean {
  const w = battleWorld();
  return !!w && w.m_gameStart && !w.m_gameOver && w.bossTimeAble;
}

/** The hero the holder follows, with its deputy animations and armour; none for a preview without one. */
export function skillHero(holder: KindHolder | null): CEntityPlayer | null {
  const hero = holder?.player;
  return hero instanceof CEntityPlayer ? hero : null;
}

/**
 * A skeleton on a new hidden node of `parent`, loaded quiet: nothing plays until the skill asks.
 * `setUp` runs once its data has come.
 */
export function quietSkeleton(
  parent: Node,
  name: string,
  z: number,
  animation: string,
  setUp: ((s: Skeleton) => void) | null,
): Skeleton | null {
  const node = new Node(name);
  node.opacity = 0;
  parent.addChild(node, z);
  return GFunc.create_skel(node, name, animation, false, "", (s) => {
    s.clearTracks();
    setUp?.(s);
  });
}
