// Continuous lines whose entry enemies would stand out of sight. An enemy with an entry line walks from its
// start to its end, both view points taken when its step of the line spawns it, and stands there; the end
// is then fixed in the scrolling layer. While the map scrolls on, an end the enemy reaches only after it has
// left the view leaves the enemy where no player sees it. Each step is timed on the scroll of mapWalk: the
// line fires when its point comes into view, its steps follow every "itv" seconds, and the enemy walks at
// the slowest speed of its monster row. Once the map is over the view stands still.
import type { P } from "./mapShapes";
import type { View, Walk, WalkedMap } from "./mapWalk";
import { n, numsQuoted, type Row, rowsOf, text } from "./report";

/** Attribute kinds that matter here. */
const ENTER = 11;
const TRACK = 12;
const TRACK_ONCE = 14;
const CONNECT = 8;
/** Move kinds: 0 none (the entry alone moves it), 4 static (it runs no behaviour and stays at its start). */
const STATIC = 4;
const FPS = 60;

/**
 * The views the check holds: the design view and a tall phone. A wide tablet sees a sideways leg's lines
 * come in a whole view's width ahead, so its side entries would rule out lines anywhere on such a leg.
 */
export const ENTRY_VIEWS: readonly View[] = [
  { w: 720, h: 1280 },
  { w: 720, h: 1560 },
];

/** One enemy of a line that stands where its entry leaves it. */
export interface StandingEntry {
  monster: number;
  /** View fractions. */
  start: P;
  end: P;
  /** Slowest roll of its speed, units a second. */
  speed: number;
  /** It never walks: static movers and speed 0 stand at the start. */
  staysAtStart: boolean;
}

/** A continuous-line row: its step interval and, per step, the enemies that stand at their entry's end. */
export interface LineRow {
  itv: number;
  steps: StandingEntry[][];
}

/** The line rows of a configuration pack, by row id. */
export function lineRowsOf(files: ReadonlyMap<string, unknown>): Map<number, LineRow> {
  const attrs = new Map<string, Row>(rowsOf(files.get("config/skill")).map((r) => [text(r, "id"), r]));
  const standing = new Map<string, StandingEntry | null>();
  for (const row of rowsOf(files.get("config/moster"))) {
    const id = text(row, "id");
    standing.set(id, standingEntry(row, attrs));
  }
  const out = new Map<number, LineRow>();
  for (const row of rowsOf(files.get("config/suc"))) {
    const steps = text(row, "com")
      .split("#")
      .map((step) =>
        step
          .split("*")
          .map((group) => standing.get(group.split(",")[0] ?? "") ?? null)
          .filter((e): e is StandingEntry => e !== null),
      );
    out.set(n(text(row, "id")), { itv: n(text(row, "itv")), steps });
  }
  return out;
}

function standingEntry(monster: Row, attrs: ReadonlyMap<string, Row>): StandingEntry | null {
  const kinds = text(monster, "fun")
    .split("*")
    .map((id) => attrs.get(id))
    .filter((a): a is Row => a !== undefined);
  const kindOf = (a: Row) => n(text(a, "fun"));
  if (kinds.some((a) => [TRACK, TRACK_ONCE, CONNECT].includes(kindOf(a)))) return null;
  const entry = kinds.find((a) => kindOf(a) === ENTER);
  const move = n(text(monster, "mov"));
  if (!entry || (move !== 0 && move !== STATIC)) return null;
  const [start, end] = text(entry, "ver")
    .split("#")
    .map((item) => numsQuoted(item));
  const speed = numsQuoted(text(monster, "spd"))[0] ?? Number.NaN;
  if (!start || !end || start.length < 2 || end.length < 2) return null;
  return {
    monster: n(text(monster, "id")),
    start: { x: start[0] as number, y: start[1] as number },
    end: { x: end[0] as number, y: end[1] as number },
    speed,
    staysAtStart: move === STATIC || !(speed > 0),
  };
}

export interface EntryProblem {
  key: string;
  field: string;
  reason: string;
}

/** How far a point lies outside the view around a centre, as a text; null when inside. */
function outsideBy(p: P, c: P, view: View): string | null {
  const dx = Math.abs(p.x - c.x) - view.w / 2;
  const dy = Math.abs(p.y - c.y) - view.h / 2;
  if (dx <= 0 && dy <= 0) return null;
  if (dy >= dx) return `${Math.round(dy)} ${p.y < c.y ? "below" : "above"} it`;
  return `${Math.round(dx)} ${p.x < c.x ? "left of" : "right of"} it`;
}

/** Every line of a walked map whose standing entry enemies reach their end out of sight, on that view. */
export function entryProblems(m: WalkedMap, w: Walk, view: View, rows: ReadonlyMap<number, LineRow>): EntryProblem[] {
  const out: EntryProblem[] = [];
  const last = w.overFrame ?? w.centres.length - 1;
  const at = (frame: number): P => w.centres[Math.min(frame, last, w.centres.length - 1)] as P;
  m.cL.forEach((line, i) => {
    const fired = w.lineFrame[i];
    const row = rows.get(line.oId);
    if (fired === null || fired === undefined || !row || !(row.itv >= 0)) return;
    for (const [k, step] of row.steps.entries()) {
      const spawned = fired + Math.ceil((k + 1) * row.itv * FPS);
      const c0 = at(spawned);
      for (const e of step) {
        const stand = e.staysAtStart ? e.start : e.end;
        const p = { x: c0.x + (stand.x - 0.5) * view.w, y: c0.y + (stand.y - 0.5) * view.h };
        const walkLen = Math.hypot((e.end.x - e.start.x) * view.w, (e.end.y - e.start.y) * view.h);
        const arrives = e.staysAtStart ? spawned : spawned + Math.ceil((walkLen / e.speed) * FPS);
        const off = outsideBy(p, at(arrives), view);
        if (off === null) continue;
        out.push({
          key: `cL[${i}]`,
          field: "oId",
          reason: `entry enemy ${e.monster} of step ${k + 1} of row ${line.oId} stands ${off}, out of sight on a ${view.w} x ${view.h} view`,
        });
        return;
      }
    }
  });
  return out;
}
