import { type ArmItem, type ElectrAttack, readArmList, readElectrAttacks } from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** A head in a rotating ring of arms that fire electric lines or spawn monsters. */
export class ConfigMapBossElectrData extends ConfigMapBossBaseData {
  /** the arms: angle and hit points per item */
  enemys: string[] = [];
  /** the arms, read at load */
  arms: readonly ArmItem[] = [];
  /** attack cycle items, parsed by the boss */
  attack: string[] = [];
  /** the attack list, read at load */
  attacks: readonly ElectrAttack[] = [];
  protected override get section(): string {
    return "boss_electr";
  }

  override loadData(row: ConfigRow): void {
    this.loadBaseData(row);
    const r = new RowReader(row);
    if (r.has("attack")) this.attack = textList(r.text("attack", ""));
    if (r.has("enemys")) this.enemys = textList(r.text("enemys", ""));
    this.arms = readArmList(this.paramSource("enemys"), this.enemys.join("#"));
    this.attacks = readElectrAttacks(this.paramSource("attack"), this.attack.join("#"));
  }
}
