// "config/skill": the enemy attributes. Small shared pools (ids of the kind number and a
// running number) serve the early stages and are reused later; later stages add path
// attributes of their own, named by kind, stage and a running number of the stage.
import { ATTR_COUNTS, Attr, type AttrEntry, MISSING_ATTR, TELLING_ATTRS } from "./facts/enemies";
import { Dice, join, num, type Row, range, spread } from "./lib";

// Shipped data writes a quotation mark before some negative numbers; three marks occur.
const MARKS = ["'", "\u2018", "\u2019"];

/** Put a quotation mark before the first negative number of a path text. */
function markNegative(ver: string, mark: string): string {
  return ver.replace(/(^|[*#])-/, `$1${mark}-`);
}

function hasNegative(ver: string): boolean {
  return /(^|[*#])-/.test(ver);
}

/** Stage-owned attribute id: kind, stage and running number written one after another. */
/** The gold-per-damage attributes: ids 300 to 330, 1.4 falling to 0.03311; 410 stands apart. */
export const GOLD_IDS: readonly number[] = [...range(300, 330), 410];

/** A gold-per-damage attribute's value as written. */
export function goldRateText(id: number): string {
  if (id === 410) return "0.05";
  const i = id - 300;
  return i === 30 ? "0.03311" : num(1.4 * (0.03311 / 1.4) ** (i / 30), 4);
}

export function stageAttrId(kind: number, stage: number, n: number): number {
  return Number(`${kind}${stage}${String(n).padStart(2, "0")}`);
}

function point(x: number, y: number): string {
  return `${num(x, 2)}*${num(y, 2)}`;
}

/** An entry path: from beyond one edge to a point inside the view. */
function enterText(d: Dice): string {
  const side = d.int(0, 9);
  const tx = d.int(2, 8) / 10;
  const ty = d.int(3, 8) / 10;
  if (side < 5) return `${point(d.int(1, 9) / 10, d.pick([1.2, 1.3, 1.5, 1.7]))}#${point(tx, ty)}`;
  if (side < 7) return `${point(-d.pick([0.2, 0.3, 0.5, 1.2]), d.int(4, 9) / 10)}#${point(tx, ty)}`;
  if (side < 9) return `${point(d.pick([1.2, 1.3, 1.5]), d.int(4, 9) / 10)}#${point(tx, ty)}`;
  return `${point(d.int(2, 8) / 10, -d.pick([0.2, 0.3]))}#${point(tx, ty)}`;
}

/** A closed loop of 2 to 14 points, mostly inside the view. */
function trackText(d: Dice, points: number): string {
  const out: string[] = [];
  const cx = d.int(3, 7) / 10;
  const cy = d.int(4, 7) / 10;
  const r = d.int(15, 35) / 100;
  for (let i = 0; i < points; i++) {
    const a = (2 * Math.PI * i) / points;
    out.push(point(Math.round((cx + r * Math.cos(a)) * 100) / 100, Math.round((cy + r * Math.sin(a)) * 100) / 100));
  }
  return out.join("#");
}

/** A one-way run from above the view to beyond its bottom or side. */
function trackOnceText(d: Dice, points: number, below: boolean): string {
  const x = d.int(1, 9) / 10;
  const endY = below ? -0.2 : 0;
  if (points === 2) return `${point(x, 1.2)}#${point(x, endY)}`;
  if (points === 3) return `${point(x, 1.2)}#${point(1 - x, 0.5)}#${point(x, endY)}`;
  const out: string[] = [];
  for (let i = 0; i < points; i++)
    out.push(point(i % 2 === 0 ? x : Math.max(0, x - 0.2), 1.2 - (1.4 * i) / (points - 1)));
  out[points - 1] = point(x, endY);
  return out.join("#");
}

/** How many ids each shared pool holds (the rest of a kind's entries belong to stages). */
export interface PoolSizes {
  enter: number;
  track: number;
  vomit: number;
  doctor: number;
}

/** Unique ids per kind: the entry counts less the ids written twice. */
export function uniqueCount(kind: number): number {
  const changed = Object.keys(CHANGED_TWICE).filter((id) => kindOfId(Number(id)) === kind).length;
  return (ATTR_COUNTS[kind] as number) - (EQUAL_TWICE[kind] ?? 0) - changed;
}

function kindOfId(id: number): number {
  const s = String(id);
  if (s.startsWith("11")) return Attr.Enter;
  if (s.startsWith("12")) return Attr.Track;
  if (s.startsWith("10")) return Attr.Vomit;
  if (s.startsWith("7")) return Attr.Doctor;
  return 0;
}

export interface AttrTable {
  /** Ids by kind, for the monster builder. */
  pool: {
    gold: (stageGoldIndex: number) => number;
    enter: number[];
    track: number[];
    vomit: number[];
    doctor: number[];
    split: number[];
    thron: number[];
    connect: number[];
    trackOnceEarly: number[];
    trackOnceStage25: number[];
    trackOnceAll: number[];
  };
  /** Register a stage-owned attribute (the monster builder calls this while it builds rosters). */
  addStage: (kind: number, stage: number, n: number, ver: string) => number;
  finish: () => Row[];
}

/** Entries written twice: equal copies, and three whose second copy differs (that one is kept). */
const EQUAL_TWICE: Readonly<Record<number, number>> = {
  [Attr.Thron]: 1,
  [Attr.Doctor]: 1,
  [Attr.Vomit]: 2,
  [Attr.Enter]: 12,
  [Attr.Track]: 5,
  [Attr.TrackOnce]: 2,
};
export const CHANGED_TWICE: Readonly<Record<number, readonly [string, string]>> = {
  73822: ["350*5*3*2*70", "350*5*3*2*20"],
  1138210: ["0.3*1.3#0.515*0.6", "0.3*1.3#0.525*0.6"],
  123823: ["0.2*0.5#0.515*0.8#0.8*0.5#0.5*0.2", "0.2*0.5#0.525*0.8#0.8*0.5#0.5*0.2"],
};

/** The two unmarked copies of a text that four other entries write with a mark. */
const KEEP_PLAIN = new Set([1130, 1131]);

/** Marked entries per kind (duplicates included). */
export const MARKED_COUNTS: Readonly<Record<number, number>> = {
  [Attr.Enter]: 79,
  [Attr.Track]: 5,
  [Attr.TrackOnce]: 19,
};

export function buildAttributeTable(sizes: PoolSizes): AttrTable {
  const d = new Dice(4242);
  const paths = new Dice(4343);
  const byKind = new Map<number, AttrEntry[]>();
  const ids = new Set<number>();
  const add = (e: AttrEntry) => {
    if (ids.has(e.id)) throw new Error(`attribute ${e.id} made twice`);
    ids.add(e.id);
    const list = byKind.get(e.fun) ?? [];
    list.push(e);
    byKind.set(e.fun, list);
    return e.id;
  };
  const telling = new Map(TELLING_ATTRS.map((e) => [e.id, e]));
  const addPool = (id: number, fun: number, make: () => string) => add(telling.get(id) ?? { id, fun, ver: make() });

  add(telling.get(0) as AttrEntry);
  add(telling.get(1) as AttrEntry);
  add(telling.get(100) as AttrEntry);

  for (const id of GOLD_IDS) addPool(id, Attr.Gold, () => goldRateText(id));
  add(telling.get(400) as AttrEntry);
  add(telling.get(500) as AttrEntry);
  add({ id: 501, fun: Attr.Thron, ver: "3*3*66*120" });
  add({ id: 5743, fun: Attr.Thron, ver: "2*1*66*100" });
  add(telling.get(600) as AttrEntry);

  const doctorText = () =>
    d.chance(0.35)
      ? "200*6*4*1*50"
      : join(
          [
            d.pick([150, 200, 250, 300, 400, 500, 800, 1000]),
            d.int(1, 8),
            d.pick([2, 3, 4]),
            d.pick([0.5, 1, 2, 3, 4]),
            d.pick([1, 5, 10, 20, 30, 50, 70]),
          ],
          "*",
        );
  const doctor = range(700, 699 + sizes.doctor).map((id) => addPool(id, Attr.Doctor, doctorText));
  const connect = [
    add({ id: 800, fun: Attr.Connect, ver: "0.9" }),
    add({ id: 801, fun: Attr.Connect, ver: "0.7" }),
    add({ id: 802, fun: Attr.Connect, ver: "0.5" }),
    add({ id: 803, fun: Attr.Connect, ver: "0.3" }),
  ];
  const split = [
    add(telling.get(900) as AttrEntry),
    add({ id: 901, fun: Attr.Split, ver: "3*0.5*1.3" }),
    add({ id: 902, fun: Attr.Split, ver: "4*0.4*1.3" }),
    add({ id: 903, fun: Attr.Split, ver: "5*0.3*1.3" }),
    add({ id: 904, fun: Attr.Split, ver: "2*0.5*1.3" }),
    add({ id: 905, fun: Attr.Split, ver: "3*0.6*1.3" }),
    add({ id: 9884, fun: Attr.Split, ver: "4*0.3*1.3" }),
  ];
  const vomitText = () =>
    join(
      [
        d.int(1, 6),
        d.int(2, 8),
        d.pick([0.03, 0.05, 0.1, 0.15, 0.2, 0.3, 0.4]),
        d.pick([1.2, 1.3, 1.4]),
        d.pick([150, 200, 250, 300]),
      ],
      "*",
    );
  const vomit = range(1000, 999 + sizes.vomit).map((id) => addPool(id, Attr.Vomit, vomitText));

  // Early entry paths, with the quoted ones and a few texts the shipped table repeats.
  const fixedEnter: Readonly<Record<number, string>> = {
    1124: "0.5*1.2#0.5*0.5",
    1125: "0.3*1.2#0.3*0.7",
    1130: "0.8*-0.2#0.8*0.2",
    1131: "0.8*-0.2#0.8*0.2",
    1132: "0.8*\u2018-0.2#0.8*0.2",
    1133: "0.8*\u2018-0.2#0.8*0.2",
    1134: "0.8*\u2018-0.2#0.8*0.2",
    1135: "0.8*\u2018-0.2#0.8*0.2",
    // Shipped data: this text carries sixteen trailing blanks.
    1136: `0.70*1.2#0.70*0.1${" ".repeat(16)}`,
    1137: "-1.2*0.6#0.3*0.6",
    1138: "1.7*0.5#0.6*0.5",
  };
  const enter = range(1100, 1099 + sizes.enter).map((id) =>
    addPool(id, Attr.Enter, () => fixedEnter[id] ?? enterText(d)),
  );
  const fixedTrack: Readonly<Record<number, string>> = {
    1224: "0.5*0.5#0.7*0.6#0.8*0.8#0.6*0.9#0.4*0.9#0.2*0.8#0.3*0.6#0.5*0.5",
    1201: "0.3*0.5#0.7*0.5",
    1202: trackText(new Dice(14), 14),
    1203: "-1.2*0.5#0.5*1.2#1.2*0.5#0.5*-0.2",
  };
  const track = range(1200, 1200 + sizes.track)
    .filter((id) => id !== MISSING_ATTR)
    .map((id) => addPool(id, Attr.Track, () => fixedTrack[id] ?? trackText(d, d.int(3, 9))));

  const trackOnceEarly = [
    addPool(1401, Attr.TrackOnce, () => trackOnceText(d, 3, true)),
    addPool(1402, Attr.TrackOnce, () => trackOnceText(d, 8, false)),
  ];
  const trackOnceStage25 = range(14201, 14218).map((id) =>
    addPool(id, Attr.TrackOnce, () => trackOnceText(d, id % 3 === 0 ? 3 : 2, true)),
  );
  const trackOnceGold3 = range(14701, 14720).map((id) =>
    addPool(id, Attr.TrackOnce, () => trackOnceText(d, id % 5 === 1 ? 8 : id % 2 === 0 ? 2 : 3, false)),
  );

  const addStage = (kind: number, stage: number, n: number, ver: string) => {
    const id = stageAttrId(kind, stage, n);
    const text =
      ver !== ""
        ? ver
        : kind === Attr.Enter
          ? enterText(paths)
          : kind === Attr.Track
            ? trackText(paths, paths.int(2, 12))
            : ver;
    return add({ id, fun: kind, ver: text });
  };

  const finish = (): Row[] => {
    // Marks: spread over the unmarked entries that hold a negative number, 1130-1135 counted.
    const marked = new Set<number>();
    for (const kind of [Attr.Enter, Attr.Track, Attr.TrackOnce]) {
      const list = byKind.get(kind) ?? [];
      const already = list.filter((e) => /['\u2018\u2019]-/.test(e.ver)).length;
      const wanted = (MARKED_COUNTS[kind] as number) - already;
      let candidates = list.filter(
        (e) => hasNegative(e.ver) && !/['\u2018\u2019]-/.test(e.ver) && !KEEP_PLAIN.has(e.id) && !telling.has(e.id),
      );
      // Gold stage 25's own paths are all marked.
      if (kind === Attr.TrackOnce) {
        const own = candidates.filter((e) => e.id >= 14201 && e.id <= 14299);
        const rest = candidates.filter((e) => !(e.id >= 14201 && e.id <= 14299));
        candidates = [...own, ...rest];
        candidates.slice(0, wanted).forEach((e, i) => {
          e.ver = markNegative(e.ver, MARKS[i % 3] as string);
          marked.add(e.id);
        });
        continue;
      }
      if (candidates.length < wanted) throw new Error(`only ${candidates.length} texts to mark for kind ${kind}`);
      spread(wanted, candidates.length).forEach((on, i) => {
        const e = candidates[i] as AttrEntry;
        if (!on) return;
        e.ver = markNegative(e.ver, MARKS[i % 3] as string);
        marked.add(e.id);
      });
    }
    const rows: Row[] = [];
    const order = [
      Attr.SplitMin,
      Attr.TenTimes,
      Attr.Normal,
      Attr.Gold,
      Attr.RanDir,
      Attr.Thron,
      Attr.bulScreen,
      Attr.Doctor,
      Attr.Connect,
      Attr.Split,
      Attr.Vomit,
      Attr.Enter,
      Attr.Track,
      Attr.TrackOnce,
    ];
    for (const kind of order) {
      const list = byKind.get(kind) ?? [];
      const twice = EQUAL_TWICE[kind] ?? 0;
      // Equal copies come from unmarked entries, spread through the kind; the changed
      // entries are written first with their old text and again, later, with the kept one.
      const plain = list.filter(
        (e) => !marked.has(e.id) && !CHANGED_TWICE[e.id] && !KEEP_PLAIN.has(e.id) && !/['\u2018\u2019]-/.test(e.ver),
      );
      const copies = plain.filter((_, i) => spread(twice, plain.length)[i]);
      for (const e of list) {
        const changed = CHANGED_TWICE[e.id];
        rows.push({ id: String(e.id), fun: String(e.fun), ver: changed ? changed[0] : e.ver });
      }
      for (const e of copies) rows.push({ id: String(e.id), fun: String(e.fun), ver: e.ver });
      for (const e of list) {
        const changed = CHANGED_TWICE[e.id];
        if (changed) rows.push({ id: String(e.id), fun: String(e.fun), ver: changed[1] });
      }
    }
    return rows;
  };

  return {
    pool: {
      gold: (i: number) => GOLD_IDS[i % GOLD_IDS.length] as number,
      enter,
      track,
      vomit,
      doctor,
      split,
      thron: [500, 501, 5743],
      connect,
      trackOnceEarly,
      trackOnceStage25,
      trackOnceAll: [...trackOnceEarly, ...trackOnceStage25, ...trackOnceGold3],
    },
    addStage,
    finish,
  };
}
