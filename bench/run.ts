// Runs every benchmark in this folder, or those whose file name holds the argument; none is a test. A benchmark
// that fails (its own figure over its limit, or a crash) does not stop the others: the failures are told at the
// end, and only then does the run exit with a failure.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const dir = import.meta.dirname;
const only = process.argv[2];
const failed: { name: string; why: string }[] = [];
for (const name of readdirSync(dir).sort()) {
  if (!name.endsWith(".bench.ts")) continue;
  if (only && !name.includes(only)) continue;
  console.log(`== ${name}`);
  try {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { run: () => Promise<void> | void };
    await mod.run();
  } catch (e) {
    const why = e instanceof Error ? (e.stack ?? e.message) : String(e);
    console.log(`== ${name} failed: ${why}`);
    failed.push({ name, why: e instanceof Error ? e.message : String(e) });
  }
}
if (failed.length > 0) {
  console.log(`\n${failed.length} benchmark(s) failed:`);
  for (const f of failed) console.log(`  ${f.name}: ${f.why}`);
  process.exitCode = 1;
}
