import { describe, expect, it } from "vitest";
import type { CampaignStageRecord, CampaignSummary } from "../../src/sim/campaignTypes";
import type { SimResult } from "../../src/sim/simTypes";
import { campaignReport, causeList, stageRows } from "./report";
import { esc } from "./reportChart";

function rec(stage: number, attempt: number, result: SimResult, more: Partial<CampaignStageRecord> = {}) {
  const r: CampaignStageRecord = {
    stage,
    attempt,
    kind: stage === 3 ? "boss" : stage === 4 ? "gold" : "normal",
    result,
    goldBefore: 100,
    goldSpent: 0,
    presses: { main: 0, sub: 0 },
    levels: { main: stage, subs: stage >= 3 ? { 1: stage - 2 } : {} },
    sub: stage >= 3 ? 1 : 0,
    waited: 0,
    power: 90,
    battle: {
      stage,
      bot: "simple",
      result,
      frames: 1200,
      battleSeconds: 20,
      kills: 10,
      gold: 50,
      knives: 5,
      revives: 0,
      hash: "00000000",
    },
    goldAfter: 150,
    earned: 50,
    damage: 400,
    blood: 10 * stage,
    ...(result === "win" ? {} : { cause: "enemy 1003" }),
    goldBy: { battle: 30, offline: 20, signIn: 0, gifts: 0, other: 0 },
    spentBy: {},
    ...more,
  };
  return r;
}

/** Four stages: the third lost twice to its boss before the win, the fourth lost once; a wait before the second. */
const RECORDS: CampaignStageRecord[] = [
  rec(1, 1, "win", { earned: 40 }),
  rec(2, 1, "win", { goldSpent: 30, earned: 2_000_000, waited: 600 }),
  rec(3, 1, "loss", { bossBlood: 5000, cause: "boss fire", damage: 100 }),
  rec(3, 2, "loss", {
    bossBlood: 5000,
    cause: "boss fire",
    goldSpent: 20,
    spentBy: { main: 15, 1: 5 },
    damage: 200,
    attacks: [{ boss: "fire", items: 3, begun: [0] }],
  }),
  rec(3, 3, "win", {
    bossBlood: 5000,
    goldSpent: 10,
    spentBy: { main: 10 },
    damage: 300,
    attacks: [{ boss: "fire", items: 3, begun: [1] }],
  }),
  rec(4, 1, "timeout", { cause: "time out" }),
  rec(4, 2, "win", {
    goldSpent: 5,
    spentBy: { 1: 5 },
    goldBy: { battle: 0, offline: 0, signIn: 7, gifts: 3, other: 0 },
  }),
];

const SUMMARY: CampaignSummary = {
  campaign: "1..4",
  seed: 11,
  bot: "simple",
  end: "complete",
  battles: RECORDS.length,
  wins: 4,
  losses: 3,
  reached: 4,
  levels: { main: 4, subs: { 1: 2 } },
  gold: 150,
  goldSpent: 65,
  waited: 600,
  frames: 9000,
  launches: 1,
  hash: "abcdef12",
};

/** Each chart's series by name, with the points each draws. */
function chartSeries(html: string): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  for (const svg of html.matchAll(/<svg data-chart="([^"]+)"[\s\S]*?<\/svg>/g)) {
    const series: Record<string, number> = {};
    for (const g of (svg[0] ?? "").matchAll(/data-series="([^"]+)" data-points="(\d+)"/g))
      series[g[1] ?? ""] = Number(g[2]);
    out[svg[1] ?? ""] = series;
  }
  return out;
}

function fact(html: string, key: string): string | undefined {
  return new RegExp(`data-fact="${key}">([^<]*)<`).exec(html)?.[1];
}

describe("the campaign report page", () => {
  const html = campaignReport(RECORDS, SUMMARY, 1234.4);

  it("draws the five charts, each with its series, a point per stage where the stage has a value", () => {
    expect(chartSeries(html)).toEqual({
      // Stage 1 spent nothing: a log scale leaves it out. Gold by source and spent by kind sit below.
      gold: {
        "gold earned": 4,
        "gold spent": 3,
        battle: 4,
        offline: 4,
        "sign-in": 1,
        gifts: 1,
        "on main weapon": 1,
        "on knife": 2,
      },
      // The deputy weapon is held from stage 3.
      levels: { "main weapon": 4, knife: 2 },
      power: { "enemy blood (mean)": 4, "boss blood": 1, "hero damage per second": 4 },
      tries: { tries: 4, revives: 4, "battle seconds": 4 },
      stamina: { "seconds waited": 4 },
    });
    // The boss stage and the gold stage are marked in the charts that run by stage.
    const gold = /<svg data-chart="gold"[\s\S]*?<\/svg>/.exec(html)?.[0] ?? "";
    expect([...gold.matchAll(/data-mark="(\w+)" data-stage="(\d+)"/g)].map((m) => `${m[1]} ${m[2]}`)).toEqual([
      "boss 3",
      "gold 4",
      "boss 3",
      "gold 4",
      "boss 3",
      "gold 4",
    ]);
    for (const name of ["gold", "levels", "power", "tries", "stamina"]) {
      const svg = new RegExp(`<svg data-chart="${name}"[\\s\\S]*?</svg>`).exec(html)?.[0] ?? "";
      expect(svg).toMatch(/<title>[^<]+<\/title>/);
      expect(svg).toContain('data-axis="x"');
      expect(svg).toContain('data-axis="y"');
      expect(svg).toContain("data-legend=");
    }
    // Values from tens to millions share one log axis.
    expect(html).toMatch(/gold \(log\)/);
    expect(html).toContain(">1M<");
  });

  it("heads the page with the campaign's facts, the wall time among them", () => {
    expect({
      campaign: fact(html, "campaign"),
      end: fact(html, "end"),
      battles: fact(html, "battles"),
      average: fact(html, "average"),
      most: fact(html, "most"),
      launches: fact(html, "launches"),
      wall: fact(html, "wall"),
      hash: fact(html, "hash"),
    }).toEqual({
      campaign: "1..4",
      end: "complete",
      battles: "7",
      average: "1.75",
      most: "3 (stage 3)",
      launches: "1",
      wall: "1234 s (20 min 34 s)",
      hash: "abcdef12",
    });
  });

  it("lists every stage of more than one try or a revive with what ended its battles, time outs among them", () => {
    const rows = [
      ...html.matchAll(
        /<tr data-stage="(\d+)"><td>\d+<\/td><td>(\d+)<\/td><td>([^<]*)<\/td><td>([^<]*)<\/td><td>(\w+)<\/td><td>(\d+)<\/td>/g,
      ),
    ];
    expect(rows.map((m) => m.slice(1))).toEqual([
      ["3", "3", "won on try 3", "boss fire ×2", "boss", "0"],
      ["4", "2", "won on try 2", "time out", "gold", "0"],
    ]);
  });

  it("tells gold by source and spent by kind over the campaign, and each kind of stage's median gold", () => {
    const cells = (attr: string) =>
      Object.fromEntries(
        [...html.matchAll(new RegExp(`<tr ${attr}="([^"]+)"><td>[^<]*</td><td>([^<]*)</td>`, "g"))].map((m) => [
          m[1],
          m[2],
        ]),
      );
    expect(cells("data-gold")).toEqual({ battle: "180", offline: "120", signIn: "7", gifts: "3", other: "0" });
    expect(cells("data-spent")).toEqual({ main: "25", 1: "10" });
    expect(cells("data-kind")).toEqual({ normal: "40 (2 stages)", boss: "150 (1 stages)", gold: "100 (1 stages)" });
  });

  it("lists each boss's attack items begun before its death, over the stage's battles, and the ones never shown", () => {
    const rows = [...html.matchAll(/<tr data-attacks="(\d+)">((?:<td>[^<]*<\/td>)+)<\/tr>/g)].map((m) =>
      [...(m[2] ?? "").matchAll(/<td>([^<]*)<\/td>/g)].map((c) => c[1]),
    );
    expect(rows).toEqual([["3", "fire", "3", "1 2", "3"]]);
  });

  it("sets a second bot's run beside the first: its facts in a column of their own, its tries in the chart", () => {
    const other = RECORDS.map((r) => ({ ...r, battle: { ...r.battle, bot: "human" as const } }));
    const page = campaignReport(RECORDS, SUMMARY, 10, {
      records: [...other, rec(4, 3, "win")],
      summary: { ...SUMMARY, bot: "human", battles: 8 },
      wallSeconds: 20,
    });
    expect(fact(page, "battles")).toBe("7");
    expect(/data-beside="battles">([^<]*)</.exec(page)?.[1]).toBe("8");
    expect(chartSeries(page).tries).toEqual({
      "tries, simple": 4,
      "tries, human": 4,
      "revives, simple": 4,
      "revives, human": 4,
      "battle seconds": 4,
    });
    expect(page).toContain('id="hard-beside"');
    // A run that stopped short stands beside the one that got farther, whichever played first.
    const short = campaignReport(RECORDS.slice(0, 2), { ...SUMMARY, bot: "human", end: "stuck", battles: 2 }, 10, {
      records: RECORDS,
      summary: SUMMARY,
      wallSeconds: 20,
    });
    expect(fact(short, "bot")).toBe("simple");
    expect(chartSeries(short).tries?.["tries, human"]).toBe(2);
  });

  it("needs nothing from outside the page", () => {
    expect(html).not.toMatch(/<script|<link|<img|src=|href=|url\(|@import|https?:/i);
  });

  it("escapes every text it puts in the page", () => {
    const nasty = `<script>alert("x")</script>&'`;
    const page = campaignReport(
      [rec(1, 1, "loss", { cause: nasty }), rec(1, 2, "loss", { cause: nasty }), rec(1, 3, "loss", { cause: "ok" })],
      { ...SUMMARY, campaign: "1..1", end: "stuck", reason: nasty, battles: 3, wins: 0, losses: 3 },
      5,
    );
    expect(page).not.toContain("<script");
    expect(page).toContain(`${esc(nasty)} ×2, ok`);
    expect(fact(page, "end")).toBe(`stuck (${esc(nasty)})`);
    expect(esc(nasty)).not.toMatch(/[<>"'&](?!#\d+;)/);
  });

  it("still makes a page when no battle was played", () => {
    const page = campaignReport(
      [],
      { ...SUMMARY, end: "timeout", reason: "stage 7 did not end within 36000 frames", battles: 0, wins: 0, losses: 0 },
      1,
    );
    expect(page).toContain("No battle was played.");
    expect(page).toContain("Stopped: timeout, stage 7 did not end within 36000 frames.");
    expect(fact(page, "most")).toBe("0");
  });
});

describe("stage rows", () => {
  it("add up a stage's battles: gold, seconds, damage per second over all tries, the last battle's levels", () => {
    const third = stageRows(RECORDS).find((r) => r.stage === 3);
    expect(third).toMatchObject({
      tries: 3,
      results: ["loss", "loss", "win"],
      earned: 150,
      spent: 30,
      seconds: 60,
      dps: 10,
      bossBlood: 5000,
      levels: { main: 3, subs: { 1: 1 } },
      causes: ["boss fire", "boss fire"],
    });
  });

  it.each([
    [["a", "b", "a"], "a ×2, b"],
    [["unknown"], "unknown"],
    [[], ""],
  ])("counts the causes %j as %j", (causes, text) => {
    expect(causeList(causes)).toBe(text);
  });
});
