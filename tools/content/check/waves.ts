// Facts of "config/pause" and "config/suc", and the monsters their rows name.
import {
  checkExact,
  checkKeys,
  countBy,
  label,
  n,
  nums,
  numsQuoted,
  type Report,
  type Row,
  rowsOf,
  text,
} from "./report";

const PAUSE = "config/pause";
const SUC = "config/suc";

const TELLING_PAUSE: readonly Row[] = [
  {
    id: "10111",
    are: "'-400*400#0*10",
    in: "0.1*0.6*0.6*0.6*0.6*0.6*0.5",
    mo: "10102,1#10102,1#10104,1#10105,1#10102,1#10102,1#10102,1",
  },
  { id: "10112", are: "'0*10#-100*550", in: "0.1*0.4*0.6*0.6*0.5", mo: "10102,1#10105,1#10102,1#10102,1#10102,1" },
  { id: "10511", are: "'-400*400#0*10", in: "1*0.5*0.5*0.5", mo: "10501,1#10501,1#10501,1#10501,1" },
  { id: "10512", are: "'0*10#-100*550", in: "1*0.5*0.5*0.5", mo: "10501,1#10501,1#10501,1#10501,1" },
  { id: "10513", are: "'0*10#-100*550", in: "1*0.5*0.5*0.5", mo: "10501,1#10501,1#10501,1#10501,1" },
];

/** k of an id 10000 + 100 x stage + k, or -1. */
function rowNumber(id: string): number {
  const v = Number(id);
  return /^\d+$/.test(id) && v > 10100 ? (v - 10000) % 100 : -1;
}

export function checkPause(r: Report, content: unknown): Set<string> {
  const rows = rowsOf(content);
  checkKeys(r, PAUSE, rows, ["id", "are", "in", "mo"]);
  r.ok(rows.length > 1000, PAUSE, "-", "-", `${rows.length} rows; the shipped file has more than a thousand`);
  const ids = countBy(rows, (row) => text(row, "id"));
  for (const [id, c] of ids) if (c > 1) r.fail(PAUSE, id, "id", "id stands twice");
  let typical = 0;
  let twelve = 0;
  let maxWaves = 0;
  rows.forEach((row, i) => {
    const id = label(row, i);
    r.ok(rowNumber(id) >= 11, PAUSE, id, "id", "pause rows are 10000 + 100 x stage + k with k from 11");
    const waves = text(row, "mo").split("#");
    const delays = nums(text(row, "in"));
    maxWaves = Math.max(maxWaves, waves.length);
    if (waves.length >= 4 && waves.length <= 12) typical++;
    r.ok(delays.length === waves.length, PAUSE, id, "in", `${delays.length} delays for ${waves.length} waves`);
    r.ok(
      delays.every((d) => Number.isFinite(d) && d >= 0 && d <= 28.5),
      PAUSE,
      id,
      "in",
      "delays from 0 to 28.5 seconds",
    );
    waves.forEach((w) => {
      const entry = w.split(",");
      if (w.includes("*") || entry.length !== 2) {
        r.fail(PAUSE, id, "mo", `wave "${w}" is not one enemy id and a count`);
        return;
      }
      const count = n(entry[1] ?? "");
      if (count === 12) twelve++;
      else
        r.ok(
          Number.isInteger(count) && count >= 1 && count <= 5,
          PAUSE,
          id,
          "mo",
          `count ${entry[1]}; counts run 1 to 5, once 12`,
        );
    });
    const are = text(row, "are");
    r.ok(are.startsWith("'"), PAUSE, id, "are", "shipped rows begin with an apostrophe");
    const ranges = are.split("#").map((p) => numsQuoted(p));
    r.ok(
      ranges.length === 2 && ranges.every((x) => x.length === 2 && x.every(Number.isFinite)),
      PAUSE,
      id,
      "are",
      "two ranges of two numbers",
    );
  });
  const commonest = [...countBy(rows, (row) => text(row, "are"))]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([a]) => a);
  r.ok(
    commonest.includes("'-400*400#0*10") && commonest.includes("'0*10#-100*550") && commonest.includes("'0*10#0*100"),
    PAUSE,
    "-",
    "are",
    `the commonest ranges are ${commonest.join(" ")}`,
  );
  const firsts = [...countBy(rows, (row) => text(row, "in").split("*")[0] ?? "")]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([a]) => a);
  r.ok(
    ["0.3", "1", "0", "0.5"].every((x) => firsts.includes(x)),
    PAUSE,
    "-",
    "in",
    `the commonest first delays are ${firsts.join(" ")}; expected 0.3, 1, 0 and 0.5`,
  );
  const entries = rows.flatMap((row) => text(row, "mo").split("#"));
  r.ok(
    entries.filter((e) => e.endsWith(",1")).length >= entries.length * 0.9,
    PAUSE,
    "-",
    "mo",
    "the count is 1 in most entries",
  );
  r.ok(twelve === 1, PAUSE, "-", "mo", `${twelve} entries of 12 enemies, expected one`);
  r.ok(typical >= rows.length * 0.6, PAUSE, "-", "mo", "most rows hold 4 to 12 waves");
  r.ok(maxWaves >= 100, PAUSE, "-", "mo", "one row runs several hundred waves");
  for (const t of TELLING_PAUSE) checkExact(r, PAUSE, rows, t);
  return new Set(ids.keys());
}

export function checkContinuous(r: Report, content: unknown): Set<string> {
  const rows = rowsOf(content);
  checkKeys(r, SUC, rows, ["id", "itv", "com"]);
  r.ok(
    rows.length >= 200 && rows.length < 1000,
    SUC,
    "-",
    "-",
    `${rows.length} rows; the shipped file has several hundred`,
  );
  const ids = countBy(rows, (row) => text(row, "id"));
  for (const [id, c] of ids) if (c > 1 && id !== "10402") r.fail(SUC, id, "id", "id stands twice");
  r.ok(ids.get("10402") === 2, SUC, "10402", "id", "shipped data writes 10402 twice");
  rows.forEach((row, i) => {
    const id = label(row, i);
    const k = rowNumber(id);
    r.ok(k >= 1 && k <= 10, SUC, id, "id", "continuous rows are 10000 + 100 x stage + k with k from 1 to 10");
    const itv = n(text(row, "itv"));
    r.ok(itv >= 0.3 && itv <= 2, SUC, id, "itv", "interval from 0.3 to 2 seconds");
    const items = text(row, "com").split("#");
    r.ok(items.length >= 2 && items.length <= 35, SUC, id, "com", `${items.length} items; rows hold 2 to 35`);
    for (const item of items) {
      const g = item.split(",");
      if (item.includes("*") || g.length !== 2) {
        r.fail(SUC, id, "com", `item "${item}" is not one enemy id and a count`);
        continue;
      }
      const count = n(g[1] ?? "");
      r.ok(Number.isInteger(count) && count >= 1 && count <= 9, SUC, id, "com", `count ${g[1]}; counts run 1 to 9`);
    }
  });
  const itvs = [...countBy(rows, (row) => text(row, "itv"))]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 2)
    .map(([a]) => a);
  r.ok(
    itvs.includes("0.6") && itvs.includes("0.7"),
    SUC,
    "-",
    "itv",
    `the commonest intervals are ${itvs.join(" ")}; expected 0.6 and 0.7`,
  );
  const groups = rows.flatMap((row) => text(row, "com").split("#"));
  r.ok(
    groups.filter((g) => g.endsWith(",1")).length >= groups.length * 0.85 && groups.some((g) => g.endsWith(",9")),
    SUC,
    "-",
    "com",
    "the count is 1 in most groups, up to 9",
  );
  const later = rows.filter((row) => row.id === "10402").pop();
  r.ok(
    later !== undefined && later.itv === "0.65" && text(later, "com").split("#").length === 13,
    SUC,
    "10402",
    "itv",
    "the later 10402 has itv 0.65 and thirteen items",
  );
  const first = rows.find((row) => row.id === "10101");
  const items = countBy(text(first ?? {}, "com").split("#"), (x) => x);
  r.ok(
    first?.itv === "0.4" &&
      items.get("10102,1") === 24 &&
      items.get("10101,1") === 7 &&
      items.get("10104,1") === 3 &&
      items.size === 3,
    SUC,
    "10101",
    "com",
    "expected itv 0.4 and 34 items: 10102 24 times, 10101 7 times, 10104 3 times",
  );
  return new Set(ids.keys());
}
