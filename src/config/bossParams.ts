import { readWhole } from "../common/readings";
import { configLog } from "./configLog";
import { type HeldRange, HIT_POINTS, holdValue, PIXELS, real, SCALE, SECONDS, SPAWN_COUNT } from "./rowCheck";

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

/** The file every boss parameter text comes from. */
const BOSS_FILE = "config/boss_merge";

/** A number of an item held to what its use survives, reported with the item; the item is kept. */
export function heldIn(src: ParamSource, item: string, what: string, value: number, range: HeldRange): number {
  const held = holdValue(value, range);
  if (!Object.is(held, value))
    configLog.warn(
      `${src.table} id ${src.id} "${src.key}": item "${item}" ${what} ${value} is outside ${range.min} to ${range.max}; held to ${held} (file ${BOSS_FILE})`,
    );
  return held;
}

/** Hit points of a part or a thing a boss throws. */
const PART_HP = HIT_POINTS;
/** Pixels per second of a thrown seed, leaf or dash: at 0 it never arrives. */
const THROW_SPEED = real(1, 10000);
/** Seconds between two spawns of a repeating spawner: far below it a spawner floods the field. */
const SPAWN_PERIOD = real(0.5, 3600);
/** The hero's drag factor under an ice slow: at 0 the hero cannot move at all. */
const HERO_DRAG = real(0.05, 10);
/** Pixels a dash may run. */
const DASH_LENGTH = real(-PIXELS.max, PIXELS.max);
/**
 * A cycle whose items take no time at all fires every frame; each of its items is then given
 * this busy time.
 */
export const CYCLE_BUSY = 1;

/** Each item of a cycle that takes no time at all is given a busy time of `CYCLE_BUSY`, with one line. */
export function timedCycle<T extends { readonly wait: number; readonly busy: number }>(
  src: ParamSource,
  items: readonly T[],
): T[] {
  if (items.length === 0 || items.some((i) => i.wait + i.busy > 0)) return [...items];
  configLog.warn(
    `${src.table} id ${src.id} "${src.key}": the cycle of ${items.length} items takes no time; each item held to a busy time of ${CYCLE_BUSY} s (file ${BOSS_FILE})`,
  );
  return items.map((i) => ({ ...i, busy: CYCLE_BUSY }));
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

function readAttack(src: ParamSource, item: string): Reading<AttackItem> {
  const halves = item.split("=");
  if (halves.length !== 2) return refused('not one "=" between header and parameters');
  const f = fields(halves[0] ?? "", 3);
  if (!f) return refused("header is not wait*busy*type");
  const [wait = 0, busy = 0, type = 0] = f;
  if (wait < 0 || busy < 0) return refused("negative time");
  if (!Number.isInteger(type)) return refused("type is not a whole number");
  return {
    wait: heldIn(src, item, "wait", wait, SECONDS),
    busy: heldIn(src, item, "busy", busy, SECONDS),
    type,
    params: halves[1] ?? "",
  };
}

function readFollow(src: ParamSource, item: string): Reading<FollowStep> {
  const f = fields(item, 2);
  if (!f) return refused("not flag*time");
  const [flag = 0, time = 0] = f;
  if (!Number.isInteger(flag)) return refused("flag is not a whole number");
  if (time < 0) return refused("negative time");
  return { turn: flag !== 0, time: heldIn(src, item, "time", time, SECONDS) };
}

function readChildBoss(item: string): Reading<ChildBoss> | null {
  const f = fields(item, 2);
  if (!f?.every(Number.isInteger)) return refused("not type*id");
  const [type = 0, id = 0] = f;
  // An id of 0 or below names no child.
  return id > 0 ? { type, id } : null;
}

function readChildEnemyItem(src: ParamSource, item: string): Reading<ChildEnemies> | null {
  const f = fields(item, 2);
  if (!f?.every(Number.isInteger)) return refused("not enemyId*count");
  const [id = 0, count = 0] = f;
  return count > 0 ? { id, count: heldIn(src, item, "count", count, SPAWN_COUNT) } : null;
}

/** An attack cycle, "wait*busy*type=params" items joined by "#"; a cycle that takes no time is timed. */
export function readAttackList(src: ParamSource, text: string): AttackItem[] {
  return timedCycle(
    src,
    readItems(src, text, (item) => readAttack(src, item)),
  );
}

/** Follow phases, "flag*time" items joined by "#". */
export function readFollowList(src: ParamSource, text: string): FollowStep[] {
  return readItems(src, text, (item) => readFollow(src, item));
}

/** The child bosses of a death, "type*id" items joined by "#"; ids of 0 or below name none. */
export function readChildBosses(src: ParamSource, text: string): ChildBoss[] {
  return readItems(src, text, readChildBoss);
}

/** The enemies of a death, "enemyId*count" items joined by "#"; counts of 0 or below spawn none. */
export function readChildEnemies(src: ParamSource, text: string): ChildEnemies[] {
  return readItems(src, text, (item) => readChildEnemyItem(src, item));
}

// --- the later kinds' texts ---------------------------------------------------------------

/** One arm of the electric boss, "angle*hp"; its part number is its place in the list plus 1. */
export interface ArmItem {
  readonly part: number;
  readonly angle: number;
  /** Before the edge-ring factor. */
  readonly hp: number;
}

/** One tentacle of the octopus, "k*x*y*rotation": its number is its place in the list, from 1. */
export interface TentacleItem {
  readonly number: number;
  /** A screen-fraction position. */
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

/** A screen-fraction position, "x*y" (the octopus's limbs). */
export interface FractionPoint {
  readonly x: number;
  readonly y: number;
}

/** One flower head, "index*x*scale". */
export interface HeadItem {
  readonly index: number;
  readonly x: number;
  readonly scale: number;
}

/** One flower vine, "vine*rotation*x*y*scale"; a negative scale mirrors it. */
export interface VineItem {
  readonly vine: number;
  readonly rotation: number;
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** One pre-boss of a conjoined boss's wave: a kind and a record id. */
export type PreBoss = ChildBoss;

/** One attack of the fire boss, "interval=last=kind=items". */
export interface FireAttack {
  readonly interval: number;
  readonly last: number;
  readonly kind: number;
  /** The kind's items joined by "&", each read by the boss for its kind. */
  readonly items: readonly FireEnemyItem[] | readonly FireLineItem[];
}

/** A minion of an `Enemy` attack: "id*dx*dy*delay"; a negative delay counts as 0. */
export interface FireEnemyItem {
  readonly id: number;
  readonly dx: number;
  readonly dy: number;
  readonly delay: number;
}

/** A fire line of a `Fire` attack: "rotation*linger". */
export interface FireLineItem {
  readonly rotation: number;
  readonly linger: number;
}

/** One strike step of a fire boss's hand: "delay*lift*hold*back*dx*dy". */
export interface StrikeStep {
  readonly delay: number;
  readonly lift: number;
  readonly hold: number;
  readonly back: number;
  readonly dx: number;
  readonly dy: number;
}

/** Exactly `count` finite numbers joined by "*", or the reason they are not. */
function numbers(item: string, count: number, shape: string): Reading<number[]> {
  return fields(item, count) ?? refused(`not ${shape}`);
}

/** The electric boss's arms; a refused arm keeps its place, so the arms after it keep their part numbers. */
export function readArmList(src: ParamSource, text: string): ArmItem[] {
  let place = 0;
  return readItems(src, text, (item) => {
    place++;
    const f = numbers(item, 2, "angle*hp");
    if (isRefusal(f)) return f;
    const [angle = 0, hp = 0] = f;
    return { part: place, angle, hp: heldIn(src, item, "hp", Math.trunc(hp), PART_HP) };
  });
}

/** The octopus's tentacles, numbered by their place in the list. */
export function readTentacleList(src: ParamSource, text: string): TentacleItem[] {
  let place = 0;
  return readItems(src, text, (item) => {
    place++;
    const f = numbers(item, 4, "k*x*y*rotation");
    if (isRefusal(f)) return f;
    const [, x = 0, y = 0, rotation = 0] = f;
    return { number: place, x, y, rotation };
  });
}

/** The octopus's limbs, screen-fraction positions. */
export function readFractionPoints(src: ParamSource, text: string): FractionPoint[] {
  return readItems(src, text, (item) => {
    const f = numbers(item, 2, "x*y");
    if (isRefusal(f)) return f;
    const [x = 0, y = 0] = f;
    return { x, y };
  });
}

export function readHeadList(src: ParamSource, text: string): HeadItem[] {
  return readItems(src, text, (item) => {
    const f = numbers(item, 3, "index*x*scale");
    if (isRefusal(f)) return f;
    const [index = 0, x = 0, scale = 0] = f;
    if (!Number.isInteger(index)) return refused("index is not a whole number");
    return { index, x, scale: heldIn(src, item, "scale", scale, SCALE) };
  });
}

export function readVineList(src: ParamSource, text: string): VineItem[] {
  return readItems(src, text, (item) => {
    const f = numbers(item, 5, "vine*rotation*x*y*scale");
    if (isRefusal(f)) return f;
    const [vine = 0, rotation = 0, x = 0, y = 0, scale = 0] = f;
    return { vine, rotation: Math.trunc(rotation), x, y, scale };
  });
}

/** The waves of a conjoined boss: each "#" item a wave of "kind,id" pre-bosses joined by "*". */
export function readPreBossWaves(src: ParamSource, text: string): PreBoss[][] {
  return readItems(src, text, (wave) => {
    const out: PreBoss[] = [];
    for (const one of wave.split("*")) {
      const f = one.split(",").map(readWhole);
      const [type = 0, id = 0] = f;
      if (f.length !== 2 || !Number.isInteger(type) || !Number.isInteger(id)) return refused(`"${one}" is not kind,id`);
      out.push({ type, id });
    }
    return out;
  });
}

/** The fire boss's attacks; items of other shapes inside an attack are refused one by one. */
export function readFireAttacks(src: ParamSource, text: string): FireAttack[] {
  const attacks = readFireAttackItems(src, text);
  // Attacks that all start at once would start again every frame.
  if (attacks.length === 0 || attacks.some((a) => a.interval > 0)) return attacks;
  configLog.warn(
    `${src.table} id ${src.id} "${src.key}": the ${attacks.length} attacks all start at once; each held to an interval of ${CYCLE_BUSY} s (file ${BOSS_FILE})`,
  );
  return attacks.map((a) => ({ ...a, interval: CYCLE_BUSY }));
}

function readFireAttackItems(src: ParamSource, text: string): FireAttack[] {
  return readItems(src, text, (entry) => {
    const parts = entry.split("=");
    if (parts.length !== 4) return refused("not interval=last=kind=items");
    const [interval, last, kind] = parts.slice(0, 3).map(readWhole) as [number, number, number];
    if (![interval, last, kind].every(Number.isFinite)) return refused("interval, last or kind is no number");
    const itemText = (parts[3] ?? "").split("&").join("#");
    const items =
      kind === FIRE_ENEMY
        ? readItems(src, itemText, (it) => {
            const f = numbers(it, 4, "id*dx*dy*delay");
            if (isRefusal(f)) return f;
            const [id = 0, dx = 0, dy = 0, delay = 0] = f;
            return { id, dx, dy, delay: heldIn(src, it, "delay", Math.max(0, delay), SECONDS) };
          })
        : readItems(src, itemText, (it) => {
            const f = numbers(it, 2, "rotation*linger");
            if (isRefusal(f)) return f;
            const [rotation = 0, linger = 0] = f;
            return { rotation, linger: heldIn(src, it, "linger", linger, SECONDS) };
          });
    return {
      interval: heldIn(src, entry, "interval", interval, SECONDS),
      last: heldIn(src, entry, "last", last, SECONDS),
      kind,
      items,
    };
  });
}

/** The fire boss's attack kind that sends minions; the other (2) casts fire lines. */
export const FIRE_ENEMY = 1;

export function readStrikeSteps(src: ParamSource, text: string): StrikeStep[] {
  return readItems(src, text, (item) => {
    const f = numbers(item, 6, "delay*lift*hold*back*dx*dy");
    if (isRefusal(f)) return f;
    const [delay = 0, lift = 0, hold = 0, back = 0, dx = 0, dy = 0] = f;
    const t = (what: string, v: number) => heldIn(src, item, what, v, SECONDS);
    return { delay: t("delay", delay), lift: t("lift", lift), hold: t("hold", hold), back: t("back", back), dx, dy };
  });
}

/** A snake segment's time range, "min*max" seconds. */
export interface TimeRange {
  readonly min: number;
  readonly max: number;
}

/** The snake's follow and straight-run ranges, one per segment; a refused one is left out. */
export function readTimeRanges(src: ParamSource, text: string): TimeRange[] {
  return readItems(src, text, (item) => {
    const f = numbers(item, 2, "min*max");
    if (isRefusal(f)) return f;
    const [min = 0, max = 0] = f;
    return { min: heldIn(src, item, "min", min, SECONDS), max: heldIn(src, item, "max", max, SECONDS) };
  });
}

/** The minions of a conjoined boss's separated heads, "id*perHead*interval". */
export interface MinionSchedule {
  readonly id: number;
  readonly perHead: number;
  readonly interval: number;
}

/** A one-item schedule; none when the text is empty or refused. */
export function readMinionSchedule(src: ParamSource, text: string): MinionSchedule | null {
  const [one] = readItems(src, text, (item) => {
    const f = numbers(item, 3, "id*perHead*interval");
    if (isRefusal(f)) return f;
    const [id = 0, perHead = 0, interval = 0] = f;
    return {
      id: Math.trunc(id),
      perHead: heldIn(src, item, "perHead", Math.trunc(perHead), SPAWN_COUNT),
      interval: heldIn(src, item, "interval", interval, SPAWN_PERIOD),
    };
  });
  return one ?? null;
}

/** One enemy of an electric Gun attack, "id*delay"; a negative delay counts as 0. */
export interface ElectrSpawn {
  readonly id: number;
  readonly delay: number;
}

/** One attack of the electric boss, "wait*hold" or "wait*hold=spawns": with spawns a Gun, without a Launch. */
export interface ElectrAttack {
  readonly wait: number;
  readonly hold: number;
  readonly spawns: readonly ElectrSpawn[];
}

/** The electric boss's own attack list; a spawn entry of another shape is refused on its own. */
export function readElectrAttacks(src: ParamSource, text: string): ElectrAttack[] {
  return readItems(src, text, (item) => {
    const halves = item.split("=");
    if (halves.length > 2) return refused('more than one "="');
    const head = numbers(halves[0] ?? "", 2, "wait*hold");
    if (isRefusal(head)) return head;
    const [wait = 0, hold = 0] = head;
    const spawnText = halves.length === 2 ? (halves[1] ?? "").split("&").join("#") : "";
    const spawns = readItems(src, spawnText, (entry) => {
      const f = numbers(entry, 2, "id*delay");
      if (isRefusal(f)) return f;
      const [id = 0, delay = 0] = f;
      return { id: Math.trunc(id), delay: heldIn(src, entry, "delay", Math.max(0, delay), SECONDS) };
    });
    return { wait: heldIn(src, item, "wait", wait, SECONDS), hold: heldIn(src, item, "hold", hold, SECONDS), spawns };
  });
}

/** One ice stab, "x*y*scale*warn*last" with an optional "*enemyId*dx*dy" released when it ends. */
export interface IceStab {
  /** A share of the view width and height, from its lower left corner. */
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly warn: number;
  readonly last: number;
  /** 0: it releases nothing. */
  readonly enemyId: number;
  readonly dx: number;
  readonly dy: number;
}

/** The stabs of an ice `Enemy` attack, joined by "&". Six or seven fields: no enemy. */
export function readIceStabs(src: ParamSource, params: string): IceStab[] {
  return readItems(src, params.split("&").join("#"), (item) => {
    const parts = item.split("*");
    if (parts.length < 5 || parts.length > 8) return refused("not x*y*scale*warn*last[*enemyId*dx*dy]");
    const f = numbers(item, parts.length, "numbers");
    if (isRefusal(f)) return f;
    const [x = 0, y = 0, scale = 0, warn = 0, last = 0, id = 0, dx = 0, dy = 0] = f;
    const released = parts.length === 8;
    return {
      x,
      y,
      scale: heldIn(src, item, "scale", scale, SCALE),
      warn: heldIn(src, item, "warn", Math.max(0, warn), SECONDS),
      last: heldIn(src, item, "last", Math.max(0, last), SECONDS),
      enemyId: released ? Math.trunc(id) : 0,
      dx: released ? dx : 0,
      dy: released ? dy : 0,
    };
  });
}

/** An ice bellow's slow, "time*factor": seconds of slow and the hero's speed factor. */
export interface IceSlow {
  readonly time: number;
  readonly factor: number;
}

/** A bellow's slow; none (refused) when the text is not two numbers. */
export function readIceSlow(src: ParamSource, params: string): IceSlow | null {
  const [one] = readItems(src, params, (item) => {
    const f = numbers(item, 2, "time*factor");
    if (isRefusal(f)) return f;
    const [time = 0, factor = 1] = f;
    return {
      time: heldIn(src, item, "time", Math.max(0, time), SECONDS),
      factor: heldIn(src, item, "factor", factor, HERO_DRAG),
    };
  });
  return one ?? null;
}

/** A scorpion dash, "warn*turn*speed*dist": seconds of warning and of turning, px/s, px. */
export interface ScorpionDash {
  readonly warn: number;
  readonly turn: number;
  readonly speed: number;
  readonly dist: number;
}

/** A dash's parameters; none (refused) without four numbers, or with a speed that would never end it. */
export function readScorpionDash(src: ParamSource, params: string): ScorpionDash | null {
  const [one] = readItems(src, params, (item) => {
    const f = numbers(item, 4, "warn*turn*speed*dist");
    if (isRefusal(f)) return f;
    const [warn = 0, turn = 0, speed = 0, dist = 0] = f;
    // The dash lasts its length over its speed, and the boss takes no hits until it ends.
    if (speed <= 0) return refused("speed is not above 0");
    if (dist < 0) return refused("negative length");
    return {
      warn: heldIn(src, item, "warn", Math.max(0, warn), SECONDS),
      turn: heldIn(src, item, "turn", Math.max(0, turn), SECONDS),
      speed,
      dist: heldIn(src, item, "length", dist, DASH_LENGTH),
    };
  });
  return one ?? null;
}

/** One missile of a scorpion volley, "scale*delay": the mark's scale and seconds to the impact. */
export interface ScorpionMissile {
  readonly scale: number;
  readonly delay: number;
}

/** The missiles of a volley, joined by "&"; a refused one is left out. */
export function readScorpionMissiles(src: ParamSource, params: string): ScorpionMissile[] {
  return readItems(src, params.split("&").join("#"), (item) => {
    const f = numbers(item, 2, "scale*delay");
    if (isRefusal(f)) return f;
    const [scale = 0, delay = 0] = f;
    return {
      scale: heldIn(src, item, "scale", scale, SCALE),
      delay: heldIn(src, item, "delay", Math.max(0, delay), SECONDS),
    };
  });
}

// --- the bird boss --------------------------------------------------------------------------

/** A bird's dash, "warn*delay*distance*time*back": seconds, seconds, px straight down, seconds, seconds. */
export interface BirdSpurt {
  readonly warn: number;
  readonly delay: number;
  readonly distance: number;
  readonly time: number;
  readonly back: number;
}

/** One egg of a bird's Missile: "cannon*delay*dx*dy*hp*hatch" then ":"-joined "enemyId*count" pieces. */
export interface BirdEgg {
  /** Thrown from the right cannon (any cannon value but 0). */
  readonly right: boolean;
  readonly delay: number;
  /** Landing offset from the cannon point, px in the enemy layer. */
  readonly dx: number;
  readonly dy: number;
  /** Whole HP, not raised by the edge ring's factor. */
  readonly hp: number;
  /** Seconds from the landing to the hatch. */
  readonly hatch: number;
  readonly enemies: readonly ChildEnemies[];
}

/** One eye laser of a bird's Laster, "eye*warn*last*dx*dy". */
export interface BirdBeam {
  /** From the right eye (any eye value but 0). */
  readonly right: boolean;
  readonly warn: number;
  readonly last: number;
  /** A direction of any length, never the zero vector. */
  readonly dx: number;
  readonly dy: number;
}

/** A dash; none (refused) when the text is not five numbers. Negative times count as 0. */
export function readBirdSpurt(src: ParamSource, params: string): BirdSpurt | null {
  const [one] = readItems(src, params, (item) => {
    const f = numbers(item, 5, "warn*delay*distance*time*back");
    if (isRefusal(f)) return f;
    const [warn = 0, delay = 0, distance = 0, time = 0, back = 0] = f;
    const t = (what: string, v: number) => heldIn(src, item, what, Math.max(0, v), SECONDS);
    return {
      warn: t("warn", warn),
      delay: t("delay", delay),
      distance: heldIn(src, item, "distance", distance, DASH_LENGTH),
      time: t("time", time),
      back: t("back", back),
    };
  });
  return one ?? null;
}

/**
 * The eggs of a Missile, joined by "&". An egg without HP is refused: nothing could break it and
 * its hatch never comes, so it would stay on the field, deadly, for good. A bad enemy piece is
 * refused on its own.
 */
export function readBirdEggs(src: ParamSource, params: string): BirdEgg[] {
  return readItems(src, params.split("&").join("#"), (item) => {
    const [head = "", ...pieces] = item.split(":");
    const f = numbers(head, 6, "cannon*delay*dx*dy*hp*hatch");
    if (isRefusal(f)) return f;
    const [cannon = 0, delay = 0, dx = 0, dy = 0, hp = 0, hatch = 0] = f;
    const whole = Math.trunc(hp);
    if (whole <= 0) return refused("an egg without HP");
    return {
      right: cannon !== 0,
      delay: heldIn(src, item, "delay", Math.max(0, delay), SECONDS),
      dx,
      dy,
      hp: heldIn(src, item, "hp", whole, PART_HP),
      hatch: heldIn(src, item, "hatch", Math.max(0, hatch), SECONDS),
      enemies: readItems(src, pieces.join("#"), (piece) => readChildEnemyItem(src, piece)),
    };
  });
}

/** The beams of a Laster, joined by "&"; a beam with no direction is refused. */
export function readBirdBeams(src: ParamSource, params: string): BirdBeam[] {
  return readItems(src, params.split("&").join("#"), (item) => {
    const f = numbers(item, 5, "eye*warn*last*dx*dy");
    if (isRefusal(f)) return f;
    const [eye = 0, warn = 0, last = 0, dx = 0, dy = 0] = f;
    if (dx === 0 && dy === 0) return refused("no direction");
    return {
      right: eye !== 0,
      warn: heldIn(src, item, "warn", Math.max(0, warn), SECONDS),
      last: heldIn(src, item, "last", Math.max(0, last), SECONDS),
      dx,
      dy,
    };
  });
}

/** One item of an octopus clap or tentacle beam, "k*angle*gap": tentacle k at a rotation, the next item gap s later. */
export interface OctopusSwing {
  readonly tentacle: number;
  /** Clockwise degrees. */
  readonly angle: number;
  readonly gap: number;
}

/** The items of an octopus clap or beam attack, joined by "&"; a gap below 0 counts as 0. */
export function readOctopusSwings(src: ParamSource, params: string): OctopusSwing[] {
  return readItems(src, params.split("&").join("#"), (item) => {
    const f = numbers(item, 3, "tentacle*angle*gap");
    if (isRefusal(f)) return f;
    const [tentacle = 0, angle = 0, gap = 0] = f;
    if (!Number.isInteger(tentacle)) return refused("tentacle is not a whole number");
    return { tentacle, angle, gap: heldIn(src, item, "gap", Math.max(0, gap), SECONDS) };
  });
}

/** An octopus spit, "enemyId*count*interval": every tentacle spits count enemies, interval s apart. */
export interface OctopusSpit {
  readonly enemyId: number;
  readonly count: number;
  readonly interval: number;
}

/** A spit's enemies; none (refused) when the text is not three numbers. */
export function readOctopusSpit(src: ParamSource, params: string): OctopusSpit | null {
  const [one] = readItems(src, params, (item) => {
    const f = numbers(item, 3, "enemyId*count*interval");
    if (isRefusal(f)) return f;
    const [enemyId = 0, count = 0, interval = 0] = f;
    if (!Number.isInteger(enemyId) || !Number.isInteger(count))
      return refused("enemyId or count is not a whole number");
    return {
      enemyId,
      count: heldIn(src, item, "count", Math.max(0, count), SPAWN_COUNT),
      interval: heldIn(src, item, "interval", Math.max(0, interval), SECONDS),
    };
  });
  return one ?? null;
}

// --- the flower boss's attacks ----------------------------------------------------------------

/** One vine's swing of a flower `Wield`, "vine*turn*gap*speed". */
export interface FlowerWield {
  readonly vine: number;
  /** Degrees the vine turns for the swing, a whole number. */
  readonly turn: number;
  /** Seconds before the next swing of the entry starts. */
  readonly gap: number;
  /** The swing animation's rate. */
  readonly speed: number;
}

/** One head's volley of a flower `Leaf`, "head*speed*spread*count[*gap]"; speed, spread and count whole. */
export interface FlowerLeaf {
  readonly head: number;
  readonly speed: number;
  readonly spread: number;
  readonly count: number;
  readonly gap: number;
}

/** One seed of a flower `Split`, "head*x*y": x and y in half view sizes from the view centre. */
export interface FlowerSeed {
  readonly head: number;
  readonly x: number;
  readonly y: number;
}

/** The flower's seeds and small flowers, "seedSpeed*interval*leafSpeed*gap*hp". */
export interface LittleFlower {
  /** Px per second, whole. */
  readonly seedSpeed: number;
  /** Seconds between two shots of a small flower. */
  readonly interval: number;
  /** Px per second of a small flower's leaves, whole. */
  readonly leafSpeed: number;
  /** Seconds between the three leaves of a shot. */
  readonly gap: number;
  /** Before the edge-ring factor, whole. */
  readonly hp: number;
}

/** The "&"-joined items of one attack's parameters, each of `count` numbers. */
function attackParts<T>(
  src: ParamSource,
  params: string,
  count: number,
  shape: string,
  make: (f: number[]) => Reading<T>,
): T[] {
  return readItems(src, params.split("&").join("#"), (item) => {
    const f = numbers(item, count, shape);
    return isRefusal(f) ? f : make(f);
  });
}

function whole(n: number): number {
  return Math.trunc(n);
}

function headIndex(n: number): Reading<number> {
  return Number.isInteger(n) && n >= 0 ? n : refused("head is not a whole number");
}

export function readFlowerWields(src: ParamSource, params: string): FlowerWield[] {
  return attackParts(src, params, 4, "vine*turn*gap*speed", ([vine = 0, turn = 0, gap = 0, speed = 1]) => {
    if (gap < 0) return refused("negative gap");
    if (speed <= 0) return refused("speed is not above 0");
    const item = `${vine}*${turn}*${gap}*${speed}`;
    return {
      vine,
      turn: whole(turn),
      gap: heldIn(src, item, "gap", gap, SECONDS),
      speed: heldIn(src, item, "speed", speed, real(0.01, 100)),
    };
  });
}

/** Leaf volleys; the shipped rows leave the gap out, which reads as 0: the next volley comes at once. */
export function readFlowerLeaves(src: ParamSource, params: string): FlowerLeaf[] {
  return readItems(src, params.split("&").join("#"), (item) => {
    const f = numbers(item, item.split("*").length === 4 ? 4 : 5, "head*speed*spread*count[*gap]");
    if (isRefusal(f)) return f;
    const [h = 0, speed = 0, spread = 0, count = 0, gap = 0] = f;
    const head = headIndex(h);
    if (isRefusal(head)) return head;
    if (gap < 0) return refused("negative gap");
    return {
      head,
      speed: whole(heldIn(src, item, "speed", speed, THROW_SPEED)),
      spread: whole(spread),
      count: heldIn(src, item, "count", Math.max(0, whole(count)), SPAWN_COUNT),
      gap: heldIn(src, item, "gap", gap, SECONDS),
    };
  });
}

export function readFlowerSeeds(src: ParamSource, params: string): FlowerSeed[] {
  return attackParts(src, params, 3, "head*x*y", ([h = 0, x = 0, y = 0]) => {
    const head = headIndex(h);
    return isRefusal(head) ? head : { head, x, y };
  });
}

/** A flower `Monster`, "enemyId*count"; none when refused or the count is 0 or below. */
export function readFlowerMonster(src: ParamSource, params: string): ChildEnemies | null {
  const [one] = readItems(src, params, (item) => readChildEnemyItem(src, item));
  return one ?? null;
}

/** The seeds' and small flowers' settings; none (refused) when the text is not five numbers. */
export function readLittleFlower(src: ParamSource, text: string): LittleFlower | null {
  const [one] = readItems(src, text, (item) => {
    const f = numbers(item, 5, "seedSpeed*interval*leafSpeed*gap*hp");
    if (isRefusal(f)) return f;
    const [seedSpeed = 0, interval = 0, leafSpeed = 0, gap = 0, hp = 0] = f;
    if (interval <= 0) return refused("interval is not above 0");
    if (gap < 0) return refused("negative gap");
    return {
      seedSpeed: whole(heldIn(src, item, "seedSpeed", seedSpeed, THROW_SPEED)),
      interval: heldIn(src, item, "interval", interval, SECONDS),
      leafSpeed: whole(heldIn(src, item, "leafSpeed", leafSpeed, THROW_SPEED)),
      gap: heldIn(src, item, "gap", gap, SECONDS),
      hp: heldIn(src, item, "hp", whole(hp), PART_HP),
    };
  });
  return one ?? null;
}

// --- the conjoined boss ---------------------------------------------------------------------

/** The conjoined boss's attack types; the split ends every cycle. */
export enum E_BossSiameseAttack {
  Claw = 1,
  Rotate = 2,
  Split = 3,
}

/** The split every conjoined cycle ends with: wait 2 s, busy 1 s. */
export const SIAMESE_SPLIT_ITEM: AttackItem = { wait: 2, busy: 1, type: E_BossSiameseAttack.Split, params: "" };

/** A conjoined spin, "turns*seconds*radius": turns of so many seconds each, the claws carried out to the radius. */
export interface SiameseSpin {
  readonly turns: number;
  readonly seconds: number;
  readonly radius: number;
}

/**
 * The conjoined boss's cycle: "type*busy*wait=params" items, the header the other way round from
 * the part bosses'; the split is appended after the last item read, so an empty text holds it alone.
 */
export function readSiameseAttackList(src: ParamSource, text: string): AttackItem[] {
  const out = readItems(src, text, (item) => {
    const halves = item.split("=");
    if (halves.length !== 2) return refused('not one "=" between header and parameters');
    const f = fields(halves[0] ?? "", 3);
    if (!f) return refused("header is not type*busy*wait");
    const [type = 0, busy = 0, wait = 0] = f;
    if (wait < 0 || busy < 0) return refused("negative time");
    if (!Number.isInteger(type)) return refused("type is not a whole number");
    return {
      wait: heldIn(src, item, "wait", wait, SECONDS),
      busy: heldIn(src, item, "busy", busy, SECONDS),
      type,
      params: halves[1] ?? "",
    };
  });
  out.push(SIAMESE_SPLIT_ITEM);
  return out;
}

/** A claw's length in seconds; none (refused) when it is no number or negative. */
export function readSiameseClaw(src: ParamSource, params: string): number | null {
  const [one] = readItems(src, params, (item) => {
    const f = numbers(item, 1, "seconds");
    if (isRefusal(f)) return f;
    const [seconds = 0] = f;
    return seconds < 0 ? refused("negative length") : heldIn(src, item, "seconds", seconds, SECONDS);
  });
  return one ?? null;
}

/** A spin; none (refused) without three numbers, with a negative or broken count, or a negative turn time. */
export function readSiameseSpin(src: ParamSource, params: string): SiameseSpin | null {
  const [one] = readItems(src, params, (item) => {
    const f = numbers(item, 3, "turns*seconds*radius");
    if (isRefusal(f)) return f;
    const [turns = 0, seconds = 0, radius = 0] = f;
    if (!Number.isInteger(turns) || turns < 0) return refused("turns is not a whole number of 0 or more");
    if (seconds < 0) return refused("negative turn time");
    return {
      turns: heldIn(src, item, "turns", turns, SPAWN_COUNT),
      seconds: heldIn(src, item, "seconds", seconds, SECONDS),
      radius: heldIn(src, item, "radius", radius, real(0, 5000)),
    };
  });
  return one ?? null;
}
