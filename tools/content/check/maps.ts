// Facts of the level maps ("map/map_1" to "map/map_449"): each file read by the game's own
// map reader, held to the stated values, to the rows and encounters of the configuration pack
// and to the stage plan, then scrolled (mapWalk) and measured (mapGeometry). Failures are
// located as map/map_N:key:field.

import { MapReadError, readMapData } from "../../../src/config/MapFileReader";
import type { MapData } from "../../../src/config/records/MapData";
import type { MapWallData } from "../../../src/config/records/MapElements";
import {
  BG_H,
  BG_W,
  BLOCK_MAPS,
  BLOCK_TOTAL,
  BLOCKS,
  BOSS_MAPS,
  BOSS_MAPS_FROM_120,
  BOSS_MAPS_WITH_LINE,
  BOSS_MAPS_WITH_WAVES,
  BOSS_PATH_END,
  BOSS_PATH_STARTS,
  BOSS_PATH_X,
  BOSS_POINT_YS,
  CONTINUOUS_MAX,
  DECORATED,
  DIAGONAL_LEGS,
  END_STONES,
  IDS_OTHER_THAN_STAGE,
  IMAGE_ID,
  IMAGE_SCALE,
  LINE_SIZES,
  MAP_KEYS,
  MAP_PREFIX,
  PAUSE_LINES,
  PAUSE_POINTS_MAX,
  PLAIN_THICKNESS,
  ROCK_SIZE,
  ROUND_RADIUS,
  WALL_ROTATIONS,
  WALL_X,
  WALL_Y,
  WALLS_PER_MAP,
  WAYPOINTS,
  WallKind,
  WallType,
} from "../facts/maps";
import type { StagePlan } from "../plan";
import { ENTRY_VIEWS, entryProblems, type LineRow, lineRowsOf } from "./entryLines";
import { checkGeometry, sweptBounds } from "./mapGeometry";
import { blockShape, type P, type Shape, wallShape } from "./mapShapes";
import { DOWN_TAGS, measure, type View, walk } from "./mapWalk";
import { n, type Report, type Row, rowsOf, sectionsOf, text } from "./report";

export const DESIGN_VIEW: View = { w: 720, h: 1280 };
/** Trigger order is also held on a tall phone and a wide tablet. */
export const OTHER_VIEWS: readonly View[] = [
  { w: 720, h: 1560 },
  { w: 960, h: 1280 },
];
/** The last pause point or the boss point ends the map; it must lie this close to the path's end. */
const END_SLACK = 40;

export interface MapContext {
  pauseRows: ReadonlySet<number>;
  sucRows: ReadonlySet<number>;
  encounters: ReadonlySet<number>;
  levels: readonly Row[];
  plans: readonly StagePlan[];
  /** The continuous rows with the entry enemies that stand where their entry ends. */
  lineRows: ReadonlyMap<number, LineRow>;
}

export function mapContext(files: ReadonlyMap<string, unknown>, plans: readonly StagePlan[]): MapContext {
  const ids = (rows: readonly Row[]) => new Set(rows.map((row) => n(text(row, "id"))));
  return {
    pauseRows: ids(rowsOf(files.get("config/pause"))),
    sucRows: ids(rowsOf(files.get("config/suc"))),
    encounters: ids(rowsOf(sectionsOf(files.get("config/boss_merge")).boss)),
    levels: rowsOf(files.get("config/level")),
    plans,
    lineRows: lineRowsOf(files),
  };
}

/** What the pack-wide checks need of one map. */
export interface MapSummary {
  stage: number;
  id: unknown;
  data: MapData;
  textual: boolean;
  diagonals: number;
  /** Scroll length on the design view. */
  scroll: number;
}

type Json = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Whether any number of the file is written as text (the background label and wall sources are texts anyway). */
function hasNumericText(v: unknown, key = ""): boolean {
  if (typeof v === "string") return key !== "bgS" && key !== "src";
  if (Array.isArray(v)) return v.some((e) => hasNumericText(e, key));
  if (isObject(v)) return Object.entries(v).some(([k, e]) => hasNumericText(e, k));
  return false;
}

function checkRaw(r: Report, file: string, json: Json): void {
  const keys = Object.keys(json);
  for (const k of keys)
    if (!(MAP_KEYS as readonly string[]).includes(k)) r.fail(file, k, "-", "is not a key of the map format");
  const order = keys.filter((k) => (MAP_KEYS as readonly string[]).includes(k));
  const sorted = [...order].sort(
    (a, b) => (MAP_KEYS as readonly string[]).indexOf(a) - (MAP_KEYS as readonly string[]).indexOf(b),
  );
  r.ok(order.join() === sorted.join(), file, "-", "-", `keys stand in the order ${MAP_KEYS.join(", ")}`);
  for (const k of ["bIL", "wIL", "eL", "aL"])
    if (Object.hasOwn(json, k)) r.ok(list(json[k]).length === 0, file, k, "-", "is always empty");
  if (Object.hasOwn(json, "wE")) r.ok(n(String(json.wE)) === 0, file, "wE", "-", "is 0 or absent");
  r.ok(Number.isInteger(n(String(json.id))), file, "id", "-", "is a whole number");
  r.ok(
    typeof json.bgS === "string" && ["1", "2", "3", "4"].includes(json.bgS),
    file,
    "bgS",
    "-",
    'is a text "1" to "4"',
  );
  list(json.wL).forEach((w, i) => {
    if (!isObject(w)) return;
    for (const a of ["ax", "ay"])
      if (Object.hasOwn(w, a)) r.ok([0, 1].includes(n(String(w[a]))), file, `wL[${i}]`, a, "anchors are 0 or 1");
    if (n(String(w.dr)) === WallKind.Rock)
      for (const a of ["wt", "ht"])
        r.ok(n(String(w[a])) === ROCK_SIZE, file, `wL[${i}]`, a, `square rocks write ${ROCK_SIZE} x ${ROCK_SIZE}`);
  });
  list(json.bL).forEach((b, i) => {
    if (isObject(b))
      for (const a of ["sx", "sy", "rt"])
        r.ok(!Object.hasOwn(b, a), file, `bL[${i}]`, a, "no block is scaled or turned");
  });
}

const finite = (...v: number[]) => v.every((x) => Number.isFinite(x));

/** A value within the range the maps hold. */
function inRange(r: Report, file: string, key: string, field: string, v: number, range: { min: number; max: number }) {
  r.ok(v >= range.min && v <= range.max, file, key, field, `${v} is outside ${range.min} to ${range.max}`);
}

function checkWall(r: Report, file: string, w: MapWallData, i: number): void {
  const key = `wL[${i}]`;
  if (!finite(w.x, w.y, w.rt, w.sx, w.sy, w.ax, w.ay, w.wt, w.ht, w.dr, w.ty)) {
    r.fail(file, key, "-", "holds a value that is not a number");
    return;
  }
  r.ok(w.dr >= 0 && w.dr <= 6 && Number.isInteger(w.dr), file, key, "dr", `kind ${w.dr} is not a wall kind`);
  r.ok(WALL_ROTATIONS.includes(w.rt), file, key, "rt", `turns by ${w.rt}, not 0, -90, 90, 180, 270 or 360`);
  inRange(r, file, key, "x", w.x, WALL_X);
  inRange(r, file, key, "y", w.y, WALL_Y);
  if (w.dr <= WallKind.Right) {
    if (w.ty === WallType.Plain) r.ok(w.ht === PLAIN_THICKNESS, file, key, "ht", "plain walls are 500 thick");
    else if (w.ty === WallType.Decorated)
      r.ok(w.wt === DECORATED.wt && w.ht === DECORATED.ht, file, key, "wt", "decorated walls are 709 x 323");
    else if (w.ty === WallType.EndStone)
      r.ok(
        END_STONES.some((s) => s.wt === w.wt && s.ht === w.ht),
        file,
        key,
        "wt",
        "end stones are 398 x 289 or 383 x 259",
      );
    else r.fail(file, key, "ty", `box walls are plain (0), decorated (1) or the end stone (2), not ${w.ty}`);
  } else if (w.dr === WallKind.RoundParts) {
    r.ok(w.wt === ROUND_RADIUS, file, key, "wt", "round walls with parts have radius 500");
    r.ok(w.cL.length === 1 || w.cL.length === 2, file, key, "cL", "round walls with parts have one or two parts");
  }
}

function checkFacts(r: Report, file: string, m: MapData): void {
  inRange(r, file, "bgW", "-", m.bgW, BG_W);
  inRange(r, file, "bgH", "-", m.bgH, BG_H);
  r.ok(m.wE === 0, file, "wE", "-", "no stage map has a rescue wave");
  inRange(r, file, "wL", "count", m.wL.length, WALLS_PER_MAP);
  m.wL.forEach((w, i) => {
    checkWall(r, file, w, i);
  });
  const stones = m.wL.filter((w) => w.dr <= WallKind.Right && w.ty === WallType.EndStone).length;
  r.ok(stones === 1, file, "wL", "ty", `${stones} end stones; every map has exactly one`);
  m.bL.forEach((b, i) => {
    r.ok(finite(b.x, b.y) && BLOCKS.has(b.id), file, `bL[${i}]`, "id", `block ${b.id} is not a block size 1 to 6`);
  });
  m.iL.forEach((im, i) => {
    r.ok(im.id === IMAGE_ID, file, `iL[${i}]`, "id", "maps use image 1 only");
    r.ok(im.sx === IMAGE_SCALE && im.sy === IMAGE_SCALE, file, `iL[${i}]`, "sx", "images stand at scale 2");
  });
  r.ok(m.pL.length <= PAUSE_POINTS_MAX, file, "pL", "-", `${m.pL.length} pause points; maps hold 0, 1 or 2`);
  m.pL.forEach((p, i) => {
    const key = `pL[${i}]`;
    r.ok(finite(p.x, p.y), file, key, "x", "holds a value that is not a number");
    r.ok(p.id === i + 1, file, key, "id", `pause points count from 1; this is ${i + 1}`);
    r.ok(
      p.dir.length >= PAUSE_LINES.min && p.dir.length <= PAUSE_LINES.max,
      file,
      key,
      "dir",
      `${p.dir.length} lines; a pause point has 1 to 7`,
    );
    p.dir.forEach((d, k) => {
      r.ok([1, 2, 3, 4].includes(d), file, key, "dir", `side ${d} of line ${k + 1} is not 1 to 4`);
    });
  });
  r.ok(m.cL.length <= CONTINUOUS_MAX, file, "cL", "-", `${m.cL.length} continuous lines; at most 10`);
  m.cL.forEach((c, i) => {
    const key = `cL[${i}]`;
    r.ok(finite(c.x, c.y), file, key, "x", "holds a value that is not a number");
    r.ok(c.id === i + 1, file, key, "id", `lines count from 1; this is ${i + 1}`);
    r.ok(
      LINE_SIZES.some(([w, h]) => c.wt === w && c.ht === h),
      file,
      key,
      "wt",
      "lines are 600 x 10 or 10 x 600",
    );
  });
  const pointsOk = m.vL.every((p) => finite(p.x, p.y));
  r.ok(pointsOk, file, "vL", "-", "holds a value that is not a number");
  inRange(r, file, "vL", "count", m.vL.length, WAYPOINTS);
  if (m.boss) r.ok(finite(m.boss.x, m.boss.y, m.boss.oId), file, "boss", "-", "holds a value that is not a number");
}

/** Rows and encounters the map names exist, and they are the ones the stage plan gives it. */
function checkNames(r: Report, file: string, m: MapData, plan: StagePlan | undefined, ctx: MapContext): void {
  m.pL.forEach((p, i) => {
    p.oId.forEach((id, k) => {
      r.ok(
        ctx.pauseRows.has(id),
        file,
        `pL[${i}]`,
        "oId",
        `line ${k + 1} names pause row ${id}, which config/pause lacks`,
      );
    });
  });
  m.bP?.oId.forEach((id, k) => {
    r.ok(ctx.pauseRows.has(id), file, "bP", "oId", `line ${k + 1} names pause row ${id}, which config/pause lacks`);
  });
  m.cL.forEach((c, i) => {
    r.ok(ctx.sucRows.has(c.oId), file, `cL[${i}]`, "oId", `names continuous row ${c.oId}, which config/suc lacks`);
  });
  if (m.boss)
    r.ok(
      ctx.encounters.has(m.boss.oId),
      file,
      "boss",
      "oId",
      `names encounter ${m.boss.oId}, which config/boss_merge lacks`,
    );
  if (!plan) return;
  const lines = (dir: readonly number[], oId: readonly number[]) => dir.map((d, k) => `${d}:${oId[k]}`).join(",");
  const planned = (l: readonly { dir: number; oId: number }[]) => l.map((x) => `${x.dir}:${x.oId}`).join(",");
  r.ok(
    m.pL.length === plan.pausePoints.length,
    file,
    "pL",
    "-",
    `${m.pL.length} pause points; the stage plan has ${plan.pausePoints.length}`,
  );
  m.pL.forEach((p, i) => {
    const want = plan.pausePoints[i];
    if (want)
      r.ok(
        lines(p.dir, p.oId) === planned(want),
        file,
        `pL[${i}]`,
        "oId",
        `sides and rows ${lines(p.dir, p.oId)}; the stage plan has ${planned(want)}`,
      );
  });
  const bp = m.bP ? lines(m.bP.dir, m.bP.oId) : "";
  r.ok(
    bp === planned(plan.bossWaves),
    file,
    "bP",
    "-",
    `boss waves "${bp}"; the plan has "${planned(plan.bossWaves)}"`,
  );
  const rows = m.cL.map((c) => c.oId).join(",");
  r.ok(
    rows === plan.continuous.join(","),
    file,
    "cL",
    "oId",
    `rows ${rows}; the stage plan has ${plan.continuous.join(",")}`,
  );
  r.ok(
    (m.boss?.oId ?? -1) === (plan.encounter ?? -1),
    file,
    "boss",
    "oId",
    `encounter ${m.boss?.oId ?? "none"}; the stage plan has ${plan.encounter ?? "none"}`,
  );
}

function checkBossMap(r: Report, file: string, m: MapData, bossStage: boolean): void {
  r.ok(
    (m.boss !== null) === bossStage,
    file,
    "boss",
    "-",
    bossStage ? "the level table makes this a boss stage" : "only boss stages have a boss point",
  );
  if (!m.boss || !bossStage) return;
  const [a, b] = m.vL;
  const pathOk =
    m.vL.length === 2 &&
    a?.x === BOSS_PATH_X &&
    BOSS_PATH_STARTS.includes(a.y) &&
    b?.x === BOSS_PATH_X &&
    b.y === BOSS_PATH_END;
  r.ok(pathOk, file, "vL", "-", "boss maps run one upward leg from (535, 0) or (535, 120) to (535, 1113)");
  r.ok(
    m.boss.x === BOSS_PATH_X && BOSS_POINT_YS.includes(m.boss.y),
    file,
    "boss",
    "y",
    "the boss point lies at (535, 1110) or (535, 1112)",
  );
  r.ok(m.pL.length === 0, file, "pL", "-", "boss maps hold no pause point");
}

function checkWalks(
  r: Report,
  file: string,
  m: MapData,
  speeds: { v: number; h: number },
  lineRows: ReadonlyMap<number, LineRow>,
): number {
  const design = walk(m, DESIGN_VIEW, speeds);
  design.tags.forEach((t, i) => {
    if (DOWN_TAGS.has(t)) r.fail(file, `vL[${i + 1}]`, "y", `leg ${i + 1} goes down`);
  });
  if (design.tags.some((t) => DOWN_TAGS.has(t))) return Number.NaN;
  if ((design.tags[0] ?? 0) > 4) {
    r.fail(file, "vL[1]", "-", "the first leg is slanted, so the view has no edge to start from");
    return Number.NaN;
  }
  const lastLeg = m.vL.length - 2;
  const reachEnd = (what: string, key: string) => (d: number | null) => {
    if (d !== null && design.endAt !== null && design.endAt - d > END_SLACK)
      r.fail(file, key, "-", `${what} ends the map ${Math.round(design.endAt - d)} before the path's end`);
  };
  for (const [view, w] of [
    [DESIGN_VIEW, design],
    ...OTHER_VIEWS.map((v) => [v, walk(m, v, speeds)] as const),
  ] as const) {
    const size = `on a ${view.w} x ${view.h} view`;
    if (w.endAt === null) r.fail(file, "vL", "-", `the view never reaches the path's end ${size}`);
    w.pauseAt.forEach((d, i) => {
      if (d === null) r.fail(file, `pL[${i}]`, "-", `never comes to the view's centre ${size}`);
    });
    if (m.boss && w.bossAt === null) r.fail(file, "boss", "-", `never comes to the view's centre ${size}`);
    w.lineAt.forEach((d, i) => {
      if (d === null || (w.overAt !== null && d > w.overAt))
        r.fail(file, `cL[${i}]`, "-", `comes into view only after the map is over ${size}`);
    });
    w.lineSeen.forEach((d, i) => {
      const before = w.lineSeen[i - 1];
      if (i > 0 && d !== null && before !== null && before !== undefined && d < before)
        r.fail(file, `cL[${i}]`, "-", `comes into view before cL[${i - 1}] ${size}`);
    });
    if (ENTRY_VIEWS.some((v) => v.w === view.w && v.h === view.h))
      for (const p of entryProblems(m, w, view, lineRows)) r.fail(file, p.key, p.field, p.reason);
  }
  if (!m.boss && m.pL.length > 0)
    reachEnd("the last pause point", `pL[${m.pL.length - 1}]`)(design.pauseAt.at(-1) ?? null);
  if (m.boss) reachEnd("the boss point", "boss")(design.bossAt);
  const meas = measure(m, DESIGN_VIEW);
  meas.pauseLeg.forEach((leg, i) => {
    if (leg < 0) r.fail(file, `pL[${i}]`, "-", "lies in no leg's corridor, so it gets no progress mark");
  });
  if (m.boss && meas.bossLeg < 0) r.fail(file, "boss", "-", "lies in no leg's corridor");

  const walls = m.wL.map(wallShape).filter((s): s is Shape => s !== null);
  const blocks = m.bL.map(blockShape).filter((s): s is Shape => s !== null);
  const last = m.vL[lastLeg + 1] as P;
  const before = m.vL[lastLeg] as P;
  const len = Math.hypot(last.x - before.x, last.y - before.y);
  const problems = checkGeometry({
    walls,
    blocks,
    walk: design,
    view: DESIGN_VIEW,
    lastStep: { x: (last.x - before.x) / len, y: (last.y - before.y) / len },
    lastPoint: last,
    lines: m.cL,
  });
  for (const p of problems) r.fail(file, p.key, p.field, p.reason);
  const b = sweptBounds(design.track, DESIGN_VIEW);
  if (b.x0 < 0 || b.x1 > m.bgW)
    r.fail(file, "bgW", "-", `the views reach x ${Math.round(b.x0)} to ${Math.round(b.x1)}, past the background`);
  if (b.y0 < 0 || b.y1 > m.bgH)
    r.fail(file, "bgH", "-", `the views reach y ${Math.round(b.y0)} to ${Math.round(b.y1)}, past the background`);
  return meas.total;
}

/** Checks one map file; gives what the pack-wide checks need, or null when the reader refused it. */
export function checkMap(r: Report, stage: number, json: unknown, ctx: MapContext): MapSummary | null {
  const file = `${MAP_PREFIX}${stage}`;
  if (!isObject(json)) {
    r.fail(file, "-", "-", "is not a JSON object");
    return null;
  }
  checkRaw(r, file, json);
  const read = readMapData(stage, json);
  if (read instanceof MapReadError) {
    r.fail(file, read.key === "" ? "-" : read.key, "-", `the map reader refused it: ${read.reason}`);
    return null;
  }
  const m = read;
  checkFacts(r, file, m);
  const plan = ctx.plans[stage - 1];
  checkNames(r, file, m, plan, ctx);
  const level = ctx.levels[stage - 1] ?? {};
  checkBossMap(r, file, m, text(level, "tp") === "1");
  const speeds = { v: n(text(level, "spv")), h: n(text(level, "sph")) };
  const usable = m.vL.length >= 2 && m.vL.every((p) => finite(p.x, p.y)) && finite(speeds.v, speeds.h);
  const scroll = usable ? checkWalks(r, file, m, speeds, ctx.lineRows) : Number.NaN;
  const diagonals = m.vL.slice(1).filter((p, i) => {
    const a = m.vL[i] as P;
    return Math.abs(p.x - a.x) >= 0.5 && Math.abs(p.y - a.y) >= 0.5;
  }).length;
  return { stage, id: json.id, data: m, textual: hasNumericText(json), diagonals, scroll };
}

function extremes(r: Report, what: string, values: readonly number[], lo: number, hi: number, key: string): void {
  const min = Math.min(...values);
  const max = Math.max(...values);
  r.ok(
    min === lo && max === hi,
    "map",
    "-",
    key,
    `${what} run from ${min} to ${max}; the maps run from ${lo} to ${hi}`,
  );
}

/** Facts of the whole pack, and a difficulty that rises with the stage. */
export function checkMapPack(r: Report, maps: readonly MapSummary[]): void {
  const data = maps.map((s) => s.data);
  const blocks = data.reduce((a, m) => a + m.bL.length, 0);
  const blockMaps = data.filter((m) => m.bL.length > 0).length;
  r.ok(
    blocks === BLOCK_TOTAL && blockMaps === BLOCK_MAPS,
    "map",
    "-",
    "bL",
    `${blocks} blocks in ${blockMaps} maps; the maps hold ${BLOCK_TOTAL} in ${BLOCK_MAPS}`,
  );
  const diagonals = maps.reduce((a, s) => a + s.diagonals, 0);
  r.ok(diagonals === DIAGONAL_LEGS, "map", "-", "vL", `${diagonals} slanted legs; the maps hold exactly one`);
  const others = maps.filter((s) => n(String(s.id)) !== s.stage).length;
  r.ok(
    others === IDS_OTHER_THAN_STAGE,
    "map",
    "-",
    "id",
    `${others} files hold an id other than their stage; the maps have ${IDS_OTHER_THAN_STAGE}`,
  );
  r.ok(
    maps.some((s) => s.textual),
    "map",
    "-",
    "-",
    "some files write numbers as numeric text",
  );
  const walls = data.flatMap((m) => m.wL);
  const spans: [string, number[], { min: number; max: number }, string][] = [
    ["backgrounds' widths", data.map((m) => m.bgW), BG_W, "bgW"],
    ["backgrounds' heights", data.map((m) => m.bgH), BG_H, "bgH"],
    ["walls' x", walls.map((w) => w.x), WALL_X, "wL"],
    ["walls' y", walls.map((w) => w.y), WALL_Y, "wL"],
  ];
  for (const [what, values, range, key] of spans) extremes(r, what, values, range.min, range.max, key);
  const boss = data.filter((m) => m.boss);
  r.ok(
    boss.length === BOSS_MAPS &&
      boss.filter((m) => m.vL[0]?.y === 120).length === BOSS_MAPS_FROM_120 &&
      boss.filter((m) => m.cL.length > 0).length === BOSS_MAPS_WITH_LINE &&
      boss.filter((m) => m.bP).length === BOSS_MAPS_WITH_WAVES,
    "map",
    "-",
    "boss",
    "36 boss maps, three starting at 120, two with a continuous line and four with boss-point waves",
  );
  checkDifficulty(
    r,
    maps.filter((s) => !s.data.boss && Number.isFinite(s.scroll)),
  );
}

const BAND = 50;

/** Longer scrolls as the stages go on: every band of 50 stages scrolls further than the one before, and no stage strays far from its neighbours. */
function checkDifficulty(r: Report, maps: readonly MapSummary[]): void {
  let before = 0;
  for (let from = 1; from <= 449; from += BAND) {
    const band = maps.filter((s) => s.stage >= from && s.stage < from + BAND);
    if (band.length === 0) continue;
    const mean = band.reduce((a, s) => a + s.scroll, 0) / band.length;
    r.ok(
      mean > before,
      "map",
      `stages ${from}+`,
      "vL",
      `scroll ${Math.round(mean)} on average, not past ${Math.round(before)} of the stages before`,
    );
    before = mean;
  }
  for (const s of maps) {
    const near = maps
      .filter((o) => Math.abs(o.stage - s.stage) <= 10)
      .map((o) => o.scroll)
      .sort((a, b) => a - b);
    const median = near[Math.floor(near.length / 2)] as number;
    r.ok(
      s.scroll >= median * 0.5 && s.scroll <= median * 1.6,
      `${MAP_PREFIX}${s.stage}`,
      "vL",
      "-",
      `scrolls ${Math.round(s.scroll)}, far from the ${Math.round(median)} of the stages around it`,
    );
  }
}
