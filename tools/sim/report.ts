// The campaign's report for a game designer: one self-contained HTML page, its charts drawn as inline SVG.
import { DWType } from "../../src/common/Types";
import type { CampaignLevels, CampaignStageRecord, CampaignSummary } from "../../src/sim/campaignTypes";
import type { SimResult } from "../../src/sim/simTypes";
import { type ChartPlan, esc, lineChart } from "./reportChart";

/** Stages that took more tries than this are listed with what ended them. */
export const HARD_STAGE_TRIES = 2;

/** A stage's battles taken together. */
export interface StageRow {
  stage: number;
  tries: number;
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
        tries: 0,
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

function weaponName(id: number): string {
  const name = DWType[id];
  return typeof name === "string" ? name.toLowerCase() : `weapon ${id}`;
}

/** The five charts of the page, by stage. */
export function reportCharts(rows: readonly StageRow[]): ChartPlan[] {
  const stages = rows.map((r) => r.stage);
  const subs = [...new Set(rows.flatMap((r) => Object.keys(r.levels.subs).map(Number)))].sort((a, b) => a - b);
  return [
    {
      name: "gold",
      title: "Gold earned and spent per stage",
      stages,
      panels: [
        {
          yLabel: "gold",
          log: true,
          series: [
            { name: "gold earned", values: rows.map((r) => r.earned) },
            { name: "gold spent", values: rows.map((r) => r.spent) },
          ],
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
      title: "Tries and battle seconds per stage",
      stages,
      panels: [
        { yLabel: "tries", whole: true, series: [{ name: "tries", values: rows.map((r) => r.tries) }] },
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

function hardStagesTable(rows: readonly StageRow[]): string {
  const hard = rows.filter((r) => r.tries > HARD_STAGE_TRIES);
  if (hard.length === 0) return `<p id="hard-none">No stage took more than ${HARD_STAGE_TRIES} tries.</p>`;
  const body = hard.map((r) => {
    const won = r.results.indexOf("win");
    const outcome = won >= 0 ? `won on try ${won + 1}` : "not won";
    return `<tr data-stage="${r.stage}"><td>${r.stage}</td><td>${r.tries}</td><td>${esc(outcome)}</td><td>${esc(causeList(r.causes))}</td></tr>`;
  });
  return `<table id="hard"><thead><tr><th>stage</th><th>tries</th><th>outcome</th><th>what ended the hero</th></tr></thead><tbody>${body.join("")}</tbody></table>`;
}

function wallTime(seconds: number): string {
  const s = Math.round(seconds);
  const m = Math.floor(s / 60);
  return m > 0 ? `${s} s (${m} min ${s % 60} s)` : `${s} s`;
}

function header(rows: readonly StageRow[], summary: CampaignSummary, wallSeconds: number): string {
  const most = rows.reduce<StageRow | null>((m, r) => (!m || r.tries > m.tries ? r : m), null);
  const average = rows.length ? round2(summary.battles / rows.length) : 0;
  const end = summary.reason ? `${summary.end} (${summary.reason})` : summary.end;
  const facts: [string, string, string | number][] = [
    ["campaign", "stages", summary.campaign],
    ["seed", "seed", summary.seed],
    ["bot", "bot", summary.bot],
    ["end", "end", end],
    ["battles", "battles", summary.battles],
    ["wins", "wins", summary.wins],
    ["losses", "losses", summary.losses],
    ["average", "average tries per stage", average],
    ["most", "most tries on one stage", most ? `${most.tries} (stage ${most.stage})` : 0],
    ["launches", "game opened anew (new days)", summary.launches],
    ["wall", "wall time", wallTime(wallSeconds)],
    ["hash", "summary hash", summary.hash],
  ];
  const items = facts.map(([key, label, value]) => `<dt>${esc(label)}</dt><dd data-fact="${key}">${esc(value)}</dd>`);
  return `<dl id="facts">${items.join("")}</dl>`;
}

const STYLE = `body{font:14px/1.4 system-ui,sans-serif;margin:24px;color:#222;background:#fff}
h1{font-size:20px}h2{font-size:16px;margin-top:28px}
dl{display:grid;grid-template-columns:max-content auto;gap:2px 16px}dt{color:#666}dd{margin:0;font-weight:600}
svg{display:block;max-width:100%;height:auto;margin:12px 0;border:1px solid #eee}
svg text{font:11px system-ui,sans-serif;fill:#333}svg .title{font-size:14px;font-weight:600}svg .axis{font-size:12px}
table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:3px 8px;text-align:left}`;

/** The whole page: the campaign's facts, the five charts and the stages that took many tries. */
export function campaignReport(
  records: readonly CampaignStageRecord[],
  summary: CampaignSummary,
  wallSeconds: number,
): string {
  const rows = stageRows(records);
  const charts = rows.length
    ? reportCharts(rows).map(lineChart).join("\n")
    : `<p id="no-battles">No battle was played.</p>`;
  const title = `Campaign ${summary.campaign}, seed ${summary.seed}, ${summary.bot} bot`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${esc(title)}</h1>
${header(rows, summary, wallSeconds)}
<h2>Charts</h2>
${charts}
<h2>Stages that took more than ${HARD_STAGE_TRIES} tries</h2>
${hardStagesTable(rows)}
</body>
</html>
`;
}
