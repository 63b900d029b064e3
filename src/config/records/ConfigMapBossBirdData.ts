import type { AttackItem } from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** Rushes down, lays eggs that hatch monsters and fires lasers. */
export class ConfigMapBossBirdData extends ConfigMapBossBaseData {
  /** attack cycle items, parsed by the boss */
  attack: string[] = [];
  /** the attack cycle, read at load */
  attackItems: readonly AttackItem[] = [];
  protected override get section(): string {
    return "boss_bird";
  }

  override loadData(row: ConfigRow): void {
    this.loadBaseData(row);
    const r = new RowReader(row);
    if (r.has("attack")) this.attack = textList(r.text("attack", ""));
    this.attackItems = this.readAttackItems(this.attack);
  }
}
