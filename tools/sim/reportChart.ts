// Line charts as inline SVG text, drawn here so the report page needs nothing from outside.

/** Text made safe for HTML and SVG, in element content and in quoted attributes alike. */
export function esc(text: string | number): string {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One line: a value per stage of the chart, null where it has none. */
export interface Series {
  name: string;
  values: readonly (number | null)[];
  /** A sparse series (bosses come every few stages): its line runs on across the stages without a value. */
  joinGaps?: boolean;
}

/** A plot area with its own y axis; a chart stacks one or more. */
export interface Panel {
  yLabel: string;
  /** A log scale: for values that run over several powers of ten. Values <= 0 are left out. */
  log?: boolean;
  /** Whole numbers only (tries, levels): no ticks between them. */
  whole?: boolean;
  series: readonly Series[];
}

/** A stage set apart in every panel of a chart by a thin upright line. */
export interface StageMark {
  stage: number;
  kind: "boss" | "gold";
}

export interface ChartPlan {
  /** The chart's mark, `data-chart` of its svg. */
  name: string;
  title: string;
  stages: readonly number[];
  panels: readonly Panel[];
  /** Boss and gold stages, drawn behind the series. */
  marks?: readonly StageMark[];
}

const MARK_COLOUR = { boss: "#e9a3a3", gold: "#e6c200" } as const;

const WIDTH = 960;
const PANEL_HEIGHT = 240;
const LEFT = 72;
const RIGHT = 16;
const TOP = 48;
const GAP = 56;
const BOTTOM = 44;
/** Past this many stages the points are not marked: the lines alone stay readable. */
const MARK_POINTS_UP_TO = 60;
const COLOURS = ["#1f77b4", "#d62728", "#2ca02c", "#ff7f0e", "#9467bd", "#8c564b", "#e377c2", "#17becf", "#7f7f7f"];

function colourOf(i: number): string {
  return COLOURS[i % COLOURS.length] ?? "#000";
}

/** A short label for an axis value: 1.5k, 20M, 3G. */
export function shortNumber(v: number): string {
  const a = Math.abs(v);
  const units: [number, string][] = [
    [1e12, "T"],
    [1e9, "G"],
    [1e6, "M"],
    [1e3, "k"],
  ];
  for (const [size, unit] of units) if (a >= size) return `${trim(v / size)}${unit}`;
  return trim(v);
}

function trim(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** A step of 1, 2 or 5 times a power of ten that cuts `span` into at most `most` parts. */
function niceStep(span: number, most: number): number {
  if (span <= 0) return 1;
  const raw = span / most;
  const p = 10 ** Math.floor(Math.log10(raw));
  for (const m of [1, 2, 5, 10]) if (m * p >= raw) return m * p;
  return 10 * p;
}

interface Scale {
  y(v: number): number | null;
  ticks: number[];
}

function scaleOf(panel: Panel, top: number, height: number): Scale {
  const all: number[] = [];
  for (const s of panel.series) for (const v of s.values) if (v !== null && Number.isFinite(v)) all.push(v);
  if (panel.log) {
    const pos = all.filter((v) => v > 0);
    let lo = 10 ** Math.floor(Math.log10(pos.length ? Math.min(...pos) : 1));
    let hi = 10 ** Math.ceil(Math.log10(pos.length ? Math.max(...pos) : 10));
    if (hi <= lo) hi = lo * 10;
    lo = Math.max(lo, Number.MIN_VALUE);
    const span = Math.log10(hi) - Math.log10(lo);
    const ticks: number[] = [];
    const every = Math.max(1, Math.ceil(span / 10));
    for (let e = Math.log10(lo); e <= Math.log10(hi) + 1e-9; e += every) ticks.push(10 ** e);
    return {
      y: (v) => (v > 0 ? top + height - ((Math.log10(v) - Math.log10(lo)) / span) * height : null),
      ticks,
    };
  }
  const max = Math.max(0, ...all);
  const step = panel.whole ? Math.max(1, niceStep(max, 5)) : niceStep(max, 5);
  const hi = Math.max(step, Math.ceil(max / step) * step);
  const ticks: number[] = [];
  for (let t = 0; t <= hi + 1e-9; t += step) ticks.push(t);
  return { y: (v) => top + height - (v / hi) * height, ticks };
}

function xScale(stages: readonly number[]): (stage: number) => number {
  const lo = Math.min(...stages);
  const hi = Math.max(...stages);
  const width = WIDTH - LEFT - RIGHT;
  if (hi === lo) return () => LEFT + width / 2;
  return (s) => LEFT + ((s - lo) / (hi - lo)) * width;
}

function xTicks(stages: readonly number[]): number[] {
  const lo = Math.min(...stages);
  const hi = Math.max(...stages);
  const step = Math.max(1, niceStep(hi - lo, 12));
  const ticks: number[] = [];
  for (let t = Math.ceil(lo / step) * step; t <= hi; t += step) ticks.push(t);
  if (!ticks.includes(lo)) ticks.unshift(lo);
  return ticks;
}

function f1(v: number): string {
  return (Math.round(v * 10) / 10).toFixed(1);
}

/** The series as one or more polylines, broken where a value is missing; its points marked when few. */
function seriesSvg(
  s: Series,
  colour: string,
  stages: readonly number[],
  x: (s: number) => number,
  scale: Scale,
): string {
  const runs: string[][] = [];
  let run: string[] = [];
  const marks: string[] = [];
  let count = 0;
  s.values.forEach((v, i) => {
    const stage = stages[i];
    const y = v === null || stage === undefined || !Number.isFinite(v) ? null : scale.y(v);
    if (y === null || stage === undefined) {
      if (run.length && !s.joinGaps) {
        runs.push(run);
        run = [];
      }
      return;
    }
    count++;
    const px = `${f1(x(stage))},${f1(y)}`;
    run.push(px);
    if (stages.length <= MARK_POINTS_UP_TO)
      marks.push(`<circle cx="${f1(x(stage))}" cy="${f1(y)}" r="2.5" fill="${colour}"/>`);
  });
  if (run.length) runs.push(run);
  // A point alone draws no line: it gets its dot whatever the stage count.
  if (stages.length > MARK_POINTS_UP_TO)
    for (const r of runs)
      if (r.length === 1) {
        const [cx, cy] = (r[0] ?? "0,0").split(",");
        marks.push(`<circle cx="${cx}" cy="${cy}" r="2" fill="${colour}"/>`);
      }
  const lines = runs.map(
    (r) => `<polyline fill="none" stroke="${colour}" stroke-width="1.2" points="${r.join(" ")}"/>`,
  );
  return `<g class="series" data-series="${esc(s.name)}" data-points="${count}">${lines.join("")}${marks.join("")}</g>`;
}

function panelSvg(panel: Panel, index: number, chart: ChartPlan, colourStart: number): string {
  const top = TOP + index * (PANEL_HEIGHT + GAP);
  const scale = scaleOf(panel, top, PANEL_HEIGHT);
  const x = xScale(chart.stages);
  const bottom = top + PANEL_HEIGHT;
  const parts: string[] = [];
  for (const t of scale.ticks) {
    const y = scale.y(t);
    if (y === null) continue;
    parts.push(
      `<line x1="${LEFT}" x2="${WIDTH - RIGHT}" y1="${f1(y)}" y2="${f1(y)}" stroke="#e4e4e4"/>`,
      `<text x="${LEFT - 6}" y="${f1(y + 4)}" text-anchor="end" class="tick">${esc(shortNumber(t))}</text>`,
    );
  }
  for (const m of chart.marks ?? [])
    parts.push(
      `<line data-mark="${m.kind}" data-stage="${m.stage}" x1="${f1(x(m.stage))}" x2="${f1(x(m.stage))}" y1="${top}" y2="${bottom}" stroke="${MARK_COLOUR[m.kind]}" stroke-width="1"/>`,
    );
  for (const t of xTicks(chart.stages))
    parts.push(
      `<line x1="${f1(x(t))}" x2="${f1(x(t))}" y1="${bottom}" y2="${bottom + 5}" stroke="#444"/>`,
      `<text x="${f1(x(t))}" y="${bottom + 18}" text-anchor="middle" class="tick">${esc(t)}</text>`,
    );
  parts.push(
    `<line x1="${LEFT}" x2="${WIDTH - RIGHT}" y1="${bottom}" y2="${bottom}" stroke="#444"/>`,
    `<line x1="${LEFT}" x2="${LEFT}" y1="${top}" y2="${bottom}" stroke="#444"/>`,
    `<text class="axis" data-axis="x" x="${(LEFT + WIDTH - RIGHT) / 2}" y="${bottom + 36}" text-anchor="middle">stage</text>`,
    `<text class="axis" data-axis="y" transform="translate(16 ${top + PANEL_HEIGHT / 2}) rotate(-90)" text-anchor="middle">${esc(
      panel.yLabel + (panel.log ? " (log)" : ""),
    )}</text>`,
  );
  panel.series.forEach((s, i) => {
    parts.push(seriesSvg(s, colourOf(colourStart + i), chart.stages, x, scale));
  });
  return parts.join("");
}

/** A chart as one `<svg data-chart="NAME">`: its title, its legend, and its panels stacked with their axes. */
export function lineChart(chart: ChartPlan): string {
  const height = TOP + chart.panels.length * PANEL_HEIGHT + (chart.panels.length - 1) * GAP + BOTTOM;
  const parts: string[] = [
    `<title>${esc(chart.title)}</title>`,
    `<text class="title" x="${LEFT}" y="20">${esc(chart.title)}</text>`,
  ];
  const legend: string[] = [];
  let colour = 0;
  let lx = LEFT;
  for (const kind of ["boss", "gold"] as const) {
    if (!chart.marks?.some((m) => m.kind === kind)) continue;
    const name = `${kind} stage`;
    legend.push(
      `<g class="legend" data-legend="${name}"><line x1="${lx}" x2="${lx + 18}" y1="34" y2="34" stroke="${MARK_COLOUR[kind]}" stroke-width="3"/><text x="${lx + 22}" y="38">${name}</text></g>`,
    );
    lx += 40 + name.length * 7;
  }
  chart.panels.forEach((panel, i) => {
    parts.push(panelSvg(panel, i, chart, colour));
    for (const s of panel.series) {
      const c = colourOf(colour++);
      legend.push(
        `<g class="legend" data-legend="${esc(s.name)}"><line x1="${lx}" x2="${lx + 18}" y1="34" y2="34" stroke="${c}" stroke-width="3"/><text x="${lx + 22}" y="38">${esc(s.name)}</text></g>`,
      );
      lx += 40 + s.name.length * 7;
    }
  });
  return `<svg data-chart="${esc(chart.name)}" viewBox="0 0 ${WIDTH} ${height}" width="${WIDTH}" height="${height}" role="img">${parts.join("")}${legend.join("")}</svg>`;
}
