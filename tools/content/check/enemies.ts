// Facts of "config/moster" and "config/skill", and the attribute ids monsters name.
import { ATTR_COUNTS, MISSING_ATTR, MONSTER_KEYS, TELLING_ATTRS, TELLING_MONSTERS } from "../facts/enemies";
import {
  allFinite,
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

const MOSTER = "config/moster";
const SKILL = "config/skill";

/** Attribute kinds and the id range each kind's ids lie in. */
const KINDS: Readonly<Record<number, { name: string; min: number; max: number }>> = {
  1: { name: "Normal", min: 100, max: 100 },
  3: { name: "Gold", min: 300, max: 410 },
  4: { name: "RanDir", min: 400, max: 400 },
  5: { name: "Thron", min: 500, max: 5743 },
  6: { name: "bulScreen", min: 600, max: 600 },
  7: { name: "Doctor", min: 700, max: 74431 },
  8: { name: "Connect", min: 800, max: 803 },
  9: { name: "Split", min: 900, max: 9884 },
  10: { name: "Vomit", min: 1000, max: 103821 },
  11: { name: "Enter", min: 1100, max: 1144806 },
  12: { name: "Track", min: 1200, max: 1244806 },
  14: { name: "TrackOnce", min: 1401, max: 14720 },
  10001: { name: "SplitMin", min: 0, max: 0 },
  10002: { name: "TenTimes", min: 1, max: 1 },
};

const MARK = /['\u2018\u2019]/;
const MISSING = String(MISSING_ATTR);

/** Stage of a monster id, or 0 when the id fits no scheme. */
export function monsterStage(id: string): number {
  const v = Number(id);
  if (!/^\d+$/.test(id)) return 0;
  if (v >= 125001 && v <= 125499) return 25;
  const stage = Math.floor((v - 10000) / 100);
  const slot = (v - 10000) % 100;
  return stage >= 1 && stage <= 449 && slot >= 1 ? stage : 0;
}

function inRange(list: readonly number[], lo: number, hi: number): boolean {
  return list.every((x) => x >= lo && x <= hi);
}

function checkParam(r: Report, id: string, kind: number, ver: string): void {
  const where = (reason: string) => r.fail(SKILL, id, "ver", reason);
  const parts = nums(ver);
  const points = ver.split("#").map((p) => numsQuoted(p.trim()));
  const pathOk = (minPts: number, maxPts: number, lo: number, hi: number) =>
    points.length >= minPts &&
    points.length <= maxPts &&
    points.every((p) => p.length === 2 && allFinite(p) && inRange(p, lo, hi));
  switch (kind) {
    case 1:
    case 10001:
    case 10002:
      if (ver !== "") where("expected an empty parameter");
      break;
    case 3:
      if (!(parts.length === 1 && inRange(parts, 0.03311, 1.4))) where("one number from 0.03311 to 1.4");
      break;
    case 4:
      if (ver !== "3*6") where("expected 3*6");
      break;
    case 5:
      if (!["2*2*66*100", "3*3*66*120", "2*1*66*100"].includes(ver)) where("not a shipped thorn parameter");
      break;
    case 6:
      if (ver !== "5") where("expected 5");
      break;
    case 7: {
      const [rad = 0, count = 0, heal = 0, cool = 0, pct = 0] = parts;
      if (
        !(
          parts.length === 5 &&
          rad >= 150 &&
          rad <= 1000 &&
          count >= 1 &&
          count <= 8 &&
          heal >= 2 &&
          heal <= 4 &&
          cool >= 0.5 &&
          cool <= 4 &&
          pct >= 1 &&
          pct <= 70
        )
      )
        where("healer: radius*patients*heal*cool-down*percent within the shipped ranges");
      break;
    }
    case 8:
      if (!(parts.length === 1 && allFinite(parts))) where("one number");
      break;
    case 9: {
      const [c = 0, blood = 0, size = 0] = parts;
      if (!(parts.length === 3 && c >= 2 && c <= 5 && blood >= 0.3 && blood <= 0.6 && size === 1.3))
        where("splitter: children*blood*size within the shipped ranges");
      break;
    }
    case 10: {
      const [c = 0, every = 0, blood = 0, size = 0, speed = 0] = parts;
      if (
        !(
          parts.length === 5 &&
          c >= 1 &&
          c <= 6 &&
          every >= 2 &&
          every <= 8 &&
          blood >= 0.03 &&
          blood <= 0.4 &&
          size >= 1.2 &&
          size <= 1.4 &&
          speed >= 150 &&
          speed <= 300
        )
      )
        where("vomiter: minions*interval*blood*size*speed within the shipped ranges");
      break;
    }
    case 11:
      if (!pathOk(2, 2, -1.2, 1.7)) where("entry: two points, coordinates from -1.2 to 1.7");
      break;
    case 12:
      if (!pathOk(2, 14, -1.2, 1.2)) where("loop: 2 to 14 points, coordinates from -1.2 to 1.2");
      break;
    case 14:
      if (!(pathOk(2, 8, -1.2, 1.7) && [2, 3, 8].includes(points.length))) where("one-way path: 2, 3 or 8 points");
      break;
    default:
      where(`kind ${kind} has no shipped entries`);
  }
  if (MARK.test(ver) && !/(^|[*#])['\u2018\u2019]-\d/.test(ver))
    where("a quotation mark stands before something other than a negative number");
}

export function checkSkill(r: Report, content: unknown): Map<string, Row> {
  const rows = rowsOf(content);
  checkKeys(r, SKILL, rows, ["id", "fun", "ver"]);
  r.ok(rows.length === 1056, SKILL, "-", "-", `${rows.length} entries, expected 1056`);
  const byId = new Map<string, Row[]>();
  for (const row of rows) byId.set(text(row, "id"), [...(byId.get(text(row, "id")) ?? []), row]);
  const counts = countBy(rows, (row) => text(row, "fun"));
  for (const [kind, k] of Object.entries(KINDS)) {
    const count = ATTR_COUNTS[Number(kind)];
    r.ok(
      (counts.get(kind) ?? 0) === count,
      SKILL,
      "-",
      "fun",
      `${counts.get(kind) ?? 0} ${k.name} entries, expected ${count}`,
    );
    const ids = rows.filter((row) => text(row, "fun") === kind).map((row) => n(text(row, "id")));
    if (ids.length > 0)
      r.ok(
        Math.min(...ids) === k.min && Math.max(...ids) === k.max,
        SKILL,
        "-",
        "id",
        `${k.name} ids run ${Math.min(...ids)} to ${Math.max(...ids)}, expected ${k.min} to ${k.max}`,
      );
  }
  rows.forEach((row, i) => {
    const id = label(row, i);
    const kind = n(text(row, "fun"));
    if (!KINDS[kind]) r.fail(SKILL, id, "fun", `kind ${text(row, "fun")} is not shipped`);
    else checkParam(r, id, kind, text(row, "ver"));
  });
  const twice = [...byId].filter(([, list]) => list.length > 1);
  r.ok(
    twice.length === 26 && twice.every(([, l]) => l.length === 2),
    SKILL,
    "-",
    "id",
    `${twice.length} ids stand more than once, expected 26 pairs`,
  );
  const differ = twice.filter(([, [a, b]]) => (a as Row).ver !== (b as Row).ver).map(([id]) => id);
  r.ok(
    differ.sort().join(",") === ["1138210", "123823", "73822"].sort().join(","),
    SKILL,
    "-",
    "id",
    `ids written twice with different texts: ${differ.join(",")}; expected 73822, 1138210 and 123823`,
  );
  const second = (id: string) => text((byId.get(id) ?? [])[1] ?? {}, "ver");
  const firstOf = (id: string) => text((byId.get(id) ?? [])[0] ?? {}, "ver");
  r.ok(
    firstOf("73822") === "350*5*3*2*70" && second("73822") === "350*5*3*2*20",
    SKILL,
    73822,
    "ver",
    "expected 350*5*3*2*70, then 350*5*3*2*20",
  );
  for (const id of ["1138210", "123823"])
    r.ok(
      firstOf(id).includes("0.515") && second(id) === firstOf(id).replace("0.515", "0.525"),
      SKILL,
      id,
      "ver",
      "expected 0.515, then 0.525",
    );
  const marked = rows.filter((row) => MARK.test(text(row, "ver")));
  const markedBy = countBy(marked, (row) => text(row, "fun"));
  r.ok(marked.length === 103, SKILL, "-", "ver", `${marked.length} texts carry a quotation mark, expected 103`);
  r.ok(
    markedBy.get("11") === 79 && markedBy.get("12") === 5 && markedBy.get("14") === 19,
    SKILL,
    "-",
    "ver",
    "marks: 79 entry, 5 loop and 19 one-way paths expected",
  );
  const repeated = countBy(rows, (row) => text(row, "ver"));
  r.ok(
    repeated.get("0.8*-0.2#0.8*0.2") === 2 && repeated.get("0.8*\u2018-0.2#0.8*0.2") === 4,
    SKILL,
    "-",
    "ver",
    "0.8*-0.2#0.8*0.2 twice and its marked form four times expected",
  );
  r.ok(!byId.has(MISSING), SKILL, MISSING, "id", "the shipped table lacks this id");
  r.ok(
    rows.some((row) => /^0\.70\*1\.2#0\.70\*0\.1 {16}$/.test(text(row, "ver"))),
    SKILL,
    "-",
    "ver",
    "the entry text with sixteen trailing blanks is missing",
  );
  const ofKind = (kind: string) => rows.filter((row) => text(row, "fun") === kind).map((row) => text(row, "ver"));
  const golds = ofKind("3").map((v) => n(v));
  r.ok(
    Math.min(...golds) === 0.03311 && Math.max(...golds) === 1.4,
    SKILL,
    "-",
    "ver",
    "gold per damage point runs from 0.03311 to 1.4",
  );
  const doctors = [...countBy(ofKind("7"), (v) => v)].sort((a, b) => b[1] - a[1]);
  r.ok(doctors[0]?.[0] === "200*6*4*1*50", SKILL, "-", "ver", "the commonest healer is 200*6*4*1*50");
  const pointsOf = (kind: string) => ofKind(kind).map((v) => v.trim().split("#"));
  // A part that is no number is reported at its own entry; the extremes are of the readable ones.
  const coords = (kind: string) =>
    pointsOf(kind)
      .flatMap((pts) => pts.flatMap((p) => numsQuoted(p)))
      .filter(Number.isFinite);
  const enter = coords("11");
  r.ok(
    Math.min(...enter) === -1.2 && Math.max(...enter) === 1.7,
    SKILL,
    "-",
    "ver",
    "entry coordinates run from -1.2 to 1.7",
  );
  const loops = pointsOf("12").map((p) => p.length);
  r.ok(Math.min(...loops) === 2 && Math.max(...loops) === 14, SKILL, "-", "ver", "loops have 2 to 14 points");
  const loopCoords = coords("12");
  r.ok(
    Math.min(...loopCoords) === -1.2 && Math.max(...loopCoords) === 1.2,
    SKILL,
    "-",
    "ver",
    "loop coordinates run from -1.2 to 1.2",
  );
  const once = new Set(pointsOf("14").map((p) => p.length));
  r.ok([...once].sort().join(",") === "2,3,8", SKILL, "-", "ver", "one-way paths have 2, 3 or 8 points");
  const kept = new Map<string, Row>();
  for (const row of rows) kept.set(text(row, "id"), row);
  for (const { id, fun, ver } of TELLING_ATTRS) {
    const row = kept.get(String(id));
    r.ok(
      row !== undefined && row.fun === String(fun) && row.ver === ver,
      SKILL,
      id,
      "ver",
      `expected kind ${fun} with ${JSON.stringify(ver)}`,
    );
  }
  return kept;
}

export function checkMonsters(r: Report, content: unknown, attrs: Map<string, Row>): void {
  const rows = rowsOf(content);
  const monsters = new Map<string, Row>();
  const early = rows.filter((row) => monsterStage(text(row, "id")) <= 25);
  checkKeys(r, MOSTER, early, MONSTER_KEYS);
  rows.forEach((row, i) => {
    const id = label(row, i);
    if (monsters.has(id)) r.fail(MOSTER, id, "id", "id stands twice");
    monsters.set(id, row);
    const stage = monsterStage(id);
    if (stage === 0) r.fail(MOSTER, id, "id", "not 10000 + 100 x stage + slot");
    for (const k of Object.keys(row))
      if (![...MONSTER_KEYS, "rat"].includes(k)) r.fail(MOSTER, id, k, "key not known to the monster record");
    for (const k of ["sz", "spd", "bld", "tre"]) {
      const p = nums(text(row, k));
      r.ok(p.length === 2 && allFinite(p), MOSTER, id, k, "expected a range of two numbers");
    }
    for (const k of ["asp", "isp", "mon"]) r.ok(Number.isFinite(n(text(row, k))), MOSTER, id, k, "expected a number");
    for (const k of ["mov", "img"]) r.ok(/^\d+$/.test(text(row, k)), MOSTER, id, k, "expected a whole number");
    r.ok(["0", "1", "2", "3", "4"].includes(text(row, "mov")), MOSTER, id, "mov", "movement kind 0 to 4");
    const dro = text(row, "dro");
    const items = dro.split("#").map((x) => nums(x));
    r.ok(
      items.every((x) => x.length === 3 && allFinite(x) && (x[0] === 1 || x[0] === 2)),
      MOSTER,
      id,
      "dro",
      "drop items type*id*percent",
    );
    // Missing attributes are reported where the records are checked; here only the kinds count.
    const kinds = text(row, "fun")
      .split("*")
      .map((a) => attrs.get(a))
      .filter((a): a is Row => a !== undefined)
      .map((a) => n(text(a, "fun")));
    if (text(row, "mov") === "0")
      r.ok(
        kinds.some((k) => k === 11 || k === 12 || k === 14),
        MOSTER,
        id,
        "mov",
        "an enemy without movement of its own needs a path attribute",
      );
  });

  // Stages 1 to 25 as shipped.
  const stageCount = countBy(early, (row) => String(monsterStage(text(row, "id"))));
  const first24 = early.filter((row) => monsterStage(text(row, "id")) <= 24);
  r.ok(first24.length === 262, MOSTER, "-", "id", `${first24.length} entries in stages 1 to 24, expected 262`);
  r.ok(
    stageCount.get("3") === 61 && stageCount.get("15") === 51,
    MOSTER,
    "-",
    "id",
    "gold stages 3 and 15 hold 61 and 51 entries",
  );
  r.ok((stageCount.get("25") ?? 0) > 90, MOSTER, "-", "id", "gold stage 25 holds more than 90 entries");
  for (const [stage, c] of stageCount)
    if (!["3", "15", "25"].includes(stage))
      r.ok(c >= 5 && c <= 9, MOSTER, `stage ${stage}`, "id", `${c} entries; stages hold 5 to 9`);
  const mov = countBy(early, (row) => text(row, "mov"));
  r.ok(
    mov.get("0") === 219 && mov.get("1") === 31 && mov.get("2") === 105,
    MOSTER,
    "-",
    "mov",
    `movement kinds ${[...mov].join(" ")}; expected 219, 31 and 105`,
  );
  let propOne = 0;
  let knifeAlone = 0;
  for (const row of early) {
    const id = text(row, "id");
    const [sz0 = 0, sz1 = 0] = nums(text(row, "sz"));
    r.ok(sz0 >= 47 && sz1 <= 152, MOSTER, id, "sz", "size from 47 to 152");
    r.ok(inRange(nums(text(row, "spd")), 80, 380), MOSTER, id, "spd", "speed from 80 to 380");
    r.ok(["0.5", "0.6", "0.8", "1"].includes(text(row, "asp")), MOSTER, id, "asp", "0.5, 0.6, 0.8 or 1");
    r.ok(["0.5", "0.6", "1"].includes(text(row, "isp")), MOSTER, id, "isp", "0.5, 0.6 or 1");
    r.ok(inRange(nums(text(row, "bld")), 1, 12414.6), MOSTER, id, "bld", "blood from 1*1 up to 2069.1*12414.6");
    const mon = n(text(row, "mon"));
    r.ok(mon >= 0 && mon <= 171.2, MOSTER, id, "mon", "gold from 0 to 171.2");
    r.ok(
      ["1", "2", "10", "11", "101", "103", "106", "107", "1001", "1002"].includes(text(row, "img")),
      MOSTER,
      id,
      "img",
      "not a look of the first stages",
    );
    r.ok(
      ["0*0", "0*10", "0*15", "0*20", "10*15", "2*2", "3*15"].includes(text(row, "tre")),
      MOSTER,
      id,
      "tre",
      "not a re-aim range of the first stages",
    );
    const dro = text(row, "dro");
    if (dro === "1*1*100") knifeAlone++;
    else {
      const items = dro.split("#").map((x) => nums(x));
      const knife = items[0] ?? [];
      const ok =
        items.length === 5 &&
        knife[0] === 1 &&
        [0, 15, 30, 100].includes(knife[2] ?? -1) &&
        items.slice(1).every((x, p) => x[0] === 2 && x[1] === p + 1 && (x[2] === 0 || (p === 0 && x[2] === 100)));
      r.ok(ok, MOSTER, id, "dro", "a knife item and the four prop items, props at 0 but for 100 on prop 1");
      if ((items[1] ?? [])[2] === 100) propOne++;
    }
  }
  const sizes = countBy(early, (row) => text(row, "sz"));
  r.ok(
    (sizes.get("48*48") ?? 0) + (sizes.get("52*52") ?? 0) > early.length / 2,
    MOSTER,
    "-",
    "sz",
    "sizes are mostly 48*48 and 52*52",
  );
  r.ok(knifeAlone === 2, MOSTER, "-", "dro", `${knifeAlone} entries drop the knife item alone, expected 2`);
  r.ok(propOne === 23, MOSTER, "-", "dro", `${propOne} entries drop the rage prop, expected 23`);
  for (const t of Object.values(TELLING_MONSTERS)) checkExact(r, MOSTER, rows, t);
  const named1225 = rows.filter((row) => text(row, "fun").split("*").includes(MISSING)).map((row) => text(row, "id"));
  r.ok(
    named1225.join(",") === "10806,12306",
    MOSTER,
    "-",
    "fun",
    `attribute 1225 named by ${named1225.join(",")}; expected 10806 and 12306`,
  );
}
