import { bossKindEntry } from "../bossKindTable";
import {
  type AttackItem,
  E_BossSiameseAttack,
  type MinionSchedule,
  type PreBoss,
  readMinionSchedule,
  readPreBossWaves,
  readSiameseAttackList,
  readSiameseClaw,
  readSiameseSpin,
  refuse,
  type SiameseSpin,
} from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, textList } from "../configLists";
import { PIXELS, SECONDS, SPEED, whole } from "../rowCheck";
import { ConfigMapBossBaseData } from "./ConfigMapBossBaseData";

/** Lengths of the heads' links. */
const LINK_LENGTH = whole(0, PIXELS.max);

/** The twin boss: waves of smaller bosses whose heads link up and merge into one. */
export class ConfigMapBossSiameseData extends ConfigMapBossBaseData {
  /** waves of pre-bosses: kind,id pairs joined by "*" */
  preBoss: string[] = [];
  mergeTime = 0;
  forbidMergeTime = 0;
  forbidLineTime = 0;
  startLength = 0;
  maxLength = 0;
  minLength = 0;
  followTime = 0;
  bigSpeed = 0;
  /** kept only */
  splitTime = 0;
  /** monster id, count and interval spawned by the heads while apart */
  monster = "";
  /** the waves of pre-bosses and the heads' minions, read at load */
  preBossWaves: readonly (readonly PreBoss[])[] = [];
  minions: MinionSchedule | null = null;
  /** attack cycle items, parsed by the boss */
  attack: string[] = [];
  tip = "";
  /** the attack cycle, read at load, the split appended */
  attackItems: readonly AttackItem[] = [];
  /** the length of each claw item, by the item's index */
  readonly claws = new Map<number, number>();
  /** the spin of each rotate item, by the item's index */
  readonly spins = new Map<number, SiameseSpin>();
  protected override get section(): string {
    return "boss_siamese";
  }

  override loadData(row: ConfigRow): void {
    this.loadBaseData(row);
    const r = new RowReader(row);
    if (r.has("pb")) this.preBoss = textList(r.text("pb", ""));
    this.mergeTime = r.dec("me", this.mergeTime);
    this.forbidMergeTime = r.dec("pt", this.forbidMergeTime);
    this.forbidLineTime = r.dec("pl", this.forbidLineTime);
    this.startLength = r.int("sl", this.startLength);
    this.maxLength = r.int("al", this.maxLength);
    this.minLength = r.int("il", this.minLength);
    this.followTime = r.dec("mti", this.followTime);
    this.bigSpeed = r.int("bm", this.bigSpeed);
    this.splitTime = r.dec("ttd", this.splitTime);
    this.monster = r.text("ms", this.monster);
    this.preBossWaves = this.readWaves();
    this.minions = readMinionSchedule(this.paramSource("ms"), this.monster);
    if (r.has("attack")) this.attack = textList(r.text("attack", ""));
    this.tip = r.text("tip", this.tip);
    this.readAttacks();
    const c = this.rowCheck(row);
    this.mergeTime = c.num("me", this.mergeTime, SECONDS);
    this.forbidMergeTime = c.num("pt", this.forbidMergeTime, SECONDS);
    this.forbidLineTime = c.num("pl", this.forbidLineTime, SECONDS);
    this.startLength = c.num("sl", this.startLength, LINK_LENGTH);
    this.maxLength = c.num("al", this.maxLength, LINK_LENGTH);
    this.minLength = c.num("il", this.minLength, LINK_LENGTH);
    this.followTime = c.num("mti", this.followTime, SECONDS);
    this.bigSpeed = c.num("bm", this.bigSpeed, { ...SPEED, whole: true });
    // The heads are the bosses of the waves: without one nothing ever comes to merge.
    if (this.preBossWaves.length === 0) c.drop("pb", "no wave of bosses before the heads merge");
    this.rowDropped = c.dropped;
  }

  /** The waves of pre-bosses; a kind that may not come first is refused, and a wave left empty goes. */
  private readWaves(): (readonly PreBoss[])[] {
    const src = this.paramSource("pb");
    return readPreBossWaves(src, this.preBoss.join("#"))
      .map((wave) =>
        wave.filter((b) => {
          if (bossKindEntry(b.type)?.preBoss) return true;
          refuse(src, `${b.type},${b.id}`, "only snakes, electric bosses, spiders and scorpions come first");
          return false;
        }),
      )
      .filter((wave) => wave.length > 0);
  }

  private readAttacks(): void {
    const src = this.paramSource("attack");
    this.attackItems = readSiameseAttackList(src, this.attack.join("#"));
    this.claws.clear();
    this.spins.clear();
    this.attackItems.forEach((item, index) => {
      if (item.type === E_BossSiameseAttack.Claw) {
        const seconds = readSiameseClaw(src, item.params);
        if (seconds !== null) this.claws.set(index, seconds);
      } else if (item.type === E_BossSiameseAttack.Rotate) {
        const spin = readSiameseSpin(src, item.params);
        if (spin) this.spins.set(index, spin);
      }
    });
  }
}
