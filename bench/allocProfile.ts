// Where the warm peak frame allocates: the sampling heap profiler over frames of the loaded battle, the sampled
// bytes summed by allocating function (self) and by the frame's caller chain. Run with
// `npx tsx --expose-gc bench/allocProfile.ts [frames] [flower]`; not a benchmark (its name has no ".bench").
// The frames are the physical ones: a function inlined into its caller counts as the caller. Under tsx every line
// reads 1; for lines, bundle it first and run the bundle:
//   npx esbuild bench/allocProfile.ts --bundle --platform=node --format=esm --packages=external \
//     --outfile=node_modules/.cache/allocProfile.mjs && node --expose-gc node_modules/.cache/allocProfile.mjs
import { Session } from "node:inspector/promises";
import { director } from "../src/engine/core/Director";
import { addFlower, loadBattle, PEAK } from "./battleLoad";

interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

const frames = Number(process.argv[2] ?? 600);
// ALLOC_DEPTH: frames of each chain; ALLOC_FOCUS: only the chains whose allocating function holds this name.
const depth = Number(process.env.ALLOC_DEPTH ?? 5);
const focus = process.env.ALLOC_FOCUS ?? "";
const flower = process.argv[3] === "flower";
const b = await loadBattle(PEAK, flower ? "none" : "spider");
if (flower) await addFlower(b);
for (let i = 0; i < 300; i++) {
  director.tick(1 / 60);
  b.refill();
}
const session = new Session();
session.connect();
await session.post("HeapProfiler.enable");
await session.post("HeapProfiler.startSampling", {
  samplingInterval: 256,
  includeObjectsCollectedByMajorGC: true,
  includeObjectsCollectedByMinorGC: true,
});
for (let i = 0; i < frames; i++) {
  director.tick(1 / 60);
  b.refill();
}
const { profile } = (await session.post("HeapProfiler.stopSampling")) as { profile: { head: ProfileNode } };
session.disconnect();
b.engine.dispose();

const where = (n: ProfileNode): string => {
  const f = n.callFrame;
  const file = f.url.replace(/^.*\/(src|bench|node_modules)\//, "$1/");
  return `${f.functionName || "(anon)"} ${file}:${f.lineNumber + 1}`;
};
const self = new Map<string, number>();
const chains = new Map<string, number>();
let total = 0;
const walk = (n: ProfileNode, path: string[]): void => {
  const here = [...path, where(n)];
  if (n.selfSize > 0) {
    total += n.selfSize;
    const k = where(n);
    self.set(k, (self.get(k) ?? 0) + n.selfSize);
    const c = here.slice(-depth).join("  <-  ");
    chains.set(c, (chains.get(c) ?? 0) + n.selfSize);
  }
  for (const c of n.children) walk(c, here);
};
walk(profile.head, []);
const top = (m: Map<string, number>, k: number): [string, number][] => [...m].sort((x, y) => y[1] - x[1]).slice(0, k);
console.log(`sampled ${(total / frames).toFixed(0)} B a frame over ${frames} frames`);
for (const [k, v] of top(self, 40)) console.log(`${(v / frames).toFixed(0).padStart(7)} B  ${k}`);
console.log("-- chains (innermost first)");
for (const [k, v] of top(
  new Map([...chains].filter(([k]) => !focus || (k.split("  <-  ").at(-1) ?? "").includes(focus))),
  40,
))
  console.log(`${(v / frames).toFixed(0).padStart(7)} B  ${k.split("  <-  ").reverse().join("  <-  ")}`);
