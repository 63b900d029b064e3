import { type AttackItem, type HeadItem, readHeadList, readVineList, type VineItem } from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** Heads on vines that swing, shoot leaves and sow small flowers. */
export class ConfigMapBossFlowerData extends ConfigMapBossBaseData {
  /** heads: index, x and scale per item */
  head: string[] = [];
  /** vines: index, rest angle, x, y and horizontal scale per item */
  vine: string[] = [];
  /** seed speed, period, leaf speed, leaf gap and hit points of the small flowers */
  littleFlower = "";
  /** the heads and vines, read at load */
  heads: readonly HeadItem[] = [];
  vines: readonly VineItem[] = [];
  /** attack cycle items, parsed by the boss */
  attack: string[] = [];
  /** the attack cycle, read at load */
  attackItems: readonly AttackItem[] = [];
  protected override get section(): string {
    return "boss_flower";
  }

  override loadData(row: ConfigRow): void {
    this.loadBaseData(row);
    const r = new RowReader(row);
    if (r.has("head")) this.head = textList(r.text("head", ""));
    if (r.has("vine")) this.vine = textList(r.text("vine", ""));
    this.littleFlower = r.text("lf", this.littleFlower);
    this.heads = readHeadList(this.paramSource("head"), this.head.join("#"));
    this.vines = readVineList(this.paramSource("vine"), this.vine.join("#"));
    if (r.has("attack")) this.attack = textList(r.text("attack", ""));
    this.attackItems = this.readAttackItems(this.attack);
  }
}
