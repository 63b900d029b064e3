import {
  type AttackItem,
  type FractionPoint,
  readFractionPoints,
  readTentacleList,
  type TentacleItem,
} from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** A body whose tentacles clap, fire lasers and spit monsters. */
export class ConfigMapBossOctopusData extends ConfigMapBossBaseData {
  /** attack cycle items, parsed by the boss */
  attack: string[] = [];
  /** the attack cycle, read at load */
  attackItems: readonly AttackItem[] = [];
  /** tentacles: index, x, y and rest angle per item */
  tentacle = "";
  /** limbs drawn beside the body: x and y per item */
  limb = "";
  /** the tentacles and limbs, read at load */
  tentacles: readonly TentacleItem[] = [];
  limbs: readonly FractionPoint[] = [];
  protected override get section(): string {
    return "boss_octopus";
  }

  override loadData(row: ConfigRow): void {
    this.loadBaseData(row);
    const r = new RowReader(row);
    if (r.has("attack")) this.attack = textList(r.text("attack", ""));
    this.attackItems = this.readAttackItems(this.attack);
    this.tentacle = r.text("te", this.tentacle);
    this.limb = r.text("lb", this.limb);
    this.tentacles = readTentacleList(this.paramSource("te"), this.tentacle);
    this.limbs = readFractionPoints(this.paramSource("lb"), this.limb);
  }
}
