import { readWhole } from "../common/readings";
import { configLog } from "./configLog";

// The one reader of the parameter texts in the boss tables: attack cycles, follow phases and the
// releases of a death. Each text is read once, when its table loads, into typed items; an item
// that cannot be read is refused with its table, row id, key and item named, and the boss keeps
// the rest. No boss kind reads these texts itself.

/** One item of an attack cycle, "wait*busy*type=params". */
export interface AttackItem {
  /** Seconds waited outside a window before it fires. */
  readonly wait: number;
  /** Seconds its window stays open. */
  readonly busy: number;
  /** The kind's attack type. */
  readonly type: number;
  /** The kind's own parameters of the attack, read by the kind for its type. */
  readonly params: string;
}

/** One follow phase, "flag*time": turn toward the hero (or drive straight) for a time. */
export interface FollowStep {
  readonly turn: boolean;
  readonly time: number;
}

/** One child boss of a death, "type*id". */
export interface ChildBoss {
  readonly type: number;
  readonly id: number;
}

/** One group of enemies of a death, "enemyId*count". */
export interface ChildEnemies {
  readonly id: number;
  readonly count: number;
}

/** Where a text comes from, named in its refusals. */
export interface ParamSource {
  readonly table: string;
  readonly id: number;
  readonly key: string;
}

/** An item's reading, or the reason it is refused. */
type Reading<T> = T | { readonly refused: string };

function refused(why: string): { readonly refused: string } {
  return { refused: why };
}

function isRefusal<T>(r: Reading<T>): r is { readonly refused: string } {
  return typeof r === "object" && r !== null && "refused" in r;
}

/** Reports a refused item; the reader keeps going with the next one. */
export function refuse(src: ParamSource, item: string, why: string): void {
  configLog.warn(`${src.table} id ${src.id} "${src.key}": item "${item}" refused (${why})`);
}

/**
 * The items of a "#"-joined text, each read by `read`; refused items are reported and left out,
 * exactly empty ones (a trailing "#", an empty text) are skipped without a word.
 */
export function readItems<T>(src: ParamSource, text: string, read: (item: string) => Reading<T> | null): T[] {
  const out: T[] = [];
  if (text === "") return out;
  for (const item of text.split("#")) {
    if (item.trim() === "") continue;
    const r = read(item);
    if (r === null) continue;
    if (isRefusal(r)) refuse(src, item, r.refused);
    else out.push(r);
  }
  return out;
}

/** The numbers of "*"-joined fields, or null when the count differs or one is no finite number. */
function fields(text: string, count: number): number[] | null {
  const parts = text.split("*");
  if (parts.length !== count) return null;
  const out = parts.map(readWhole);
  return out.every(Number.isFinite) ? out : null;
}

function readAttack(item: string): Reading<AttackItem> {
  const halves = item.split("=");
  if (halves.length !== 2) return refused('not one "=" between header and parameters');
  const f = fields(halves[0] ?? "", 3);
  if (!f) return refused("header is not wait*busy*type");
  const [wait = 0, busy = 0, type = 0] = f;
  if (wait < 0 || busy < 0) return refused("negative time");
  if (!Number.isInteger(type)) return refused("type is not a whole number");
  return { wait, busy, type, params: halves[1] ?? "" };
}

function readFollow(item: string): Reading<FollowStep> {
  const f = fields(item, 2);
  if (!f) return refused("not flag*time");
  const [flag = 0, time = 0] = f;
  if (!Number.isInteger(flag)) return refused("flag is not a whole number");
  if (time < 0) return refused("negative time");
  return { turn: flag !== 0, time };
}

function readChildBoss(item: string): Reading<ChildBoss> | null {
  const f = fields(item, 2);
  if (!f?.every(Number.isInteger)) return refused("not type*id");
  const [type = 0, id = 0] = f;
  // An id of 0 or below names no child.
  return id > 0 ? { type, id } : null;
}

function readChildEnemyItem(item: string): Reading<ChildEnemies> | null {
  const f = fields(item, 2);
  if (!f?.every(Number.isInteger)) return refused("not enemyId*count");
  const [id = 0, count = 0] = f;
  return count > 0 ? { id, count } : null;
}

/** An attack cycle, "wait*busy*type=params" items joined by "#". */
export function readAttackList(src: ParamSource, text: string): AttackItem[] {
  return readItems(src, text, readAttack);
}

/** Follow phases, "flag*time" items joined by "#". */
export function readFollowList(src: ParamSource, text: string): FollowStep[] {
  return readItems(src, text, readFollow);
}

/** The child bosses of a death, "type*id" items joined by "#"; ids of 0 or below name none. */
export function readChildBosses(src: ParamSource, text: string): ChildBoss[] {
  return readItems(src, text, readChildBoss);
}

/** The enemies of a death, "enemyId*count" items joined by "#"; counts of 0 or below spawn none. */
export function readChildEnemies(src: ParamSource, text: string): ChildEnemies[] {
  return readItems(src, text, readChildEnemyItem);
}
