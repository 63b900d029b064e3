// How the long-play benchmarks judge growth from battle to battle. Figures are taken between battles (the heap of
// objects after forced collections, the engine's action list, the counts of a battle's start); past a warm-up, in
// which pools and caches fill, they are averaged over each round of the stages played in turn (stages differ in
// what they leave standing), and the least-squares slope of those averages, per battle, must stay under its
// limit, or the run fails.

/** Battles left out at the start: the first ones fill pools and caches and load each stage's map. */
export const WARMUP_BATTLES = 5;
/**
 * Heap a battle may add once warm, in bytes: what a launch keeps of its battles is bounded (caches of what it
 * loaded, pools at their peak), so past the warm-up it is noise. When old worlds were kept through a panel's
 * pending timer each battle added 66 KB.
 */
export const HEAP_SLOPE_LIMIT = 8 * 1024;
/** Actions a battle may add to the engine's list: none, beyond the noise of what happens to be running. */
export const ACTION_SLOPE_LIMIT = 1;

/** The least-squares slope of the values against their index. */
export function slope(values: readonly number[]): number {
  const n = values.length;
  if (n < 2) return 0;
  const mx = (n - 1) / 2;
  const my = values.reduce((s, v) => s + v, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((v, i) => {
    num += (i - mx) * (v - my);
    den += (i - mx) * (i - mx);
  });
  return num / den;
}

/** The means of each whole round of `round` values. */
function roundMeans(values: readonly number[], round: number): number[] {
  const out: number[] = [];
  for (let i = 0; i + round <= values.length; i += round) {
    out.push(values.slice(i, i + round).reduce((a, b) => a + b, 0) / round);
  }
  return out;
}

/**
 * Growth per battle of values taken one every `every` battles (1: each battle), past `warmup` battles, over
 * rounds of `round` battles.
 */
export function perBattle(values: readonly number[], round: number, warmup: number, every = 1): number {
  const perValue = Math.max(1, Math.round(round / every));
  return slope(roundMeans(values.slice(Math.ceil(warmup / every)), perValue)) / (perValue * every);
}

export interface Growth {
  /** Heap per battle, bytes. */
  heap: number;
  /** Actions per battle. */
  actions: number;
  /** What grew past its limit, in words; empty when nothing did. */
  over: string[];
}

/** How a run's figures are read. */
export interface JudgeOptions {
  /** Battles of one round of the stages played in turn; default 1. */
  round?: number;
  /** Battles left out at the start; default `WARMUP_BATTLES`. */
  warmup?: number;
  /** The heap is taken once every this many battles; default each battle. */
  heapEvery?: number;
  /** Heap a battle may add; default `HEAP_SLOPE_LIMIT`. */
  heapLimit?: number;
}

/** Figures per battle past the warm-up. */
export function judge(heaps: readonly number[], actions: readonly number[], o: JudgeOptions = {}): Growth {
  const round = o.round ?? 1;
  const warmup = o.warmup ?? WARMUP_BATTLES;
  const limit = o.heapLimit ?? HEAP_SLOPE_LIMIT;
  const heap = perBattle(heaps, round, warmup, o.heapEvery ?? 1);
  const act = perBattle(actions, round, warmup);
  const over: string[] = [];
  if (heap > limit) over.push(`heap +${kb(heap)} a battle (limit ${kb(limit)})`);
  if (act > ACTION_SLOPE_LIMIT) over.push(`action list +${act.toFixed(1)} a battle (limit ${ACTION_SLOPE_LIMIT})`);
  return { heap, actions: act, over };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * A count taken at each battle's start (nodes, timers, pooled nodes) whose growth past the warm-up passes
 * `limit` a battle: its words, else none. What a start holds differs a little with the stage and the weapon,
 * so it is judged by its slope like the heap.
 */
export function countGrowth(
  what: string,
  values: readonly number[],
  round: number,
  warmup: number,
  limit: number,
): string | null {
  const per = perBattle(values, round, warmup);
  return per > limit ? `${what} at battle starts +${per.toFixed(2)} a battle (limit ${limit})` : null;
}

/** The parts of a V8 heap snapshot read here. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** V8's lists of the optimised code that depends on each object shape: compiled code's own bookkeeping. */
const CODE_LISTS = "system / WeakArrayList";

/**
 * Bytes of everything in the snapshot but compiled code and the lists that tie it to object shapes, which V8
 * goes on adding to long after the game itself has stopped growing.
 */
export function objectBytes(s: HeapSnapshot): number {
  const fields = s.snapshot.meta.node_fields;
  const step = fields.length;
  const type = fields.indexOf("type");
  const name = fields.indexOf("name");
  const size = fields.indexOf("self_size");
  const code = s.snapshot.meta.node_types[0].indexOf("code");
  const lists = s.strings.indexOf(CODE_LISTS);
  let bytes = 0;
  for (let i = 0; i < s.nodes.length; i += step) {
    if (s.nodes[i + type] === code || s.nodes[i + name] === lists) continue;
    bytes += s.nodes[i + size] ?? 0;
  }
  return bytes;
}

/** One line of the figures; throws, after printing, when something grows. */
export function report(where: string, battles: number, g: Growth, warmup = WARMUP_BATTLES): void {
  console.log(
    `  ${where}: over ${battles - warmup} battles after ${warmup} of warm-up, ` +
      `heap ${g.heap >= 0 ? "+" : ""}${kb(g.heap)} per battle, action list ${g.actions >= 0 ? "+" : ""}${g.actions.toFixed(2)} per battle`,
  );
  if (g.over.length > 0) throw new Error(`${where}: grows from battle to battle: ${g.over.join("; ")}`);
}
