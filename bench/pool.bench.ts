// Node pool benchmark: filling one pool with 100k nodes, then taking and returning one node at a time
// while 100k wait in it. Both should cost the same per node whatever the pool's size.
import { Node, NodePool, resetEngine } from "../src/engine/index";

const COUNT = 100_000;
const ROUNDS = 100_000;

export function run(): void {
  resetEngine();
  const nodes = Array.from({ length: COUNT }, (_, i) => new Node(`n${i}`));
  const pool = new NodePool();
  let t0 = performance.now();
  for (const n of nodes) pool.put(n);
  const fillMs = performance.now() - t0;
  t0 = performance.now();
  for (let i = 0; i < ROUNDS; i++) {
    const n = pool.get();
    if (n) pool.put(n);
  }
  const cycleUs = ((performance.now() - t0) * 1000) / ROUNDS;
  console.log(
    `node pool: ${COUNT} puts ${fillMs.toFixed(1)} ms (${((fillMs * 1e6) / COUNT).toFixed(0)} ns each); ` +
      `get and put on a pool of ${COUNT}: ${cycleUs.toFixed(3)} us`,
  );
  pool.clear();
  resetEngine();
}
