// How the long-play benchmarks judge growth from battle to battle. A figure is taken at each battle's end (the
// heap after forced collections, the engine's action list); the battles after a warm-up, in which pools and caches
// fill, are averaged over each round of the stages played in turn (stages differ in what they leave standing),
// and the least-squares slope of those averages, per battle, must stay under its limit, or the run fails.

/** Battles left out at the start: the first ones fill pools and caches and load each stage's map. */
export const WARMUP_BATTLES = 5;
/**
 * Heap a battle may add once warm, in bytes. A warm game adds under 35 KB a battle while code is still
 * being optimised; when the knives leaving the battle were kept with their halo actions it added 75 KB more.
 */
export const HEAP_SLOPE_LIMIT = 48 * 1024;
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

export interface Growth {
  /** Heap per battle, bytes. */
  heap: number;
  /** Actions per battle. */
  actions: number;
  /** What grew past its limit, in words; empty when nothing did. */
  over: string[];
}

/** The means of each whole round of `round` battles. */
function roundMeans(values: readonly number[], round: number): number[] {
  const out: number[] = [];
  for (let i = 0; i + round <= values.length; i += round) {
    out.push(values.slice(i, i + round).reduce((a, b) => a + b, 0) / round);
  }
  return out;
}

/** Figures per battle past the warm-up, from rounds of `round` battles (the stages played in turn). */
export function judge(heaps: readonly number[], actions: readonly number[], round = 1): Growth {
  const per = (values: readonly number[]): number => slope(roundMeans(values.slice(WARMUP_BATTLES), round)) / round;
  const heap = per(heaps);
  const act = per(actions);
  const over: string[] = [];
  if (heap > HEAP_SLOPE_LIMIT) over.push(`heap +${kb(heap)} a battle (limit ${kb(HEAP_SLOPE_LIMIT)})`);
  if (act > ACTION_SLOPE_LIMIT) over.push(`action list +${act.toFixed(1)} a battle (limit ${ACTION_SLOPE_LIMIT})`);
  return { heap, actions: act, over };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** One line of the figures; throws, after printing, when something grows. */
export function report(where: string, battles: number, g: Growth): void {
  console.log(
    `  ${where}: over ${battles - WARMUP_BATTLES} battles after ${WARMUP_BATTLES} of warm-up, ` +
      `heap ${g.heap >= 0 ? "+" : ""}${kb(g.heap)} per battle, action list ${g.actions >= 0 ? "+" : ""}${g.actions.toFixed(2)} per battle`,
  );
  if (g.over.length > 0) throw new Error(`${where}: grows from battle to battle: ${g.over.join("; ")}`);
}
