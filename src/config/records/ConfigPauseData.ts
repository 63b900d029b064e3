import type { ConfigRow } from "../ConfigRow";
import { type Point2, QuotedParts, RowReader, readPoint } from "../configLists";
import { configLog } from "../configLog";
import { PIXELS, RowCheck, SECONDS, SPAWN_COUNT } from "../rowCheck";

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
    if (r.has("mo"))
      this.enemyArr = r
        .text("mo")
        .split("#")
        .map((wave) => wave.split("*").map((entry) => readPoint(entry, ",")));
    if (r.has("in")) this.duration = r.numbers("in");
    if (r.has("are")) this.size = readRanges(r.text("are"), this.id);
    const c = new RowCheck({ table: "pause", id: String(this.id), file: "config/pause" }, row);
    this.duration = [...c.list("in", this.duration, SECONDS)];
    const counts = c.list(
      "mo",
      this.enemyArr.flatMap((wave) => wave.map((e) => e.y)),
      SPAWN_COUNT,
    );
    let at = 0;
    this.enemyArr = this.enemyArr.map((wave) => wave.map((e) => ({ x: e.x, y: counts[at++] ?? e.y })));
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

function readRanges(text: string, id: number): Point2[] {
  const q = new QuotedParts();
  const ranges = text.split("#").map((part) => q.point(part, "*"));
  return q.report("pause", id, "are", text) ? [] : ranges;
}
