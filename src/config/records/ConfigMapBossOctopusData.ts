import {
  type AttackItem,
  type FractionPoint,
  type OctopusSpit,
  type OctopusSwing,
  readFractionPoints,
  readOctopusSpit,
  readOctopusSwings,
  readTentacleList,
  refuse,
  type TentacleItem,
} from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** The attack types of the octopus's cycle. */
export enum E_BossOctopusAttack {
  /** Tentacles clap and leave a landslide strip. */
  Clap = 1,
  /** Beams from the tentacle tips. */
  Laster = 2,
  /** Enemies spat from every tentacle. */
  Missile = 3,
  /** The body's laser sweeping below it. */
  Strafe = 4,
}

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
  /** the items of each `Clap` entry, by the entry's index */
  readonly claps = new Map<number, readonly OctopusSwing[]>();
  /** the items of each `Laster` entry, by the entry's index */
  readonly beams = new Map<number, readonly OctopusSwing[]>();
  /** the spit of each `Missile` entry, by the entry's index */
  readonly spits = new Map<number, OctopusSpit>();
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
    this.claps.clear();
    this.beams.clear();
    this.spits.clear();
    this.attackItems.forEach((item, index) => {
      if (item.type === E_BossOctopusAttack.Clap) this.claps.set(index, this.swingsOf(item.params));
      else if (item.type === E_BossOctopusAttack.Laster) this.beams.set(index, this.swingsOf(item.params));
      else if (item.type === E_BossOctopusAttack.Missile) {
        const spit = readOctopusSpit(this.paramSource("attack"), item.params);
        if (spit) this.spits.set(index, spit);
      }
    });
  }

  /** The items of a clap or beam entry; one naming a tentacle this row lacks is refused. */
  private swingsOf(params: string): OctopusSwing[] {
    const src = this.paramSource("attack");
    return readOctopusSwings(src, params).filter((s) => {
      if (this.tentacles.some((t) => t.number === s.tentacle)) return true;
      refuse(src, `${s.tentacle}*${s.angle}*${s.gap}`, `no tentacle ${s.tentacle}`);
      return false;
    });
  }
}
