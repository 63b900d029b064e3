// Difficulty over the stages: each band of 50 stages sends, on average per normal map, more wave
// lines (pause sides and continuous lines) and more enemies than the band before.
import type { MapData } from "../../../src/config/records/MapData";
import { n, type Report, type Row, rowsOf, text } from "./report";

const BAND = 50;

export interface StageWaves {
  stage: number;
  /** Pause sides (the boss point's included) and continuous lines the map names. */
  lines: number;
  /** Enemies those lines send, a shared row once per side that names it. */
  enemies: number;
}

/** Enemies of a "mo" or "com" text: the counts of its id,count entries. */
export function enemiesOf(entries: string): number {
  return entries
    .split(/[#*]/)
    .filter((e) => e !== "")
    .reduce((s, e) => s + (n(e.split(",")[1] ?? "") || 0), 0);
}

/** Enemies per row id; a later row with the same id replaces the earlier one, as in the game's tables. */
export function enemiesById(content: unknown, key: string): Map<number, number> {
  return new Map(rowsOf(content).map((row: Row) => [n(text(row, "id")), enemiesOf(text(row, key))]));
}

export function stageWaves(
  stage: number,
  map: MapData,
  pause: ReadonlyMap<number, number>,
  suc: ReadonlyMap<number, number>,
): StageWaves {
  const sides = [...map.pL.flatMap((p) => p.oId.slice(0, p.dir.length)), ...(map.bP?.oId ?? [])];
  const lines = map.cL.map((l) => l.oId);
  const enemies =
    sides.reduce((s, id) => s + (pause.get(id) ?? 0), 0) + lines.reduce((s, id) => s + (suc.get(id) ?? 0), 0);
  return { stage, lines: sides.length + lines.length, enemies };
}

/** Every band's averages must pass the band's before; failures name the band. */
export function checkWaveGrowth(r: Report, stages: readonly StageWaves[]): void {
  const last = Math.max(0, ...stages.map((s) => s.stage));
  let before: { lines: number; enemies: number } | null = null;
  for (let from = 1; from <= last; from += BAND) {
    const band = stages.filter((s) => s.stage >= from && s.stage < from + BAND);
    if (band.length === 0) continue;
    const mean = (f: (s: StageWaves) => number) => band.reduce((a, s) => a + f(s), 0) / band.length;
    const now = { lines: mean((s) => s.lines), enemies: mean((s) => s.enemies) };
    if (before) {
      r.ok(
        now.lines > before.lines,
        "map",
        `stages ${from}+`,
        "waves",
        `${now.lines.toFixed(2)} wave lines a map on average, not past ${before.lines.toFixed(2)} of the stages before`,
      );
      r.ok(
        now.enemies > before.enemies,
        "map",
        `stages ${from}+`,
        "enemies",
        `${now.enemies.toFixed(1)} enemies a map on average, not past ${before.enemies.toFixed(1)} of the stages before`,
      );
    }
    before = now;
  }
}
