// Game and engine code draw randomness from the engine's seeded source and time
// from the engine clock, so headless runs repeat exactly.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const root = join(import.meta.dirname, "..");
const rules: { pattern: RegExp; where: (file: string) => boolean; why: string }[] = [
  { pattern: /\bMath\.random\s*\(/, where: () => true, why: "use the engine rng" },
  {
    pattern: /\b(Date\.now|performance\.now)\s*\(/,
    where: (f) => f.startsWith("src/engine/") && !f.startsWith("src/engine/render/"),
    why: "the engine core reads time only through its injected clock",
  },
];

function walk(dir: string, out: string[], tests = false): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out, tests);
    else if (name.endsWith(".ts") && (tests || !name.endsWith(".test.ts"))) out.push(full);
  }
  return out;
}

let failures = 0;
for (const full of walk(join(root, "src"), [])) {
  const file = relative(root, full).replaceAll("\\", "/");
  const lines = readFileSync(full, "utf8").split("\n");
  lines.forEach((line, i) => {
    for (const rule of rules) {
      if (rule.where(file) && rule.pattern.test(line)) {
        console.error(`${file}:${i + 1}: ${rule.pattern.source}: ${rule.why}`);
        failures++;
      }
    }
  });
}
// Browser tests take `test` and `expect` from the listening fixture, so a page fails on any fault it logs.
const FIXTURE = "e2e/fixtures.ts";
for (const full of walk(join(root, "e2e"), [], true)) {
  const file = relative(root, full).replaceAll("\\", "/");
  if (file === FIXTURE) continue;
  readFileSync(full, "utf8")
    .split("\n")
    .forEach((line, i) => {
      if (/from\s+["']@playwright\/test["']/.test(line)) {
        console.error(`${file}:${i + 1}: import from "./fixtures", not "@playwright/test": the pages must listen`);
        failures++;
      }
    });
}
if (failures > 0) process.exit(1);
