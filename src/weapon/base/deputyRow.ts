import { type DeputyKindRow, PLAIN_LOBBY, type VarReader } from "../../battle/kinds/deputyKinds";
import { EnemyHurtState, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "./paths";

/** What a kind's row must say; the rest has the plain kind's value. */
export interface DeputyRowFacts<V>
  extends Partial<Omit<DeputyKindRow<V>, "id" | "name" | "component" | "readVar" | "code">> {
  readonly id: number;
  readonly name: string;
  readonly component: string;
  readonly readVar: VarReader<V>;
  readonly code: DeputyKindRow<V>["code"];
}

/**
 * A kind's row, the plain kind's facts where the kind says nothing: built, six blades from the
 * blade prefab and pool, no skeletons of its own, a blade that knocks as any hit does, no effect
 * on bosses, buffs or blade ratios, the lobby's plain show.
 */
export function deputyRow<V>(facts: DeputyRowFacts<V>): DeputyKindRow<V> {
  return {
    built: true,
    resources: [],
    prefabs: [DW_KNIFE_PREFAB],
    pools: [PoolType.DW_KNIFE],
    takesKnives: false,
    bladeKnock: EnemyHurtState.Normal,
    bodyBladeBuff: null,
    effectCutsBosses: false,
    effectTicks: false,
    lobby: PLAIN_LOBBY,
    signInGift: false,
    panelRing: "frames",
    iconScale: 0.5,
    ...facts,
  };
}
