// "config/moster": the ordinary enemies of every stage, built by role from a few
// curves. Stages 1 to 25 keep the shipped shape exactly (the twelve keys, the values
// each key takes, the quoted entries); later stages add "rat" and grow with the stage.
import { type AttrTable, buildAttributeTable, GOLD_IDS, goldRateText, uniqueCount } from "./attributes";
import { plainBlood, plainGold, stageIncome } from "./economy";
import { Attr, MISSING_ATTR, MONSTER_KEYS, TELLING_MONSTERS } from "./facts/enemies";
import { Dice, join, num, type Row, range, spread } from "./lib";
import { LAST_STAGE, monsterId, StageType, stageType } from "./plan";

/** What an enemy is for; waves draw on some roles only. */
export type Role =
  | "follow" // walks at the hero, random start
  | "walk" // bounces about, random start
  | "plain" // bounces about
  | "fast" // speed range written high first
  | "knife" // always drops a knife
  | "ten" // ten-times enemy
  | "vomit"
  | "doctor"
  | "split"
  | "thorn"
  | "bullet"
  | "enter" // walks in on a path and stands
  | "loop" // walks in and loops a path
  | "lost" // names an attribute the table lacks; never in waves
  | "connect" // never spawned
  | "gold" // gold-stage runner on a one-way path
  | "minion" // spawned by a boss
  | "ring" // member of the ring boss
  | "knifeBoss"
  | "big";

export interface Monster {
  id: number;
  stage: number;
  role: Role;
  row: Row;
}

const EARLY_ROSTERS: Readonly<Record<number, readonly Role[]>> = {
  1: ["follow", "walk", "fast", "knife", "walk"],
  2: ["follow", "walk", "plain", "knife", "walk"],
  4: ["follow", "walk", "plain", "knife", "walk", "thorn"],
  5: ["follow", "follow", "walk", "knife", "knifeBoss", "walk"],
  6: ["follow", "walk", "plain", "knife", "walk", "ten"],
  7: ["follow", "walk", "plain", "knife", "bullet", "ten"],
  8: ["follow", "walk", "plain", "knife", "split", "lost", "ten"],
  9: ["follow", "walk", "plain", "knife", "doctor", "split", "ten"],
  10: ["follow", "walk", "plain", "knife", "walk"],
  11: ["follow", "walk", "plain", "knife", "vomit", "thorn", "ten"],
  12: ["follow", "walk", "plain", "knife", "enter", "doctor", "ten"],
  13: ["follow", "walk", "plain", "knife", "enter", "vomit", "ten"],
  14: ["follow", "walk", "plain", "knife", "enter", "split", "ten"],
  16: ["follow", "walk", "plain", "knife", "enter", "doctor", "ten"],
  17: ["follow", "walk", "plain", "knife", "vomit", "enter", "ten"],
  18: ["follow", "walk", "plain", "knife", "enter", "bullet", "ten"],
  19: ["follow", "walk", "plain", "knife", "vomit", "enter", "doctor", "ten"],
  20: ["follow", "walk", "plain", "knife", "walk"],
  21: ["follow", "walk", "plain", "knife", "vomit", "enter", "split", "thorn", "ten"],
  22: ["follow", "walk", "plain", "knife", "enter", "doctor", "bullet", "thorn", "ten"],
  23: ["follow", "walk", "plain", "knife", "loop", "lost", "vomit", "ten"],
  24: ["follow", "walk", "plain", "knife", "enter", "vomit", "enter", "ten", "big"],
};

const BLOOD = plainBlood;

function deathGold(stage: number): number {
  return plainGold(stage);
}

function bloodText(lo: number, hi: number): string {
  const f = (v: number) => (v < 100 ? num(Math.round(v * 10) / 10, 1) : String(Math.round(v)));
  return `${f(lo)}*${f(hi)}`;
}

export function goldText(v: number): string {
  if (v <= 0) return "0";
  return v < 100 ? num(Math.round(v * 100) / 100, 2) : String(Math.round(v));
}

/** Chance of the later stages' slow, gold or deputy-weapon prop: a wave of walkers carries a few, not one each. */
const PROP_CHANCE = 20;

const DROP_ZERO = "1*1*0#2*1*0#2*2*0#2*3*0#2*4*0";
function drops(knife: number, prop = 0, propChance = 0): string {
  const items = [`1*1*${knife}`];
  for (let p = 1; p <= 4; p++) items.push(`2*${p}*${p === prop ? propChance : 0}`);
  return items.join("#");
}

interface Look {
  img: number;
  size: number;
}

function plainLook(stage: number, d: Dice): Look {
  const img = stage < 10 ? 1 : stage < 20 ? 2 : stage < 100 ? d.pick([10, 11]) : d.pick([1, 2, 3, 5, 9, 10, 11, 13]);
  return { img, size: d.pick([48, 48, 52, 52, 52, 50]) };
}

const LATE_SPECIALS: readonly Role[] = ["vomit", "doctor", "split", "thorn", "bullet"];

class RosterBuilder {
  readonly monsters: Monster[] = [];
  private readonly d = new Dice(9090);
  private stageCounter = new Map<number, number>();

  constructor(private readonly attrs: AttrTable) {}

  /** Running number of a stage's own attributes; some numbers are fixed by the shipped ids. */
  private nextAttrNumber(stage: number, pinned?: number): number {
    if (pinned !== undefined) return pinned;
    const n = (this.stageCounter.get(stage) ?? 0) + 1;
    this.stageCounter.set(stage, n);
    return n;
  }

  private stageAttr(kind: number, stage: number, ver: string, pinned?: number): number {
    return this.attrs.addStage(kind, stage, this.nextAttrNumber(stage, pinned), ver);
  }

  add(stage: number, slot: number, role: Role, extra: { fun?: string; pinnedAttr?: number } = {}): Monster {
    const id = stage === 25 && slot > 100 ? 125000 + (slot - 100) : monsterId(stage, slot);
    const telling = TELLING_MONSTERS[id];
    const row = telling ? { ...telling } : this.makeRow(stage, role, id, extra);
    if (stage > 25 && !telling) row.rat = "0";
    const m: Monster = { id, stage, role, row };
    this.monsters.push(m);
    return m;
  }

  private makeRow(stage: number, role: Role, id: number, extra: { fun?: string; pinnedAttr?: number }): Row {
    const d = this.d;
    const b = BLOOD(stage);
    const g = deathGold(stage);
    const look = plainLook(stage, d);
    const late = stage > 25;
    const speedUp = late ? Math.min(60, Math.floor(stage / 8)) : 0;
    const speed = (lo: number, hi: number) => `${lo + speedUp}*${hi + speedUp}`;
    const early = stage === 1;
    const base = {
      sz: `${look.size}*${look.size}`,
      spd: speed(d.pick([150, 160, 170]), d.pick([200, 220, 230])),
      asp: "0.5",
      isp: "0.5",
      bld: early ? "1*1" : bloodText(b, b * d.pick([1, 1.2, 1.2, 1.5])),
      dro: drops(15),
      mon: early ? "1" : goldText(g),
      fun: "400",
      mov: "2",
      img: String(look.img),
      tre: "0*20",
    };
    const r = { ...base };
    const pool = this.attrs.pool;
    switch (role) {
      case "follow":
        Object.assign(r, { sz: early ? "50*50" : r.sz, spd: speed(190, 200), dro: drops(0), mov: "1" });
        break;
      case "walk":
        // Later stages now and then carry a slow, gold or deputy-weapon prop.
        if (late && stage % 5 === 1) r.dro = drops(15, 2 + (stage % 3), PROP_CHANCE);
        break;
      case "plain":
        Object.assign(r, { fun: "100", tre: "0*15", spd: speed(160, 180), sz: stage === 2 ? "47*47" : r.sz });
        if (stage === 13) r.mon = "4.48";
        break;
      case "fast":
        Object.assign(r, { spd: speed(230, 150), dro: drops(0) });
        break;
      case "knife":
        Object.assign(r, { spd: speed(190, 200), dro: stage === 2 || stage === 4 ? "1*1*100" : drops(100) });
        break;
      case "ten":
        Object.assign(r, {
          sz: "100*100",
          spd: speed(150, 230),
          // A big target worth chasing, not a wall: later ones carry half the first stages' share.
          bld: late ? bloodText(5 * b, 7 * b) : bloodText(10 * b, 14 * b),
          dro: drops(30, 1, 100),
          mon: goldText(2.3 * g),
          fun: "400*1",
          img: "103",
        });
        break;
      case "vomit": {
        const vomitId =
          late && stage <= 38 ? this.stageAttr(Attr.Vomit, stage, vomitParam(d), extra.pinnedAttr) : d.pick(pool.vomit);
        Object.assign(r, {
          sz: "80*80",
          spd: speed(120, 140),
          asp: "0.8",
          isp: "0.6",
          bld: bloodText(3 * b, 4 * b),
          dro: drops(30, 1, late ? 0 : 100),
          mon: goldText(3 * g),
          fun: String(vomitId),
          mov: "1",
          img: "106",
          tre: "10*15",
        });
        break;
      }
      case "doctor": {
        const docId =
          late && stage <= 44
            ? this.stageAttr(Attr.Doctor, stage, doctorParam(d), extra.pinnedAttr)
            : d.pick(pool.doctor);
        Object.assign(r, {
          spd: speed(100, 120),
          asp: "0.6",
          isp: "1",
          bld: bloodText(2 * b, 2.5 * b),
          mon: goldText(2 * g),
          fun: String(docId),
          img: "107",
          tre: "3*15",
        });
        break;
      }
      case "split":
        Object.assign(r, {
          spd: speed(170, 190),
          bld: bloodText(2 * b, 2.4 * b),
          mon: goldText(2 * g),
          fun: String(d.pick(pool.split)),
          tre: "0*15",
        });
        break;
      case "thorn":
        Object.assign(r, {
          spd: speed(140, 160),
          bld: bloodText(1.5 * b, 2 * b),
          dro: drops(30),
          mon: goldText(2.1 * g),
          fun: String(d.pick(pool.thron)),
          img: stage < 100 ? "2" : r.img,
          tre: "2*2",
        });
        break;
      case "bullet":
        Object.assign(r, {
          // Later bullets are smaller and slower than the first stages' ones: they cannot be killed,
          // only dodged, and later maps send more of them at once.
          ...(late ? { sz: "36*36" } : {}),
          spd: stage === 22 ? "360*380" : late ? "220*240" : "300*320",
          asp: "1",
          isp: "1",
          dro: drops(0),
          mon: goldText(0.5 * g),
          fun: "600",
          img: stage < 100 ? "11" : r.img,
          tre: "0*0",
        });
        break;
      case "enter": {
        const enterId = late ? this.stageAttr(Attr.Enter, stage, "", extra.pinnedAttr) : d.pick(pool.enter.slice(12));
        Object.assign(r, {
          spd: speed(270, 280),
          bld: bloodText(b, 1.2 * b),
          mon: goldText(1.2 * g),
          fun: extra.fun ?? String(enterId),
          mov: "0",
          img: stage < 100 ? "10" : r.img,
          tre: "0*0",
        });
        break;
      }
      case "loop": {
        let fun = "1124*1224*500";
        if (late) {
          const n = this.nextAttrNumber(stage, extra.pinnedAttr);
          const e = this.attrs.addStage(Attr.Enter, stage, n, "");
          const t = this.attrs.addStage(Attr.Track, stage, n, "");
          fun = `${e}*${t}`;
        }
        Object.assign(r, {
          sz: "66*66",
          spd: speed(270, 280),
          bld: bloodText(b, 1.18 * b),
          dro: drops(30),
          mon: goldText(2.13 * g),
          fun,
          mov: "0",
          img: "10",
          tre: "0*15",
        });
        break;
      }
      case "lost":
        Object.assign(r, {
          spd: speed(250, 260),
          dro: drops(0),
          fun: `1125*${MISSING_ATTR}`,
          mov: "0",
          img: "11",
          tre: "0*0",
        });
        break;
      case "connect":
        Object.assign(r, { fun: String(d.pick(pool.connect)), dro: drops(0) });
        break;
      case "knifeBoss":
        Object.assign(r, {
          sz: "152*152",
          spd: speed(120, 150),
          bld: bloodText(400, 480),
          dro: drops(0),
          mon: goldText(Math.min(171.2, 50 * g)),
          fun: "100",
          img: "1001",
          tre: "0*20",
        });
        break;
      case "big":
        // The toughest entry of the first stages: a slow vomiting giant.
        Object.assign(r, {
          sz: "120*120",
          spd: "80*90",
          asp: "0.8",
          isp: "0.6",
          bld: "2069.1*12414.6",
          dro: drops(30, 1, 100),
          mon: "171.2",
          fun: String(d.pick(pool.vomit)),
          mov: "1",
          img: "106",
          tre: "10*15",
        });
        break;
      case "minion":
        Object.assign(r, {
          spd: speed(180, 220),
          bld: bloodText(1.5 * b, 1.8 * b),
          dro: drops(0),
          mon: goldText(g),
          fun: "100",
          mov: d.pick(["1", "2"]),
          img: id === 10502 ? "1002" : r.img,
        });
        if (stage === 5) Object.assign(r, { mov: "1", tre: "0*20" });
        break;
      case "ring":
        Object.assign(r, {
          sz: "80*80",
          spd: "0*0",
          bld: bloodText(3 * b, 3 * b),
          dro: drops(0),
          mon: goldText(3 * g),
          fun: "100",
          mov: "4",
          img: "1002",
          tre: "0*0",
        });
        break;
      case "gold":
        throw new Error("gold runners are made by addGold");
    }
    const out: Row = { id: String(id) };
    for (const k of MONSTER_KEYS) if (k !== "id") out[k] = r[k as keyof typeof r];
    return out;
  }

  /** A gold-stage runner: a one-way path and gold per damage point. */
  addGold(stage: number, slot: number, path: number, gold: number, blood: number, speed: string): Monster {
    const id = stage === 25 && slot > 100 ? 125000 + (slot - 100) : monsterId(stage, slot);
    const telling = TELLING_MONSTERS[id];
    const row: Row = telling
      ? { ...telling }
      : {
          id: String(id),
          sz: stage === 25 ? "52*52" : "48*48",
          spd: speed,
          asp: stage === 25 ? "1" : "0.5",
          isp: stage === 25 ? "1" : "0.5",
          bld: bloodText(blood, blood),
          dro: DROP_ZERO,
          mon: "0",
          fun: `${path}*${gold}`,
          mov: "0",
          img: "101",
          tre: stage === 25 ? "0*0" : "0*10",
        };
    if (stage > 25) row.rat = "0";
    const m: Monster = { id, stage, role: "gold", row };
    this.monsters.push(m);
    return m;
  }
}

function vomitParam(d: Dice): string {
  return join(
    [
      d.int(1, 6),
      d.int(2, 8),
      d.pick([0.03, 0.05, 0.1, 0.2, 0.3, 0.4]),
      d.pick([1.2, 1.3, 1.4]),
      d.pick([150, 200, 250, 300]),
    ],
    "*",
  );
}

function doctorParam(d: Dice): string {
  return d.chance(0.4)
    ? "200*6*4*1*50"
    : join(
        [
          d.pick([150, 200, 300, 500, 1000]),
          d.int(1, 8),
          d.pick([2, 3, 4]),
          d.pick([0.5, 1, 2, 4]),
          d.pick([1, 10, 30, 50, 70]),
        ],
        "*",
      );
}

/** Boss stages whose bosses spawn monsters of their own stage: how many kinds. */
const BOSS_MINIONS: Readonly<Record<number, number>> = {
  30: 1,
  40: 1,
  50: 1,
  60: 1,
  70: 1,
  80: 1,
  90: 1,
  100: 1,
  110: 1,
  120: 2,
  140: 1,
  160: 1,
  180: 1,
  190: 1,
  200: 2,
  220: 2,
  230: 1,
  240: 2,
  250: 1,
  270: 1,
  290: 1,
  300: 1,
  320: 1,
  340: 2,
  350: 1,
  370: 1,
  390: 1,
  420: 1,
  449: 1,
};

/** Later normal stages with a monster that names a connect attribute (never spawned). */
const CONNECT_STAGES = new Set([47, 93, 141, 262, 377]);

interface Planned {
  role: Role;
  pinnedAttr?: number;
}

/** Roles of every stage but the gold ones, the shipped ids' fixed attribute numbers applied. */
function planRoles(): Map<number, Planned[]> {
  const d = new Dice(5151);
  const out = new Map<number, Planned[]>();
  const lateNormal = range(26, LAST_STAGE).filter((s) => stageType(s) === StageType.Normal);
  // One path enemy a stage, two on every eighth; 382 walks one in and 448 loops the last one.
  const twoPaths = new Set(lateNormal.filter((s, i) => i % 8 === 3 && s !== 448));
  const freePaths = lateNormal.reduce((n, s) => n + (twoPaths.has(s) ? 2 : 1), 0) - 3;
  const loops = spread(Math.round(freePaths * 0.55), freePaths);
  let free = 0;
  for (const stage of range(1, LAST_STAGE)) {
    const type = stageType(stage);
    if (type === StageType.Gold) continue;
    const early = EARLY_ROSTERS[stage];
    if (early) {
      out.set(
        stage,
        early.map((role) => ({ role })),
      );
      continue;
    }
    if (type === StageType.Boss) {
      const roles: Role[] = [
        ...range(1, BOSS_MINIONS[stage] ?? 0).map(() => "minion" as Role),
        "follow",
        "walk",
        "plain",
        "walk",
      ];
      if (stage === 30) roles.push("walk", "plain", "walk", "ring", "ring", "ring");
      out.set(
        stage,
        roles.map((role) => ({ role })),
      );
      continue;
    }
    const roles: Planned[] = [
      { role: "follow" },
      { role: "walk" },
      { role: "plain" },
      { role: "fast" },
      { role: "knife" },
    ];
    const paths = twoPaths.has(stage) ? 2 : 1;
    for (let p = 0; p < paths; p++) {
      if (stage === 38 && p === 0) roles.push({ role: "loop", pinnedAttr: 23 });
      else if (stage === 382 && p === 0) roles.push({ role: "enter", pinnedAttr: 10 });
      else if (stage === 448) roles.push({ role: "loop", pinnedAttr: 6 });
      else roles.push({ role: loops[free++] ? "loop" : "enter" });
    }
    roles.push({ role: "ten" });
    // Stages 26 to 38 bring the vomiter family; healers come up to 44.
    if (stage <= 38) for (let v = 0; v < 3 + (stage % 2); v++) roles.push({ role: "vomit" });
    const specials = stage <= 44 ? 2 : d.int(1, 3);
    for (let s = 0; s < specials; s++) roles.push({ role: d.pick(LATE_SPECIALS.filter((r) => r !== "vomit")) });
    if (stage === 38) {
      const v = roles.find((r) => r.role === "vomit");
      if (v) v.pinnedAttr = 21;
      roles.push({ role: "doctor", pinnedAttr: 22 });
    }
    if (stage === 44) roles.push({ role: "doctor", pinnedAttr: 31 });
    if (CONNECT_STAGES.has(stage)) roles.push({ role: "connect" });
    out.set(stage, roles);
  }
  return out;
}

/** Stage-owned attributes the planned roles will register, by kind. */
function stageOwned(plan: Map<number, Planned[]>): { enter: number; track: number; vomit: number; doctor: number } {
  const c = { enter: 0, track: 0, vomit: 0, doctor: 0 };
  for (const [stage, roles] of plan) {
    if (stage <= 25) continue;
    for (const { role } of roles) {
      if (role === "enter") c.enter++;
      if (role === "loop") {
        c.enter++;
        c.track++;
      }
      if (role === "vomit" && stage <= 38) c.vomit++;
      if (role === "doctor" && stage <= 44) c.doctor++;
    }
  }
  return c;
}

export interface MonsterTables {
  monsters: Monster[];
  skill: Row[];
  moster: Row[];
}

export function buildMonsters(): MonsterTables {
  const plan = planRoles();
  const owned = stageOwned(plan);
  const sizes = {
    enter: uniqueCount(Attr.Enter) - owned.enter,
    // The pool's id range also spans the missing id, so it is one longer.
    track: uniqueCount(Attr.Track) - owned.track,
    vomit: uniqueCount(Attr.Vomit) - owned.vomit,
    doctor: uniqueCount(Attr.Doctor) - owned.doctor,
  };
  for (const [k, v] of Object.entries(sizes)) if (v < 30 || v > 100) throw new Error(`pool ${k} would hold ${v} ids`);
  const attrs = buildAttributeTable(sizes);
  const rb = new RosterBuilder(attrs);
  const d = new Dice(6161);
  let goldStageIndex = 0;
  for (const stage of range(1, LAST_STAGE)) {
    if (stageType(stage) === StageType.Gold) {
      buildGoldStage(rb, attrs, stage, goldStageIndex++, d);
      continue;
    }
    const roles = plan.get(stage) ?? [];
    roles.forEach((r, i) => {
      rb.add(stage, i + 1, r.role, r.pinnedAttr === undefined ? {} : { pinnedAttr: r.pinnedAttr });
    });
  }
  const skill = attrs.finish();
  return { monsters: rb.monsters, skill, moster: rb.monsters.map((m) => m.row) };
}

function buildGoldStage(rb: RosterBuilder, attrs: AttrTable, stage: number, index: number, d: Dice): void {
  const pool = attrs.pool;
  const goldByStage: Readonly<Record<number, number>> = { 3: 310, 15: 304, 25: 302 };
  const gold = goldByStage[stage] ?? pool.gold((index * 7) % 32);
  if (stage === 3) {
    for (const slot of range(1, 61)) {
      const path = pool.trackOnceAll[20 + (slot % 20)] as number;
      rb.addGold(stage, slot, path, gold, 3, slot % 3 === 0 ? "300*300" : "358.02*358.02");
    }
    return;
  }
  if (stage === 15) {
    for (const slot of range(1, 51)) {
      const path =
        slot <= 10 ? (pool.trackOnceEarly[slot % 2] as number) : (pool.trackOnceAll[20 + (slot % 20)] as number);
      rb.addGold(stage, slot, path, gold, 40, slot % 4 === 0 ? "330.5*330.5" : "320*320");
    }
    return;
  }
  if (stage === 25) {
    // Shipped data: two-digit slots from 05 walk in and stand, three-digit ones run one-way paths.
    for (const slot of range(5, 16)) {
      const m = rb.add(stage, slot, "enter", {
        fun: `${pool.enter[(slot * 3) % pool.enter.length] as number}*${gold}`,
      });
      Object.assign(m.row, { bld: "120*120", dro: DROP_ZERO, mon: "0", img: "101" });
    }
    for (const n of range(1, 81))
      rb.addGold(stage, 100 + n, pool.trackOnceStage25[(n - 1) % 18] as number, gold, 120, "300*300");
    return;
  }
  const count = d.int(40, 60);
  const { rate, blood } = goldRunners(stage, count);
  for (const slot of range(1, count)) {
    const path = pool.trackOnceAll[(slot * 7 + index) % pool.trackOnceAll.length] as number;
    const speed = 300 + 10 * (slot % 6) + Math.min(60, Math.floor(stage / 8));
    rb.addGold(stage, slot, path, rate, Math.round(blood), `${speed}*${speed}`);
  }
}

/** What a gold stage pays, every runner's blood taken, against what a normal stage of its place pays. */
export const GOLD_STAGE_SHARE = 1.2;
/** A runner's blood is about this share of a plain enemy's: quick to cut, and it runs off if not cut. */
const RUNNER_BLOOD = 0.6;
/** The most a runner's blood may be, in plain enemies: past it the runners would run off whole. */
const RUNNER_BLOOD_MOST = 2;

/**
 * A gold stage's runners: the gold-per-damage rate whose runners, at about a plain enemy's share of blood,
 * pay `GOLD_STAGE_SHARE` of a normal stage's gold there, and the blood that makes it so with that rate.
 * The rates are the table's (they stay as stated, 1.4 at most): the blood carries the stage's rise, up to
 * `RUNNER_BLOOD_MOST` plain enemies; past the stages where that falls short the gold stages pay less.
 */
export function goldRunners(stage: number, count: number): { rate: number; blood: number } {
  const target = GOLD_STAGE_SHARE * stageIncome(stage);
  const want = target / (count * RUNNER_BLOOD * BLOOD(stage));
  let rate = GOLD_IDS[0] as number;
  for (const id of GOLD_IDS)
    if (Math.abs(Math.log(Number(goldRateText(id)) / want)) < Math.abs(Math.log(Number(goldRateText(rate)) / want)))
      rate = id;
  const blood = Math.min(target / (count * Number(goldRateText(rate))), RUNNER_BLOOD_MOST * BLOOD(stage));
  return { rate, blood: Math.max(1, blood) };
}
