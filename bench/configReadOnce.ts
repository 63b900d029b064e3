// One cold read of every shipped configuration file into its records, as the start reads them; prints
// milliseconds per file as JSON. Run in a fresh process by configRead.bench.ts so each read meets cold code.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { CONFIG_FILES } from "../src/config/ConfigFiles";

const dir = join(import.meta.dirname, "../assets/config");
const sinks = { adShare: { addAdShareData: () => {}, addShareData: () => {} } };
const ms: Record<string, number> = {};
for (const file of Object.values(CONFIG_FILES)) {
  if (file === CONFIG_FILES.rescue) continue;
  const content: unknown = JSON.parse(readFileSync(join(dir, `${file.path.slice("config/".length)}.json`), "utf8"));
  const t0 = performance.now();
  file.read(content, sinks);
  ms[file.path] = performance.now() - t0;
}
process.stdout.write(`${JSON.stringify(ms)}\n`);
