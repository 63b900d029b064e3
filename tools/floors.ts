// The game's floors: which folder may import which. Imports only point down; a folder on the
// same floor as another may import it, every other import is an error. Tests and test fixtures
// are left out: they may wire any floors together.

/** The battle floor: one floor above foundation. */
const BATTLE = ["src/battle", "src/hero", "src/enemy", "src/boss", "src/weapon"] as const;
/** Screens over the battle; the battle reaches them only through handles typed in common. */
const SCREENS = ["src/hud", "src/lobby"] as const;

const ENGINE = ["src/engine"];
const COMMON = ["src/common", ...ENGINE];
const CONFIG = ["src/config", ...COMMON];
const PLATFORM = ["src/platform", "src/framework", "src/hosts", ...CONFIG];
const FOUNDATION = ["src/foundation", ...PLATFORM];
const BATTLE_FLOOR = [...BATTLE, ...FOUNDATION];
const SCREEN_FLOOR = [...SCREENS, ...BATTLE_FLOOR];
const TOP = ["src/promo", ...SCREEN_FLOOR];
/** The bots and battle probes of the sim: they play the whole game, from Node and from the page's test hook. */
const SIM = ["src/sim", "src/gameParts.ts", ...TOP];

/** Folder (or file) -> the folders its files may import. */
export const FLOORS: Readonly<Record<string, readonly string[]>> = {
  "src/engine": ENGINE,
  "src/common": COMMON,
  "src/config": CONFIG,
  "src/framework": ["src/framework", ...ENGINE],
  "src/hosts": ["src/hosts", ...ENGINE],
  "src/platform": PLATFORM,
  "src/foundation": FOUNDATION,
  ...Object.fromEntries(BATTLE.map((f) => [f, BATTLE_FLOOR])),
  ...Object.fromEntries(SCREENS.map((f) => [f, SCREEN_FLOOR])),
  "src/promo": TOP,
  "src/sim": SIM,
  // The game's parts, installed by the page entry and the sim.
  "src/gameParts.ts": [...TOP, "src/gameParts.ts"],
  // The page entry boots everything.
  "src/main.ts": [...SIM, "src/main.ts"],
};

/** Source files only: tests and their fixtures may reach across floors. */
export function isChecked(file: string): boolean {
  return !/\.(test|fixture)\.ts$/.test(file);
}

/** The table entry a repository path belongs to, or null. */
export function floorOf(file: string): string | null {
  let best: string | null = null;
  for (const key of Object.keys(FLOORS)) {
    if ((file === key || file.startsWith(`${key}/`)) && (best === null || key.length > best.length)) best = key;
  }
  return best;
}

export interface FloorProblem {
  file: string;
  line: number;
  message: string;
}

/** One resolved relative import of a file. */
export interface ImportEdge {
  target: string;
  line: number;
}

/** Every import that points up or sideways out of its floor, and files no floor holds. */
export function checkDirections(graph: ReadonlyMap<string, readonly ImportEdge[]>): FloorProblem[] {
  const problems: FloorProblem[] = [];
  for (const [file, edges] of graph) {
    if (!isChecked(file)) continue;
    const from = floorOf(file);
    if (from === null) {
      problems.push({ file, line: 1, message: "sits in no floor of tools/floors.ts" });
      continue;
    }
    const allowed = FLOORS[from] ?? [];
    for (const { target, line } of edges) {
      const to = floorOf(target);
      if (to !== null && allowed.includes(to)) continue;
      problems.push({
        file,
        line,
        message: `imports ${target}: ${from} may import only ${allowed.join(", ")}`,
      });
    }
  }
  return problems;
}

/**
 * Import cycles (among checked files) whose files lie in more than one table entry. Type-only
 * imports count: they are erased from the bundle but tie the two modules' designs together all the
 * same. A part that needs another's shape reads the shared contract (src/battle/kinds/contracts.ts).
 */
export function crossFolderCycles(graph: ReadonlyMap<string, readonly ImportEdge[]>): string[][] {
  // Tarjan's strongly connected components, iterative so deep chains do not overflow.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const out: string[][] = [];
  let next = 0;
  const edgesOf = (f: string): string[] =>
    (graph.get(f) ?? []).map((e) => e.target).filter((t) => graph.has(t) && isChecked(t));
  for (const start of graph.keys()) {
    if (!isChecked(start) || index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1] as [string, number];
      const [v, i] = top;
      const targets = edgesOf(v);
      if (i < targets.length) {
        top[1] = i + 1;
        const w = targets[i] as string;
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0]) as number, low.get(v) as number));
      if (low.get(v) !== index.get(v)) continue;
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop() as string;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (new Set(group.map((f) => floorOf(f) ?? f)).size > 1) out.push(group.sort());
    }
  }
  return out;
}
