import { type AttackItem, type IceSlow, type IceStab, readIceSlow, readIceStabs } from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** The attack types of the ice boss's cycle: ice stabs and the slowing bellow. */
export const ICE_STABS = 1;
export const ICE_SLOW = 2;

/** Ice stabs and slowing of the player. */
export class ConfigMapBossIceData extends ConfigMapBossBaseData {
  /** attack cycle items, parsed by the boss */
  attack: string[] = [];
  /** the attack cycle, read at load */
  attackItems: readonly AttackItem[] = [];
  /** the stabs of each `Enemy` item, by the item's index */
  readonly stabs = new Map<number, readonly IceStab[]>();
  /** the slow of each `Speed` item, by the item's index */
  readonly slows = new Map<number, IceSlow>();
  protected override get section(): string {
    return "boss_ice";
  }

  override loadData(row: ConfigRow): void {
    this.loadBaseData(row);
    const r = new RowReader(row);
    if (r.has("attack")) this.attack = textList(r.text("attack", ""));
    this.attackItems = this.readAttackItems(this.attack);
    this.stabs.clear();
    this.slows.clear();
    const src = this.paramSource("attack");
    this.attackItems.forEach((item, index) => {
      if (item.type === ICE_STABS) this.stabs.set(index, readIceStabs(src, item.params));
      else if (item.type === ICE_SLOW) {
        const slow = readIceSlow(src, item.params);
        if (slow) this.slows.set(index, slow);
      }
    });
  }
}
