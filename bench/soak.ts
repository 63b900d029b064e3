// Soak: ten minutes of play (36,000 frames) as repeated battles with the simple bot, the scene "Game" loaded
// again after each as the game does. Prints the heap after the first battle and at the end (each after a forced
// collection), the pools' sizes at each battle's start, and the counts that must not grow from battle to battle.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { CEntityWorld } from "../src/battle/CEntityWorld";
import { GValue } from "../src/common/GValue";
import { PoolType } from "../src/common/Types";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { scheduler } from "../src/engine/core/Scheduler";
import { SimDriver } from "../src/sim/SimDriver";
import { bootToGame } from "./battleLoad";

const TOTAL_FRAMES = 36_000;
/** A battle the bot cannot finish is cut here and the scene reloaded, as leaving to the lobby does. */
const BATTLE_CAP = 3_600;
const STAGES = [1, 2, 3, 4, 5];

function forcedGc(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

function countNodes(n: Node): number {
  let c = 1;
  for (const k of n.children) c += countNodes(k);
  return c;
}

interface Counts {
  nodes: number;
  timers: number;
  pools: string;
}

function counts(): Counts {
  const scene = director.getScene();
  const w = GValue.EntityWorld as CEntityWorld | null;
  const pools = w?.poolMgrCom;
  const kinds = Object.entries(PoolType).filter(([k, v]) => typeof v === "number" && k !== "COUNT") as [
    string,
    number,
  ][];
  return {
    nodes: scene ? countNodes(scene) : 0,
    timers: scheduler.timerCount,
    pools: pools ? kinds.map(([k, v]) => `${k}:${pools.size(v)}`).join(" ") : "none",
  };
}

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function runSoak(): Promise<void> {
  const gc = forcedGc();
  const { engine } = await bootToGame(1);
  let frames = 0;
  let battles = 0;
  const results = new Map<string, number>();
  const starts: Counts[] = [];
  let heapWarm = 0;
  try {
    while (frames < TOTAL_FRAMES) {
      const stage = STAGES[battles % STAGES.length]!;
      const driver = new SimDriver({ stage, bot: "simple", maxFrames: Math.min(BATTLE_CAP, TOTAL_FRAMES - frames) });
      starts.push(counts());
      driver.attach();
      while (!driver.done) {
        director.tick(1 / 60);
        await Promise.resolve();
      }
      driver.detach();
      const s = driver.summary();
      frames += s.frames;
      battles++;
      results.set(s.result, (results.get(s.result) ?? 0) + 1);
      if (battles === 1) {
        gc();
        heapWarm = process.memoryUsage().heapUsed;
      }
      director.loadScene("Game");
      await engine.stepUntil(() => director.getScene()?.name === "Game" && GValue.EntityWorld !== null, 600);
    }
    gc();
    const heapEnd = process.memoryUsage().heapUsed;
    const first = starts[1] ?? starts[0]!;
    const last = starts[starts.length - 1]!;
    const grew = (Object.keys(first) as (keyof Counts)[]).filter((k) => k !== "pools" && last[k] > first[k]);
    console.log(
      `soak ${frames} frames, ${battles} battles (${[...results].map(([r, n]) => `${n} ${r}`).join(", ")}): ` +
        `heap after warm-up ${mb(heapWarm)}, at the end ${mb(heapEnd)} (${heapEnd >= heapWarm ? "+" : ""}${mb(heapEnd - heapWarm)})`,
    );
    console.log(`  at battle starts: nodes ${first.nodes} -> ${last.nodes}, timers ${first.timers} -> ${last.timers}`);
    console.log(`  pools at the first and last battle start: ${first.pools} | ${last.pools}`);
    console.log(grew.length ? `  growing: ${grew.join(", ")}` : "  nothing grows from battle to battle");
  } finally {
    engine.dispose();
  }
}
