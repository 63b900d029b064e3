import { deputyKind } from "../../battle/kinds/deputyKinds";
import type { EnemyBuff } from "../../common/Types";
import { TData } from "../../config/TData";

/** Whether the held deputy weapon's effect hits a boss as a knife does (its row says so). */
export function heldKindCuts(): boolean {
  return deputyKind(TData.getCurSubFun())?.effectCutsBosses ?? false;
}

/** The buff the held deputy weapon's blade lays on a boss that takes buffs; none for none. */
export function heldBladeBuff(): EnemyBuff | null {
  return deputyKind(TData.getCurSubFun())?.bodyBladeBuff ?? null;
}
