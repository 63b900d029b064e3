import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { GConfig } from "../../src/config/GConfig";
import { badRows, rowId, withRows } from "./badRows";
import { loadThroughReaders } from "./check/readers";
import { type Failure, formatFailure, Report } from "./check/report";
import { assetFile, buildPack, packText } from "./pack";
import { readPack, validateFiles } from "./validate";

const assets = join(import.meta.dirname, "..", "..", "assets");

/** The fixture's rows with the id the validator names them by. */
const named = badRows.map((b) => ({ ...b, id: rowId(b.row) }));

/** The committed pack with each bad row put in place of the row with its id. */
function withBadRows(files: ReadonlyMap<string, unknown>): Map<string, unknown> {
  return withRows(files, badRows);
}

const where = (f: Failure) => `${f.file}:${f.row}:${f.key}`;

describe("the committed configuration pack", () => {
  let files: Map<string, unknown>;
  let readFailures: Failure[];
  beforeAll(() => {
    const r = new Report();
    files = readPack(assets, r);
    readFailures = r.failures;
  });

  // The generator lays the maps out to fit each stage's gold to them: a few seconds of work.
  it("is exactly what the generator writes", () => {
    const stale = [...buildPack()]
      .filter(([path, content]) => readFileSync(join(assets, assetFile(path)), "utf8") !== packText(content))
      .map(([path]) => path);
    expect(stale).toEqual([]);
  }, 60_000);

  it("holds every stated fact and names only ids that exist", () => {
    expect([...readFailures, ...validateFiles(files)].map(formatFailure)).toEqual([]);
  });
});

describe("the game's readers on the fixture of bad rows", () => {
  let complaints: string[];
  let goodCounts: number[];
  const tableSizes = () =>
    [
      GConfig.LevelDict,
      GConfig.EnemyDict,
      GConfig.AttrDict,
      GConfig.PauseDict,
      GConfig.EnemyConDict,
      GConfig.MapBossElectrDict,
    ].map((t) => t.size);
  beforeAll(() => {
    const files = readPack(assets, new Report());
    loadThroughReaders(files);
    goodCounts = tableSizes();
    complaints = loadThroughReaders(withBadRows(files)).complaints;
  });

  // Rows the readers can judge while loading: each is logged once and read with a default. The other
  // bad rows (ids naming nothing, values off the shipped facts) load as written; the validator finds them.
  it.each([
    {
      row: "pause 10211",
      message: /pause 10211: .*delays/,
      record: () => GConfig.getPauseData(10211)?.enemyArr.length,
      expected: 1,
    },
    { row: "pause 10212", message: /pause 10212 "are"/, record: () => GConfig.getPauseData(10212)?.size, expected: [] },
    { row: "skill 1101", message: /skill 1101 "ver"/, record: () => GConfig.getAttrData(1101)?.param, expected: "" },
    {
      row: "electric boss 2",
      message: /boss_electr id 2 "md"/,
      record: () => GConfig.getMapBossElectrData(2)?.move_dir,
      expected: { x: 0, y: -1 },
    },
  ])("$row is logged once and defaulted", ({ message, record, expected }) => {
    expect(complaints.filter((c) => message.test(c))).toHaveLength(1);
    expect(record()).toEqual(expected);
  });

  // Every other row the readers judge names the line it logs: a value held to its range, or the row dropped.
  it.each(named.filter((b) => b.line !== undefined))("$file row $id ($why) logs one named line", (bad) => {
    const line = bad.line as string;
    expect(complaints.filter((c) => c.startsWith(line))).toHaveLength(1);
    expect(complaints.find((c) => c.startsWith(line))).toMatch(/ \(file config\/[a-z_]+\)$/);
  });

  it("logs nothing else and goes on loading every other row", () => {
    expect(complaints).toHaveLength(4 + badRows.filter((b) => b.line !== undefined).length);
    expect(tableSizes()).toEqual(goodCounts);
  });
});

describe("the validator on the fixture of bad rows", () => {
  let failures: Failure[];
  beforeAll(() => {
    failures = validateFiles(withBadRows(readPack(assets, new Report())));
  });

  it.each(named)("reports $file row $id ($why) at its key", (bad) => {
    const id = bad.id;
    const hit = failures.filter((f) => f.file === bad.file && f.row === id);
    expect(hit.map(where)).toContain(`${bad.file}:${id}:${bad.key}`);
    for (const f of hit) expect(formatFailure(f)).toMatch(new RegExp(`^${bad.file}:${id}:\\S+: .+`));
    for (const at of bad.also ?? []) expect(failures.map(where)).toContain(at);
  });

  it("reports nothing but the bad rows, and the rows that name one dropped", () => {
    const expected = new Set(badRows.map((b) => `${b.file}:${rowId(b.row)}`));
    const referrers = new Set(badRows.flatMap((b) => b.also ?? []));
    expect(
      failures.filter((f) => !expected.has(`${f.file}:${f.row}`) && !referrers.has(where(f))).map(formatFailure),
    ).toEqual([]);
  });
});
