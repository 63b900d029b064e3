// Runs every benchmark in this folder; none is a test.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const dir = import.meta.dirname;
const only = process.argv[2];
for (const name of readdirSync(dir).sort()) {
  if (!name.endsWith(".bench.ts")) continue;
  if (only && !name.includes(only)) continue;
  console.log(`== ${name}`);
  const mod = (await import(pathToFileURL(join(dir, name)).href)) as { run: () => Promise<void> | void };
  await mod.run();
}
