// Soak: ten minutes of play (36,000 frames) as repeated battles with the simple bot, the scene "Game" loaded
// again after each as the game does. After each battle's reload it forces collections and takes the heap and the
// engine's action list; their slopes per battle, past a warm-up, must stay under the limits of growth.ts, or the
// run fails. Also prints the pools' sizes and the node and timer counts at the battles' starts.
import { getHeapCodeStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { CEntityWorld } from "../src/battle/CEntityWorld";
import { GValue } from "../src/common/GValue";
import { PoolType } from "../src/common/Types";
import { actionManager } from "../src/engine/actions/ActionManager";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { scheduler } from "../src/engine/core/Scheduler";
import { SimDriver } from "../src/sim/SimDriver";
import { bootToGame } from "./battleLoad";
import { judge, report } from "./growth";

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

/**
 * The heap of the game's objects after collections, with turns of the event loop between them so that
 * nothing is kept for the running job; compiled code and bytecode are left out, as V8 goes on optimising
 * long after the game itself has stopped growing.
 */
async function collectedHeap(gc: () => void): Promise<number> {
  for (let i = 0; i < 3; i++) {
    await new Promise((done) => setTimeout(done, 0));
    gc();
  }
  const code = getHeapCodeStatistics();
  return process.memoryUsage().heapUsed - code.code_and_metadata_size - code.bytecode_and_metadata_size;
}

export async function runSoak(): Promise<void> {
  const gc = forcedGc();
  const { engine } = await bootToGame(1);
  let frames = 0;
  let battles = 0;
  const results = new Map<string, number>();
  const starts: Counts[] = [];
  const heaps: number[] = [];
  const actions: number[] = [];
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
      director.loadScene("Game");
      await engine.stepUntil(() => director.getScene()?.name === "Game" && GValue.EntityWorld !== null, 600);
      // The headless audio keeps a log of every call for tests; a soak reads none of it.
      engine.audio.clearLog();
      heaps.push(await collectedHeap(gc));
      actions.push(actionManager.actionCount);
    }
    const first = starts[1] ?? starts[0]!;
    const last = starts[starts.length - 1]!;
    console.log(
      `soak ${frames} frames, ${battles} battles (${[...results].map(([r, n]) => `${n} ${r}`).join(", ")}): ` +
        `heap of objects after each battle ${heaps.map(mb).join(" ")}`,
    );
    console.log(`  action list after each battle: ${actions.join(" ")}`);
    console.log(`  at battle starts: nodes ${first.nodes} -> ${last.nodes}, timers ${first.timers} -> ${last.timers}`);
    console.log(`  pools at the first and last battle start: ${first.pools} | ${last.pools}`);
    report("soak", battles, judge(heaps, actions, STAGES.length));
  } finally {
    engine.dispose();
  }
}
