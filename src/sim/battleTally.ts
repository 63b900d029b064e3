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
  /** Each boss kind met with an attack cycle: the items of its cycle that began before it died. */
  attacks?: BossAttacks[];
}

/** A boss kind's attack cycle as the battle showed it. */
export interface BossAttacks {
  boss: string;
  /** Items in its cycle. */
  items: number;
  /** Indices of the items that began while it lived, ascending. */
  begun: number[];
}

/** The attack cycle fields the kinds keep, read by shape: the part bosses' shared cycle, the electric clock, the fire's list. */
interface CycleShape {
  readonly isDead?: boolean;
  readonly cycle?: { readonly items: readonly unknown[]; readonly at_cur_attack_index: number };
  readonly clock?: {
    readonly attacks: readonly unknown[];
    readonly attack_index: number;
    readonly attack_finish: boolean;
  };
  readonly attacks?: readonly unknown[];
  readonly cur_index_enemy?: number;
}

/** A boss's cycle as last read: its length, its pointer, and for the electric clock whether the item fired. */
export interface CycleRead {
  items: number;
  index: number;
  fired: boolean;
}

/** Reads a boss's attack cycle, or none when it has no cycle (a kind with a clock of its own leaves the shared one empty). */
export function cycleOf(boss: object, out: CycleRead): CycleRead | null {
  const b = boss as CycleShape;
  if (b.clock && Array.isArray(b.clock.attacks) && b.clock.attacks.length > 0) {
    out.items = b.clock.attacks.length;
    out.index = b.clock.attack_index;
    out.fired = b.clock.attack_finish;
  } else if (b.cycle && Array.isArray(b.cycle.items) && b.cycle.items.length > 0) {
    out.items = b.cycle.items.length;
    out.index = b.cycle.at_cur_attack_index;
    out.fired = false;
  } else if (Array.isArray(b.attacks) && b.attacks.length > 0 && typeof b.cur_index_enemy === "number") {
    out.items = b.attacks.length;
    out.index = b.cur_index_enemy;
    out.fired = false;
  } else return null;
  return out;
}

/**
 * The item that began between two reads of a cycle, or -1. A pointer to the next item that moved on
 * from p began item p (the fire's pointer past the end comes back to 0 beginning none); the electric
 * clock's pointer stands on its item, which began when it fired.
 */
export function begunBetween(was: Readonly<CycleRead>, now: Readonly<CycleRead>, clock: boolean): number {
  if (clock) return now.fired && (!was.fired || was.index !== now.index) ? now.index : -1;
  return now.index !== was.index && was.index < was.items ? was.index : -1;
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
  /** Its cycle as last read, and the items begun while it lived. */
  cycle: CycleRead | null;
  clock: boolean;
  begun: Set<number>;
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
    const attacks = new Map<string, BossAttacks>();
    for (const b of this.bosses.values()) {
      if (!b.cycle) continue;
      const name = bossName(b.kind).slice("boss ".length);
      const seen = attacks.get(name) ?? { boss: name, items: 0, begun: [] };
      seen.items = Math.max(seen.items, b.cycle.items);
      seen.begun = [...new Set([...seen.begun, ...b.begun])].sort((x, y) => x - y);
      attacks.set(name, seen);
    }
    return {
      ...(attacks.size > 0 ? { attacks: [...attacks.values()] } : {}),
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
      this.readCycle(boss, seen);
    }
  }

  private readonly cycleNow: CycleRead = { items: 0, index: 0, fired: false };

  private readCycle(boss: object, seen: BossSeen): void {
    const was = seen.cycle;
    if (!was || (boss as CycleShape).isDead) return;
    const now = cycleOf(boss, this.cycleNow);
    if (!now) return;
    const item = begunBetween(was, now, seen.clock);
    if (item >= 0) seen.begun.add(item);
    was.items = now.items;
    was.index = now.index;
    was.fired = now.fired;
  }

  private meetAll(table: IdWalk<object | null>, kind: number): void {
    table.forEach((b) => {
      if (b) this.meetBoss(b, kind);
    });
  }

  private meetBoss(boss: object, kind: number): void {
    if (this.bosses.has(boss)) return;
    const hp = bossBloodOf(boss);
    const read = cycleOf(boss, { items: 0, index: 0, fired: false });
    const clock = ((boss as CycleShape).clock?.attacks.length ?? 0) > 0;
    // A cycle met on its first item's frame: that item may already have begun.
    const begun = new Set<number>();
    if (read && clock && read.fired) begun.add(read.index);
    this.bosses.set(boss, { kind, last: hp, peak: hp, cycle: read, clock, begun });
  }
}
