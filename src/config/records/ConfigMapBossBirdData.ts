import {
  type AttackItem,
  type BirdBeam,
  type BirdEgg,
  type BirdSpurt,
  readBirdBeams,
  readBirdEggs,
  readBirdSpurt,
} from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** The attack types of the bird boss's cycle. */
export enum E_BossBirdAttack {
  None = 0,
  /** A warned dash straight down and back. */
  Spurt = 1,
  /** Eggs thrown from the two cannons. */
  Missile = 2,
  /** Eye lasers bouncing inside the central band. */
  Laster = 3,
}

/** Rushes down, lays eggs that hatch monsters and fires lasers. */
export class ConfigMapBossBirdData extends ConfigMapBossBaseData {
  /** attack cycle items, parsed by the boss */
  attack: string[] = [];
  /** the attack cycle, read at load */
  attackItems: readonly AttackItem[] = [];
  /** the dash of each `Spurt` item, by the item's index */
  readonly spurts = new Map<number, BirdSpurt>();
  /** the eggs of each `Missile` item, by the item's index */
  readonly eggs = new Map<number, readonly BirdEgg[]>();
  /** the beams of each `Laster` item, by the item's index */
  readonly beams = new Map<number, readonly BirdBeam[]>();
  protected override get section(): string {
    return "boss_bird";
  }

  override loadData(row: ConfigRow): void {
    this.loadBaseData(row);
    const r = new RowReader(row);
    if (r.has("attack")) this.attack = textList(r.text("attack", ""));
    this.attackItems = this.readAttackItems(this.attack);
    this.spurts.clear();
    this.eggs.clear();
    this.beams.clear();
    const src = this.paramSource("attack");
    this.attackItems.forEach((item, index) => {
      switch (item.type) {
        case E_BossBirdAttack.Spurt: {
          const spurt = readBirdSpurt(src, item.params);
          if (spurt) this.spurts.set(index, spurt);
          break;
        }
        case E_BossBirdAttack.Missile:
          this.eggs.set(index, readBirdEggs(src, item.params));
          break;
        case E_BossBirdAttack.Laster:
          this.beams.set(index, readBirdBeams(src, item.params));
          break;
      }
    });
  }
}
