// Battles that read a hostile row of the fixture: the reader names the row at load, holds it to a
// value its use survives (or drops it), and the battle still ends, well inside a small frame cap.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type BadRow, badRows, rowId, withRows } from "../content/badRows";
import { Report, type Row, rowsOf, sectionsOf } from "../content/check/report";
import { assetFile } from "../content/pack";
import { PACK_FILES, readPack } from "../content/validate";
import { runStage } from "./runStage";

const FRAME_CAP = 4000;
const ENCOUNTERS = "config/boss_merge/boss";

const pack = readPack(join(import.meta.dirname, "..", "..", "assets"), new Report());

/** The rows the battle plays: the bad one, and the encounter its stage is given instead of its own. */
function rowsOfBattle(bad: BadRow): { file: string; row: Row }[] {
  const encounter = bad.battle?.encounter;
  if (!encounter) return [bad];
  const own = rowsOf(sectionsOf(pack.get("config/boss_merge")).boss).find((r) => rowId(r) === rowId(encounter));
  return [bad, { file: ENCOUNTERS, row: { ...own, ...encounter } }];
}

/** The altered files, laid over the assets folder. */
function overlay(bad: BadRow): Record<string, object> {
  const rows = rowsOfBattle(bad);
  const files = withRows(pack, rows);
  const paths = new Set(rows.map((r) => PACK_FILES.find((p) => r.file === p || r.file.startsWith(`${p}/`)) as string));
  return Object.fromEntries([...paths].map((p) => [assetFile(p), files.get(p) as object]));
}

const battles = badRows.filter((b) => b.battle).map((b) => ({ ...b, id: rowId(b.row) }));

describe("a battle on a hostile row", () => {
  it("covers every boss kind and every deputy weapon", () => {
    const sections = new Set(battles.map((b) => b.file.split("/").at(-1)));
    const kinds = ["knife", "snake", "circle", "fire", "electr", "ice", "spider", "scorpion", "bird", "octopus"];
    for (const kind of [...kinds, "siamese", "flower"]) expect(sections).toContain(`boss_${kind}`);
    expect(new Set(battles.map((b) => b.battle?.weapon).filter((w) => w !== undefined))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
    );
  });

  it.each(battles)(
    "$file row $id ($why): one named line at load, and the battle ends",
    async (bad) => {
      const battle = bad.battle as NonNullable<BadRow["battle"]>;
      const { summary, complaints } = await runStage({
        stage: battle.stage,
        seed: 1,
        bot: "simple",
        maxFrames: FRAME_CAP,
        upgrades: battle.upgrades ?? 600,
        ...(battle.weapon === undefined ? {} : { weapon: battle.weapon }),
        files: overlay(bad),
      });
      expect(complaints.filter((c) => c.startsWith(bad.line as string))).toHaveLength(1);
      expect(summary.result).not.toBe("timeout");
      expect(summary.frames).toBeLessThan(FRAME_CAP);
    },
    60_000,
  );
});
