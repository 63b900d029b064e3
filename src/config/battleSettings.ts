import { readWhole } from "../common/readings";
import { AMOUNT, type HeldRange, RowCheck, real, SECONDS, whole } from "./rowCheck";

/** Factors on spins, attacks and effects. */
const FACTOR = real(0, 100);
/** The edge rings' blood factor: no number would leave every enemy without blood to lose. */
const BLOOD_FACTOR = real(0.01, 1000, 1);
const STAGES = whole(0, 1000);

/**
 * The global settings a battle reads, by id, place by place: the props, the rage, the revive, the
 * edge rings' blood factor and the deputy-weapon boosts. A beam or bounce count past what the
 * weapon can show, or a factor that is no number, would flood or stall the battle.
 */
export const BATTLE_SETTINGS: ReadonlyMap<number, readonly HeldRange[]> = new Map([
  [4, [whole(0, 100)]],
  // PropStrong: spin factor, seconds
  [5, [FACTOR, SECONDS]],
  // PropSlow: seconds, enemy speed factor
  [6, [SECONDS, real(0, 10)]],
  // StrongAtk, ReviveAtk
  [9, [FACTOR]],
  [10, [real(0, 1e6)]],
  // PropGold: seconds, gold per blood point
  [14, [SECONDS, AMOUNT]],
  [15, [SECONDS]],
  // EdgeKnifeEnemyBlood: stages*factor[*stages*factor]
  [17, [STAGES, BLOOD_FACTOR, STAGES, BLOOD_FACTOR]],
  // PropDWStrong seconds; PropDWParam per kind: the inner ring's factor, then the kind's own
  [100, [SECONDS]],
  [101, [FACTOR]],
  [102, [FACTOR, whole(0, 20), FACTOR]],
  [103, [FACTOR, FACTOR]],
  [104, [FACTOR, whole(0, 50), FACTOR]],
  [105, [FACTOR, SECONDS, FACTOR]],
  [106, [FACTOR, FACTOR]],
  [107, [FACTOR]],
]);

/** The setting's text, its numbers held place by place when a battle reads it. */
export function heldSetting(id: number, text: string): string {
  const places = BATTLE_SETTINGS.get(id);
  if (!places || text === "") return text;
  const c = new RowCheck({ table: "global", id: String(id), file: "config/global_advershare_share_guide_merge" });
  return c.places("ver", text, places, readWhole);
}
