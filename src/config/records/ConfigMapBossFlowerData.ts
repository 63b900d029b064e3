import {
  type AttackItem,
  type ChildEnemies,
  type FlowerLeaf,
  type FlowerSeed,
  type FlowerWield,
  type HeadItem,
  type LittleFlower,
  readFlowerLeaves,
  readFlowerMonster,
  readFlowerSeeds,
  readFlowerWields,
  readHeadList,
  readLittleFlower,
  readVineList,
  type VineItem,
} from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** The attack types of the flower's cycle. */
export enum E_BossFlowerAttack {
  Wield = 1,
  Leaf = 2,
  Split = 3,
  Bite = 4,
  Monster = 5,
}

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
  /** the seeds' and small flowers' settings, read at load; none when refused */
  little: LittleFlower | null = null;
  /** attack cycle items, parsed by the boss */
  attack: string[] = [];
  /** the attack cycle, read at load */
  attackItems: readonly AttackItem[] = [];
  /** each attack item's parameters by the item's index, by its type */
  readonly wields = new Map<number, readonly FlowerWield[]>();
  readonly leaves = new Map<number, readonly FlowerLeaf[]>();
  readonly seeds = new Map<number, readonly FlowerSeed[]>();
  readonly monsters = new Map<number, ChildEnemies>();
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
    this.little = this.littleFlower === "" ? null : readLittleFlower(this.paramSource("lf"), this.littleFlower);
    // The heads are what a flower is beaten by.
    if (this.heads.length === 0) {
      const c = this.rowCheck(row);
      c.drop("head", "no head to hit");
      this.rowDropped = c.dropped;
    }
    if (r.has("attack")) this.attack = textList(r.text("attack", ""));
    this.attackItems = this.readAttackItems(this.attack);
    this.wields.clear();
    this.leaves.clear();
    this.seeds.clear();
    this.monsters.clear();
    const src = this.paramSource("attack");
    this.attackItems.forEach((item, index) => {
      switch (item.type) {
        case E_BossFlowerAttack.Wield:
          this.wields.set(index, readFlowerWields(src, item.params));
          break;
        case E_BossFlowerAttack.Leaf:
          this.leaves.set(index, readFlowerLeaves(src, item.params));
          break;
        case E_BossFlowerAttack.Split:
          this.seeds.set(index, readFlowerSeeds(src, item.params));
          break;
        case E_BossFlowerAttack.Monster: {
          const m = readFlowerMonster(src, item.params);
          if (m) this.monsters.set(index, m);
          break;
        }
      }
    });
  }
}
