import type { ConfigRow } from "../ConfigRow";
import { type Point2, QuotedParts, RowReader, readPoint } from "../configLists";
import { configLog } from "../configLog";
import { holdValue, judged, PIXELS, RowCheck, SECONDS, SPAWN_COUNT } from "../rowCheck";

/** One side of a pause point: timed waves of enemies coming in from beyond one screen edge. */
export class ConfigPauseData {
  id = 0;
  /** Waves in order; each entry is (x = enemy id, y = count). */
  enemyArr: Point2[][] = [];
  /** One delay per wave, in seconds after the previous wave (the first after the side starts). */
  duration: number[] = [];
  /** Two (min, max) ranges: offset along the edge and distance beyond it, in the order of the side. */
  size: Point2[] = [];

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    if (r.has("id")) this.id = r.int("id");
    if (r.has("in")) this.duration = r.numbers("in");
    if (r.has("are")) this.size = readRanges(r.text("are"), this.id);
    const c = new RowCheck({ table: "pause", id: String(this.id), file: "config/pause" }, row);
    const waves = r.has("mo") ? readWaves(r.text("mo")) : null;
    this.duration = [...c.list("in", this.duration, SECONDS)];
    if (waves) {
      this.enemyArr = waves.waves;
      if (waves.held) c.report("mo", waves.held, `[${waves.waves.flatMap((w) => w.map((e) => e.y)).join(", ")}]`);
    }
    this.size = this.size.map((range) => c.point("are", range, PIXELS));
    // A wave without its delay would hold the pause point for ever: such waves are dropped.
    if (this.duration.length < this.enemyArr.length) {
      configLog.warn(
        `pause ${this.id}: ${this.enemyArr.length} waves but ${this.duration.length} delays, waves past the last delay dropped`,
      );
      this.enemyArr = this.enemyArr.slice(0, this.duration.length);
    }
  }

  /** The stand-in for a side whose row is missing: it sends nothing, so the pause point can end. */
  static emptySide(id: number): ConfigPauseData {
    const p = new ConfigPauseData();
    p.id = id;
    return p;
  }
}

/**
 * Waves joined by "#", entries by "*", each "enemy id,count", the counts held in the same pass;
 * `held` says what the first held count was, for one line on the field.
 */
function readWaves(text: string): { waves: Point2[][]; held: string } {
  let held = "";
  let at = 0;
  const waves = text.split("#").map((wave) =>
    wave.split("*").map((entry) => {
      const e = readPoint(entry, ",");
      const y = holdValue(e.y, SPAWN_COUNT);
      at++;
      if (held === "" && !Object.is(y, e.y)) held = `item ${at} ${judged(String(e.y), e.y, SPAWN_COUNT)}`;
      return { x: e.x, y };
    }),
  );
  return { waves, held };
}

function readRanges(text: string, id: number): Point2[] {
  const q = new QuotedParts();
  const ranges = text.split("#").map((part) => q.point(part, "*"));
  return q.report("pause", id, "are", text) ? [] : ranges;
}
