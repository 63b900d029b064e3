import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { bossKindsOf } from "../battle/kinds/bossKinds";
import { type BattleEnemy, type BattleWorld, battleWorld, type IdWalk } from "../battle/kinds/contracts";
import { GValue } from "../common/GValue";
import { BossType } from "../common/Types";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/Vec2";

/** What a battle's enemies lost and what ended the hero, as the campaign report charts them. */
export interface BattleTallyFacts {
  /** Blood the enemies (bosses and their parts included) lost. */
  damage: number;
  /** The mean starting blood of the ordinary enemies seen, 0 for none. */
  blood: number;
  /** The bosses' starting blood together, when the battle had one. */
  bossBlood?: number;
  /** What ended the hero last, when it died. */
  death?: string;
}

/** The blood fields the boss kinds keep, read by shape: one body, parts by index, ring members, or an enemy's. */
interface BossBloodShape {
  readonly cur_blood?: unknown;
  readonly curBlood?: unknown;
  readonly dic_item_hp?: unknown;
  readonly dic_hp?: unknown;
  readonly dic_node?: { forEach?: (fn: (n: Node) => void) => void };
  readonly getHp?: unknown;
}

interface EnemyHp {
  readonly getHp: () => number;
}

function mapSum(m: unknown): number | null {
  if (!(m instanceof Map)) return null;
  let sum = 0;
  for (const v of m.values()) if (typeof v === "number" && v > 0) sum += v;
  return sum;
}

/** A boss's blood left, all its parts together; only read, never changed. */
export function bossBloodOf(boss: object): number {
  const b = boss as BossBloodShape;
  const one = typeof b.cur_blood === "number" ? b.cur_blood : typeof b.curBlood === "number" ? b.curBlood : null;
  if (one !== null) return Math.max(0, one);
  const parts = mapSum(b.dic_item_hp) ?? mapSum(b.dic_hp);
  if (parts !== null) return parts;
  if (typeof b.dic_node?.forEach === "function") {
    let sum = 0;
    b.dic_node.forEach((n) => {
      const e = n.getComponent("EntityEnemy") as unknown as EnemyHp | null;
      if (e) sum += Math.max(0, e.getHp());
    });
    return sum;
  }
  if (typeof b.getHp === "function") return Math.max(0, (b as EnemyHp).getHp());
  return 0;
}

function bossName(kind: number): string {
  const name = BossType[kind];
  return `boss ${name ? name.toLowerCase() : kind}`;
}

/** An ordinary enemy's life as last seen: its record tells one life on a pooled node from the next. */
interface EnemyLife {
  data: object | null;
  hp: number;
}

interface BossSeen {
  kind: number;
  last: number;
  peak: number;
}

const heroAt = new Vec2();

/** Rounded to cents, so the facts print and hash the same on every machine. */
function cents(v: number): number {
  return Math.round(v * 100) / 100;
}

/**
 * Watches a battle without touching it: at the end of every tick it reads the blood of every ordinary enemy
 * and boss it has met (kept after they leave the lists, so a last hit is counted), and it listens to the
 * hero's death events to name what ended it.
 */
export class BattleTally {
  private readonly enemies = new Map<BattleEnemy, EnemyLife>();
  private readonly bosses = new Map<object, BossSeen>();
  private damage = 0;
  private bloodSum = 0;
  private bloodCount = 0;
  private death: string | null = null;
  /** The hero's current life has its cause already. */
  private deathNoted = false;
  private heroNode: Node | null = null;
  private running = false;

  private readonly onTick = (): void => {
    const w = battleWorld();
    if (!w) return;
    this.listenToHero(w);
    this.readEnemies(w);
    this.readBosses(w);
    const hero = w.player;
    if (hero?.isDead && !this.deathNoted) this.noteDeath(this.guessCause(w));
    else if (hero && !hero.isDead) this.deathNoted = false;
  };

  start(): this {
    if (!this.running) director.addTickHandler("layout", this.onTick);
    this.running = true;
    return this;
  }

  stop(): void {
    if (this.running) director.removeTickHandler("layout", this.onTick);
    this.running = false;
    this.heroNode?.off(EntityNodeEvent.Die, this.heardEnemy, this);
    this.heroNode?.off(EntityNodeEvent.DieByKnife, this.heardKnife, this);
    this.heroNode = null;
  }

  facts(): BattleTallyFacts {
    let bossBlood = 0;
    for (const b of this.bosses.values()) bossBlood += b.peak;
    return {
      damage: cents(this.damage),
      blood: this.bloodCount > 0 ? cents(this.bloodSum / this.bloodCount) : 0,
      ...(this.bosses.size > 0 ? { bossBlood: cents(bossBlood) } : {}),
      ...(this.death !== null ? { death: this.death } : {}),
    };
  }

  private listenToHero(w: BattleWorld): void {
    const node = w.player?.node ?? null;
    if (!node || node === this.heroNode) return;
    this.heroNode?.off(EntityNodeEvent.Die, this.heardEnemy, this);
    this.heroNode?.off(EntityNodeEvent.DieByKnife, this.heardKnife, this);
    this.heroNode = node;
    // Heard after the hero's own handlers: whether it died is known by then.
    node.on(EntityNodeEvent.Die, this.heardEnemy, this);
    node.on(EntityNodeEvent.DieByKnife, this.heardKnife, this);
  }

  private heardEnemy(enemy: unknown): void {
    const e = enemy as (BattleEnemy & { data: { id?: number } | null }) | null;
    if (!this.justDied() || !e) return;
    if (e.isBoss) this.noteDeath(this.bossCause(e) ?? bossName(BossType.Knife));
    else if ((e as { isItem?: boolean }).isItem) this.noteDeath(bossName(BossType.Circle));
    else this.noteDeath(`enemy ${e.data?.id ?? "?"}`);
  }

  private heardKnife(collider: unknown): void {
    if (!this.justDied()) return;
    const node = (collider as { node?: Node } | null)?.node ?? null;
    this.noteDeath(this.ownerCause(node) ?? `hazard ${node?.parent ? `${node.parent.name}/` : ""}${node?.name ?? "?"}`);
  }

  private justDied(): boolean {
    return !this.deathNoted && battleWorld()?.player?.isDead === true;
  }

  private noteDeath(cause: string): void {
    this.death = cause;
    this.deathNoted = true;
  }

  /** The boss whose node holds the deadly node, if one does. */
  private ownerCause(node: Node | null): string | null {
    for (let n = node; n; n = n.parent) {
      const cause = this.bossCause(n);
      if (cause) return cause;
    }
    return null;
  }

  private bossCause(of: object): string | null {
    const list = battleWorld()?._bossArr ?? [];
    for (const entry of list) {
      // The knife boss's ring of knives hangs on a node of its own.
      const ring = (entry.boss as { followWeapon?: { node?: Node } | null }).followWeapon?.node;
      if (entry.boss === of || entry.node === of || ring === of) return bossName(entry.data.type);
    }
    return null;
  }

  /** A death no event named (a boss body's touch, a fast step across an enemy): a live boss, else the nearest enemy. */
  private guessCause(w: BattleWorld): string {
    const boss = w._bossArr[0];
    if (boss) return bossName(boss.data.type);
    const hero = w.player ? w.player.getPositionForMap(heroAt) : null;
    let best: BattleEnemy | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const e of w.Enemys) {
      if (!hero || e.isDead || !e.node.isValid) continue;
      const d = Math.hypot(e.node.x - hero.x, e.node.y - hero.y);
      if (d < bestD) {
        bestD = d;
        best = e;
      }
    }
    const id = (best?.data as { id?: number } | null | undefined)?.id;
    return id !== undefined ? `enemy ${id}` : "unknown";
  }

  private readEnemies(w: BattleWorld): void {
    const list = w.Enemys;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e && !e.isBoss && !this.enemies.has(e)) this.enemies.set(e, { data: null, hp: 0 });
    }
    for (const [e, life] of this.enemies) {
      const data = e.data;
      if (!data) continue;
      const hp = Math.max(0, e.getHp());
      if (data !== life.data) {
        // A new life on this node: it started at its record's blood.
        life.data = data;
        life.hp = data.blood;
        this.bloodSum += data.blood;
        this.bloodCount++;
      }
      if (hp < life.hp) this.damage += life.hp - hp;
      life.hp = hp;
    }
  }

  private readBosses(w: BattleWorld): void {
    for (const entry of w._bossArr) this.meetBoss(entry.boss, entry.data.type);
    for (const { row } of bossKindsOf("body")) {
      const bosses = w.bodyBosses.peek(row.type);
      if (bosses) this.meetAll(bosses, row.type);
    }
    GValue.DicBossEnemy.forEach((bosses, kind) => {
      for (const b of bosses.values()) this.meetBoss(b, kind);
    });
    for (const [boss, seen] of this.bosses) {
      const hp = bossBloodOf(boss);
      if (hp < seen.last) this.damage += seen.last - hp;
      seen.last = hp;
      if (hp > seen.peak) seen.peak = hp;
    }
  }

  private meetAll(table: IdWalk<object | null>, kind: number): void {
    table.forEach((b) => {
      if (b) this.meetBoss(b, kind);
    });
  }

  private meetBoss(boss: object, kind: number): void {
    if (this.bosses.has(boss)) return;
    const hp = bossBloodOf(boss);
    this.bosses.set(boss, { kind, last: hp, peak: hp });
  }
}
