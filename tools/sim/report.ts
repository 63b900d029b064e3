// The campaign's report for a game designer: one self-contained HTML page, its charts drawn as inline SVG.
import { DWType } from "../../src/common/Types";
import type { BossAttacks } from "../../src/sim/battleTally";
import type { CampaignLevels, CampaignStageRecord, CampaignSummary, StageKind } from "../../src/sim/campaignTypes";
import { GOLD_SOURCES, type GoldBySource, type GoldSource, noGold } from "../../src/sim/goldLedger";
import type { SimResult } from "../../src/sim/simTypes";
import { type ChartPlan, esc, lineChart, type StageMark } from "./reportChart";

/** Stages that took more tries than this are listed with what ended them. */
export const HARD_STAGE_TRIES = 2;

/** A stage's battles taken together. */
export interface StageRow {
  stage: number;
  kind: StageKind;
  tries: number;
  /** Revives taken over all its battles. */
  revives: number;
  /** Gold credited over its battles and the visits before them, by source. */
  goldBy: GoldBySource;
  /** Level-up gold its visits spent, by what was levelled ("main", a deputy weapon's id). */
  spentBy: Record<string, number>;
  /** Each boss kind's attack items begun before it died, over all its battles. */
  attacks: BossAttacks[];
  results: SimResult[];
  earned: number;
  spent: number;
  /** Levels at the start of the stage's last battle. */
  levels: CampaignLevels;
  /** The mean starting blood of its ordinary enemies, over its battles. */
  blood: number;
  bossBlood: number | null;
  /** Blood its enemies lost per second of battle, over all its battles. */
  dps: number;
  seconds: number;
  waited: number;
  /** What ended each battle not won, in order. */
  causes: string[];
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The records by stage, in the order the stages were first played. */
export function stageRows(records: readonly CampaignStageRecord[]): StageRow[] {
  const rows = new Map<number, StageRow>();
  const bloods = new Map<number, number[]>();
  const damage = new Map<number, number>();
  for (const r of records) {
    let row = rows.get(r.stage);
    if (!row) {
      row = {
        stage: r.stage,
        kind: r.kind,
        tries: 0,
        revives: 0,
        goldBy: noGold(),
        spentBy: {},
        attacks: [],
        results: [],
        earned: 0,
        spent: 0,
        levels: r.levels,
        blood: 0,
        bossBlood: null,
        dps: 0,
        seconds: 0,
        waited: 0,
        causes: [],
      };
      rows.set(r.stage, row);
      bloods.set(r.stage, []);
    }
    row.tries++;
    row.revives += r.battle.revives;
    for (const s of GOLD_SOURCES) row.goldBy[s] += r.goldBy?.[s] ?? 0;
    for (const [k, v] of Object.entries(r.spentBy ?? {})) row.spentBy[k] = (row.spentBy[k] ?? 0) + v;
    for (const a of r.attacks ?? []) mergeAttacks(row.attacks, a);
    row.results.push(r.result);
    row.earned += r.earned;
    row.spent += r.goldSpent;
    row.levels = r.levels;
    bloods.get(r.stage)?.push(r.blood);
    if (r.bossBlood !== undefined) row.bossBlood = Math.max(row.bossBlood ?? 0, r.bossBlood);
    row.seconds = round2(row.seconds + r.battle.battleSeconds);
    damage.set(r.stage, (damage.get(r.stage) ?? 0) + r.damage);
    row.waited += r.waited;
    if (r.result !== "win") row.causes.push(r.cause ?? "unknown");
  }
  for (const row of rows.values()) {
    const b = bloods.get(row.stage) ?? [];
    row.blood = b.length ? round2(b.reduce((s, v) => s + v, 0) / b.length) : 0;
    row.dps = row.seconds > 0 ? round2((damage.get(row.stage) ?? 0) / row.seconds) : 0;
  }
  return [...rows.values()];
}

function mergeAttacks(into: BossAttacks[], a: BossAttacks): void {
  const had = into.find((x) => x.boss === a.boss);
  if (!had) {
    into.push({ boss: a.boss, items: a.items, begun: [...a.begun] });
    return;
  }
  had.items = Math.max(had.items, a.items);
  had.begun = [...new Set([...had.begun, ...a.begun])].sort((x, y) => x - y);
}

/** The boss and gold stages of the rows, for the charts to mark. */
export function stageMarks(rows: readonly StageRow[]): StageMark[] {
  const marks: StageMark[] = [];
  for (const r of rows) if (r.kind === "boss" || r.kind === "gold") marks.push({ stage: r.stage, kind: r.kind });
  return marks;
}

const SOURCE_NAMES: Record<GoldSource, string> = {
  battle: "battle",
  offline: "offline",
  signIn: "sign-in",
  gifts: "gifts",
  other: "other",
};

/** What a level-up key of `spentBy` names. */
function spentName(key: string): string {
  return key === "main" ? "main weapon" : weaponName(Number(key));
}

function weaponName(id: number): string {
  const name = DWType[id];
  return typeof name === "string" ? name.toLowerCase() : `weapon ${id}`;
}

/** The charts of the page, by stage; `beside`, another bot's rows of the same stages, adds its tries. */
export function reportCharts(
  rows: readonly StageRow[],
  beside?: { bot: string; rows: readonly StageRow[] },
  bot = "",
): ChartPlan[] {
  const stages = rows.map((r) => r.stage);
  const marks = stageMarks(rows);
  const subs = [...new Set(rows.flatMap((r) => Object.keys(r.levels.subs).map(Number)))].sort((a, b) => a - b);
  const sources = GOLD_SOURCES.filter((s) => rows.some((r) => r.goldBy[s] > 0));
  const spentKeys = [...new Set(rows.flatMap((r) => Object.keys(r.spentBy)))].sort((a, b) =>
    a === "main" ? -1 : b === "main" ? 1 : Number(a) - Number(b),
  );
  const other = beside ? new Map(beside.rows.map((r) => [r.stage, r])) : null;
  const own = beside ? `, ${bot}` : "";
  const triesSeries = [
    { name: `tries${own}`, values: rows.map((r) => r.tries) },
    ...(beside && other
      ? [{ name: `tries, ${beside.bot}`, values: rows.map((r) => other.get(r.stage)?.tries ?? null) }]
      : []),
    { name: `revives${own}`, values: rows.map((r) => r.revives) },
    ...(beside && other
      ? [{ name: `revives, ${beside.bot}`, values: rows.map((r) => other.get(r.stage)?.revives ?? null) }]
      : []),
  ];
  const charts: ChartPlan[] = [
    {
      name: "gold",
      title: "Gold earned and spent per stage",
      stages,
      marks,
      panels: [
        {
          yLabel: "gold",
          log: true,
          series: [
            { name: "gold earned", values: rows.map((r) => r.earned) },
            { name: "gold spent", values: rows.map((r) => r.spent) },
          ],
        },
        {
          yLabel: "gold earned by source",
          log: true,
          series: sources.map((s) => ({ name: SOURCE_NAMES[s], values: rows.map((r) => r.goldBy[s]) })),
        },
        {
          yLabel: "gold spent by kind",
          log: true,
          series: spentKeys.map((k) => ({ name: `on ${spentName(k)}`, values: rows.map((r) => r.spentBy[k] ?? 0) })),
        },
      ],
    },
    {
      name: "levels",
      title: "Levels bought, by stage (at the stage's last battle)",
      stages,
      panels: [
        {
          yLabel: "level",
          whole: true,
          series: [
            { name: "main weapon", values: rows.map((r) => r.levels.main) },
            ...subs.map((id) => ({ name: weaponName(id), values: rows.map((r) => r.levels.subs[id] ?? null) })),
          ],
        },
      ],
    },
    {
      name: "power",
      title: "Enemy blood against the hero's damage per second",
      stages,
      panels: [
        {
          yLabel: "blood / damage per second",
          log: true,
          series: [
            { name: "enemy blood (mean)", values: rows.map((r) => r.blood) },
            { name: "boss blood", values: rows.map((r) => r.bossBlood), joinGaps: true },
            { name: "hero damage per second", values: rows.map((r) => r.dps) },
          ],
        },
      ],
    },
    {
      name: "tries",
      title: "Tries, revives and battle seconds per stage",
      stages,
      marks,
      panels: [
        { yLabel: "tries / revives", whole: true, series: triesSeries },
        { yLabel: "battle seconds", series: [{ name: "battle seconds", values: rows.map((r) => r.seconds) }] },
      ],
    },
    {
      name: "stamina",
      title: "Game-clock seconds waited for stamina per stage",
      stages,
      panels: [{ yLabel: "seconds waited", series: [{ name: "seconds waited", values: rows.map((r) => r.waited) }] }],
    },
  ];
  for (const c of charts) if (c.name === "power" || c.name === "levels") c.marks = marks;
  // A panel with no series says nothing: it is left out.
  for (const c of charts) c.panels = c.panels.filter((p) => p.series.length > 0);
  return charts;
}

/** Causes with their counts, the most frequent first: "boss fire ×2, enemy 1003". */
export function causeList(causes: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const c of causes) counts.set(c, (counts.get(c) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([c, n]) => (n > 1 ? `${c} ×${n}` : c))
    .join(", ");
}

/** Every stage that took more than one try or a revive, with what ended each battle not won. */
function troubleTable(rows: readonly StageRow[]): string {
  const hard = rows.filter((r) => r.tries > 1 || r.revives > 0 || r.results.some((x) => x !== "win"));
  if (hard.length === 0) return `<p id="hard-none">Every stage was won at the first try without a revive.</p>`;
  const body = hard.map((r) => {
    const won = r.results.indexOf("win");
    const outcome = won >= 0 ? `won on try ${won + 1}` : "not won";
    return `<tr data-stage="${r.stage}"><td>${r.stage}</td><td>${r.tries}</td><td>${esc(outcome)}</td><td>${esc(causeList(r.causes))}</td><td>${r.kind}</td><td>${r.revives}</td></tr>`;
  });
  return `<table id="hard"><thead><tr><th>stage</th><th>tries</th><th>outcome</th><th>what ended the battles not won (losses, time outs)</th><th>kind</th><th>revives</th></tr></thead><tbody>${body.join("")}</tbody></table>`;
}

/** Where the campaign stopped short, if it did: a stage given up, a battle that ran out of time, a lobby that went nowhere. */
function stopList(summary: CampaignSummary): string {
  if (summary.end === "complete") return `<p id="stop-none">The campaign played every stage to the end.</p>`;
  return `<p id="stop" data-end="${esc(summary.end)}">Stopped: ${esc(summary.end)}${summary.reason ? `, ${esc(summary.reason)}` : ""}.</p>`;
}

/** Each boss stage with its kinds' attack items begun before they died, and the ones never shown. */
function attacksTable(rows: readonly StageRow[]): string {
  const boss = rows.filter((r) => r.attacks.length > 0);
  if (boss.length === 0) return `<p id="attacks-none">No boss with an attack cycle was met.</p>`;
  const body = boss.flatMap((r) =>
    r.attacks.map((a) => {
      const missing = [];
      for (let i = 0; i < a.items; i++) if (!a.begun.includes(i)) missing.push(i + 1);
      return `<tr data-attacks="${r.stage}"><td>${r.stage}</td><td>${esc(a.boss)}</td><td>${a.items}</td><td>${a.begun.map((i) => i + 1).join(" ")}</td><td>${missing.length ? missing.join(" ") : "none"}</td></tr>`;
    }),
  );
  return `<table id="attacks"><thead><tr><th>stage</th><th>boss</th><th>items in its cycle</th><th>items begun before its death</th><th>never shown</th></tr></thead><tbody>${body.join("")}</tbody></table>`;
}

/** Gold by source and spent by kind over the whole campaign. */
function goldTable(rows: readonly StageRow[]): string {
  const by = noGold();
  const spent: Record<string, number> = {};
  for (const r of rows) {
    for (const s of GOLD_SOURCES) by[s] += r.goldBy[s];
    for (const [k, v] of Object.entries(r.spentBy)) spent[k] = (spent[k] ?? 0) + v;
  }
  const earned = GOLD_SOURCES.map(
    (s) => `<tr data-gold="${s}"><td>earned: ${SOURCE_NAMES[s]}</td><td>${Math.round(by[s])}</td></tr>`,
  );
  const paid = Object.entries(spent).map(
    ([k, v]) => `<tr data-spent="${esc(k)}"><td>spent on ${esc(spentName(k))}</td><td>${Math.round(v)}</td></tr>`,
  );
  const kinds = (["normal", "boss", "gold"] as const).map((kind) => {
    const won = rows.filter((r) => r.kind === kind);
    const values = won.map((r) => r.earned).sort((a, b) => a - b);
    const median = values.length ? (values[Math.floor((values.length - 1) / 2)] ?? 0) : 0;
    return `<tr data-kind="${kind}"><td>median gold a ${kind} stage</td><td>${Math.round(median)} (${won.length} stages)</td></tr>`;
  });
  return `<table id="gold">${[...earned, ...paid, ...kinds].join("")}</table>`;
}

function wallTime(seconds: number): string {
  const s = Math.round(seconds);
  const m = Math.floor(s / 60);
  return m > 0 ? `${s} s (${m} min ${s % 60} s)` : `${s} s`;
}

/** A campaign's battles and totals, one bot's. */
export interface CampaignRun {
  records: readonly CampaignStageRecord[];
  summary: CampaignSummary;
  wallSeconds: number;
}

function headFacts(
  rows: readonly StageRow[],
  summary: CampaignSummary,
  wallSeconds: number,
): [string, string, string | number][] {
  const most = rows.reduce<StageRow | null>((m, r) => (!m || r.tries > m.tries ? r : m), null);
  const average = rows.length ? round2(summary.battles / rows.length) : 0;
  const end = summary.reason ? `${summary.end} (${summary.reason})` : summary.end;
  const revives = rows.reduce((n, r) => n + r.revives, 0);
  return [
    ["campaign", "stages", summary.campaign],
    ["seed", "seed", summary.seed],
    ["bot", "bot", summary.bot],
    ["end", "end", end],
    ["battles", "battles", summary.battles],
    ["wins", "wins", summary.wins],
    ["losses", "losses", summary.losses],
    ["average", "average tries per stage", average],
    ["most", "most tries on one stage", most ? `${most.tries} (stage ${most.stage})` : 0],
    ["revives", "revives taken", revives],
    ["launches", "game opened anew (new days)", summary.launches],
    ["wall", "wall time", wallTime(wallSeconds)],
    ["hash", "summary hash", summary.hash],
  ];
}

function header(rows: readonly StageRow[], summary: CampaignSummary, wallSeconds: number): string {
  const items = headFacts(rows, summary, wallSeconds).map(
    ([key, label, value]) => `<dt>${esc(label)}</dt><dd data-fact="${key}">${esc(value)}</dd>`,
  );
  return `<dl id="facts">${items.join("")}</dl>`;
}

/** Two bots' facts in two columns, the second's marked `data-beside`. */
function sideBySide(a: readonly StageRow[], ra: CampaignRun, b: readonly StageRow[], rb: CampaignRun): string {
  const fa = headFacts(a, ra.summary, ra.wallSeconds);
  const fb = headFacts(b, rb.summary, rb.wallSeconds);
  const body = fa.map(([key, label, value], i) => {
    const other = fb[i]?.[2] ?? "";
    return `<tr><td>${esc(label)}</td><td data-fact="${key}">${esc(value)}</td><td data-beside="${key}">${esc(other)}</td></tr>`;
  });
  return `<table id="facts"><thead><tr><th></th><th>${esc(ra.summary.bot)} bot</th><th>${esc(rb.summary.bot)} bot</th></tr></thead><tbody>${body.join("")}</tbody></table>`;
}

const STYLE = `body{font:14px/1.4 system-ui,sans-serif;margin:24px;color:#222;background:#fff}
h1{font-size:20px}h2{font-size:16px;margin-top:28px}
dl{display:grid;grid-template-columns:max-content auto;gap:2px 16px}dt{color:#666}dd{margin:0;font-weight:600}
svg{display:block;max-width:100%;height:auto;margin:12px 0;border:1px solid #eee}
svg text{font:11px system-ui,sans-serif;fill:#333}svg .title{font-size:14px;font-weight:600}svg .axis{font-size:12px}
table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:3px 8px;text-align:left}`;

/** The whole page: the campaign's facts, its charts, the stages that took tries, the bosses' attacks; with `beside`, another bot's run of the same stages beside it. */
export function campaignReport(
  records: readonly CampaignStageRecord[],
  summary: CampaignSummary,
  wallSeconds: number,
  beside?: CampaignRun,
): string {
  // The run that got farther leads the charts, so none of its stages is left out of them.
  if (beside && stageRows(beside.records).length > stageRows(records).length)
    return campaignReport(beside.records, beside.summary, beside.wallSeconds, { records, summary, wallSeconds });
  const rows = stageRows(records);
  const other = beside ? stageRows(beside.records) : null;
  const plans = reportCharts(rows, other && beside ? { bot: beside.summary.bot, rows: other } : undefined, summary.bot);
  const charts = rows.length ? plans.map(lineChart).join("\n") : `<p id="no-battles">No battle was played.</p>`;
  const title = beside
    ? `Campaign ${summary.campaign}, seed ${summary.seed}, ${summary.bot} and ${beside.summary.bot} bots`
    : `Campaign ${summary.campaign}, seed ${summary.seed}, ${summary.bot} bot`;
  const facts =
    beside && other
      ? sideBySide(rows, { records, summary, wallSeconds }, other, beside)
      : header(rows, summary, wallSeconds);
  const second =
    beside && other
      ? `<h2>Stages that took tries or revives, ${esc(beside.summary.bot)} bot</h2>
${stopList(beside.summary)}
${troubleTable(other).replace('id="hard"', 'id="hard-beside"')}`
      : "";
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${esc(title)}</h1>
${facts}
<h2>Charts</h2>
${charts}
<h2>Gold by source and spent by kind</h2>
${goldTable(rows)}
<h2>Stages that took tries or revives${beside ? `, ${esc(summary.bot)} bot` : ""}</h2>
${stopList(summary)}
${troubleTable(rows)}
${second}
<h2>Boss attacks shown before each boss's death</h2>
${attacksTable(rows)}
</body>
</html>
`;
}
