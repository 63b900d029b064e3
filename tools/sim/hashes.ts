// npm run sim:hashes -- [--jobs N]
// Plays a fixed set of battles headless, each in its own process, and prints one line per battle: stage, what it
// plays and its state hash. The set is every boss kind on the first stage that brings it at --upgrades 400 (the knife
// boss and the ring, which no shipped map brings, on stage 5 through --boss-point), and every deputy weapon on
// stage 15 (ordinary enemies) and on stage 60 at --upgrades 100 (a boss of parts, which at 400 falls before any
// weapon counts). Two builds that print the same table play these battles alike. Fails when a battle does not end
// or cannot be played.
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { readFlags, whole } from "./flags";

interface HashCase {
  stage: number;
  /** What the battle plays, as printed. */
  name: string;
  /** The rest of the sim's command line. */
  args: string[];
}

const BOSS_UPGRADES = ["--upgrades", "400"];

const BOSSES: HashCase[] = [
  { stage: 5, name: "boss knife", args: ["--boss-point", "1", ...BOSS_UPGRADES] },
  { stage: 10, name: "boss snake", args: BOSS_UPGRADES },
  { stage: 5, name: "boss circle", args: ["--boss-point", "4", ...BOSS_UPGRADES] },
  { stage: 30, name: "boss fire", args: BOSS_UPGRADES },
  { stage: 60, name: "boss electr", args: BOSS_UPGRADES },
  { stage: 90, name: "boss ice", args: BOSS_UPGRADES },
  { stage: 5, name: "boss spider", args: BOSS_UPGRADES },
  { stage: 150, name: "boss scorpion", args: BOSS_UPGRADES },
  { stage: 200, name: "boss bird", args: BOSS_UPGRADES },
  { stage: 250, name: "boss octopus", args: BOSS_UPGRADES },
  { stage: 300, name: "boss siamese", args: BOSS_UPGRADES },
  { stage: 350, name: "boss flower", args: BOSS_UPGRADES },
];

const WEAPONS = ["knife", "laser", "fire", "electricity", "ice", "saw", "wing", "tentacles", "holy", "mecha"];

const CASES: HashCase[] = [
  ...BOSSES,
  ...WEAPONS.map((w) => ({ stage: 15, name: `weapon ${w}`, args: ["--weapon", w] })),
  ...WEAPONS.map((w) => ({ stage: 60, name: `weapon ${w}`, args: ["--weapon", w, "--upgrades", "100"] })),
];

interface Played {
  line: string;
  ok: boolean;
}

const SIM = join(import.meta.dirname, "sim.ts");

function play(c: HashCase): Promise<Played> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ["--import", "tsx", SIM, "--stage", String(c.stage), ...c.args], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    let err = "";
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.stderr.on("data", (chunk: Buffer) => {
      err = (err + chunk.toString()).slice(-2000);
    });
    child.on("close", (code) => {
      const label = `${String(c.stage).padStart(3)}  ${c.name.padEnd(18)}`;
      const last = out.trim().split("\n").at(-1) ?? "";
      try {
        const summary = JSON.parse(last) as { hash: string; result: string; frames: number };
        const ended = summary.result !== "timeout";
        done({ line: `${label}  ${summary.hash}  ${summary.result} ${summary.frames}`, ok: code === 0 && ended });
      } catch {
        done({ line: `${label}  --------  failed (exit ${code}): ${err.trim().split("\n").at(-1) ?? ""}`, ok: false });
      }
    });
  });
}

async function main(): Promise<void> {
  let jobs: number;
  try {
    const flags = readFlags(process.argv.slice(2), ["jobs"], []);
    jobs = flags.has("jobs") ? whole("jobs", flags.get("jobs"), 1) : Math.min(8, availableParallelism());
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    process.exitCode = 2;
    return;
  }
  const results: Played[] = new Array(CASES.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < CASES.length) {
      const i = next++;
      results[i] = await play(CASES[i] as HashCase);
    }
  };
  await Promise.all(Array.from({ length: Math.min(jobs, CASES.length) }, worker));
  process.stdout.write("stage  battle              hash      result frames\n");
  for (const r of results) process.stdout.write(`${r.line}\n`);
  if (results.some((r) => !r.ok)) process.exitCode = 1;
}

await main();
