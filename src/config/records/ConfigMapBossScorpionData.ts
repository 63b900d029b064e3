import {
  type AttackItem,
  readScorpionDash,
  readScorpionMissiles,
  type ScorpionDash,
  type ScorpionMissile,
} from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** The attack types of the scorpion's cycle: the dash and the missile volley. */
export const SCORPION_SPURT = 1;
export const SCORPION_MISSILE = 2;

/** Dashes at the player and drops missiles. */
export class ConfigMapBossScorpionData extends ConfigMapBossBaseData {
  /** attack cycle items, parsed by the boss */
  attack: string[] = [];
  /** the attack cycle, read at load */
  attackItems: readonly AttackItem[] = [];
  /** the dash of each `Spurt` item, by the item's index */
  readonly dashes = new Map<number, ScorpionDash>();
  /** the missiles of each `Missile` item, by the item's index */
  readonly missiles = new Map<number, readonly ScorpionMissile[]>();
  protected override get section(): string {
    return "boss_scorpion";
  }

  override loadData(row: ConfigRow): void {
    this.loadBaseData(row);
    const r = new RowReader(row);
    if (r.has("attack")) this.attack = textList(r.text("attack", ""));
    this.attackItems = this.readAttackItems(this.attack);
    this.dashes.clear();
    this.missiles.clear();
    const src = this.paramSource("attack");
    this.attackItems.forEach((item, index) => {
      if (item.type === SCORPION_SPURT) {
        const dash = readScorpionDash(src, item.params);
        if (dash) this.dashes.set(index, dash);
      } else if (item.type === SCORPION_MISSILE) this.missiles.set(index, readScorpionMissiles(src, item.params));
    });
  }
}
