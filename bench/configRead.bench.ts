// Start-up reads of the configuration tables: each file's read into records, cold, in three fresh
// processes (a warm second read in one process would hide what the start pays). min / median / max.
import { execFileSync } from "node:child_process";
import { join } from "node:path";

const REPEATS = 3;

export function run(): void {
  const once = join(import.meta.dirname, "configReadOnce.ts");
  const runs: Record<string, number>[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const out = execFileSync(process.execPath, ["--import", "tsx", once], { encoding: "utf8" });
    runs.push(JSON.parse(out.trim().split("\n").at(-1) ?? "{}") as Record<string, number>);
  }
  const total = (r: Record<string, number>): number => Object.values(r).reduce((a, b) => a + b, 0);
  const line = (name: string, values: number[]): string => {
    const s = [...values].sort((a, b) => a - b);
    const f = (v: number | undefined): string => (v ?? 0).toFixed(1);
    return `  ${name.padEnd(45)} ${f(s[0])} / ${f(s[Math.floor(s.length / 2)])} / ${f(s.at(-1))} ms`;
  };
  console.log(`configuration reads, cold, ${REPEATS} fresh processes (min / median / max):`);
  for (const path of Object.keys(runs[0] ?? {}))
    console.log(
      line(
        path,
        runs.map((r) => r[path] ?? 0),
      ),
    );
  console.log(line("all", runs.map(total)));
}
