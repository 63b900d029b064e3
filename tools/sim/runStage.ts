// Runs one stage of the real game headless with a bot: the launcher, the scene "Game", gameStart(N).
import { Enum_PropertyId } from "../../src/common/CommonEnum";
import { resetGame } from "../../src/common/gameReset";
import { TData } from "../../src/config/TData";
import { director } from "../../src/engine/core/Director";
import { engineLog } from "../../src/engine/core/log";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { startGame } from "../../src/foundation/GameBoot";
import { installGameParts } from "../../src/gameParts";
import { BattleTally, type BattleTallyFacts } from "../../src/sim/battleTally";
import { SimDriver } from "../../src/sim/SimDriver";
import type { SimOptions, SimSummary } from "../../src/sim/simTypes";
import { simLogLine } from "../expectedLines";

/** Device time of every run, so the save's day fields come out the same. */
export const SIM_NOW = Date.UTC(2024, 4, 10, 9, 30);
/** Ticks the launcher may take to reach the game scene. */
const BOOT_TICKS = 1200;

export interface StageRunOptions extends SimOptions {
  seed: number;
  /** Level of the main weapon and the kill gold, as bought upgrades. */
  upgrades?: number;
  /**
   * The deputy weapon a new player holds (owned and equipped); 0 for none at all (the weapons the stage
   * reached grants stay unequipped); default what a new save on the stage holds.
   */
  weapon?: number;
  /** The stage the save has reached (the lobby's current stage); default the stage played. */
  reached?: number;
  /** Storage to start from (a saved game); default a new player on this stage. */
  storage?: Record<string, string>;
  /** The device's clock at the start, in ms (a saved game's own); default the sim's date. */
  now?: number;
  /** Log lines at this level and above reach stderr; default errors only. */
  verbose?: boolean;
  /** Asset files laid over the assets folder, by file name ("config/boss_merge.json"): altered tables. */
  files?: Readonly<Record<string, string | object>>;
  /** The boss-point record the stage's map brings instead of its own, for a boss no shipped map brings. */
  bossPoint?: number;
  /** Filled at the end with the run's cost, kept out of the outcome so that runs compare equal. */
  cost?: RunCost;
}

export interface StageRunOutcome {
  summary: SimSummary & { seed: number };
  trace: string[];
  /** The storage at the end, to start a later run from. */
  storage: Record<string, string>;
  /** Engine errors logged during the run. */
  errors: string[];
  /** Warnings and errors logged during the run, boot included, in order. */
  complaints: string[];
  /** What the battle's watcher saw: the bosses' attack items begun before they died among it. */
  tally: BattleTallyFacts;
}

/** Wall milliseconds of a run's ticks, split into the bot's own work and the game's. */
export interface RunCost {
  botMs: number;
  gameMs: number;
}

/**
 * A new player's save on this stage with these upgrade levels; `reached`, when given, is the stage the save
 * has got to instead, so that the stage played is one passed before.
 */
export function newPlayerSave(
  stage: number,
  upgrades: number | undefined,
  weapon?: number,
  reached?: number,
): Record<string, string> {
  const record: Record<string, unknown> = { stage: reached ?? stage };
  if (weapon !== undefined && weapon !== 0) {
    record.cur_sub = weapon;
    record.list_sub = [weapon];
  }
  if (upgrades !== undefined) {
    record.propertys = { [Enum_PropertyId.ArmsMain]: upgrades, [Enum_PropertyId.GoldKill]: upgrades };
  }
  return { LastData: JSON.stringify(record) };
}

/** A run option that cannot be honoured (a stage without what the option changes, an unknown record). */
export class RunOptionError extends Error {}

/** The boss-point records of the configuration, by id, as shipped. */
function bossPointIds(engine: HeadlessEngine): Set<number> {
  const table = JSON.parse(readText(engine, "config/boss_merge.json")) as { boss?: { id: string }[] };
  return new Set((table.boss ?? []).map((r) => Number(r.id)));
}

function readText(engine: HeadlessEngine, file: string): string {
  let text: string | null = null;
  engine.assets.backend.readText(file, (err, t) => {
    if (err) throw err;
    text = t;
  });
  if (text === null) throw new Error(`${file} could not be read`);
  return text;
}

/**
 * Serves the stage's map with its boss point turned to the boss-point record `point`, as a test level
 * does: the file on disk stays as shipped. The knife boss (record 1) and the ring (record 4) come on
 * no shipped map; this is how they are played.
 */
export function serveBossPoint(engine: HeadlessEngine, stage: number, point: number): void {
  if (!bossPointIds(engine).has(point))
    throw new RunOptionError(`--boss-point ${point}: no boss-point record of that id`);
  const file = `map/map_${stage}.json`;
  const map = JSON.parse(readText(engine, file)) as { boss?: { oId: number } | null };
  if (!map.boss) throw new RunOptionError(`--boss-point: the map of stage ${stage} has no boss point to turn`);
  map.boss.oId = point;
  engine.assets.addFile(file, map);
}

export async function runStage(options: StageRunOptions): Promise<StageRunOutcome> {
  const errors: string[] = [];
  const complaints: string[] = [];
  resetGame();
  const engine = createHeadlessEngine({
    seed: options.seed,
    now: options.now ?? SIM_NOW,
    storage: options.storage ?? newPlayerSave(options.stage, options.upgrades, options.weapon, options.reached),
  });
  for (const [file, content] of Object.entries(options.files ?? {})) engine.assets.addFile(file, content);
  engineLog.setSink((level, args) => {
    const line = args.map(String).join(" ");
    if (level === "error") errors.push(line);
    if (level !== "log") complaints.push(line);
    if (level === "error" || options.verbose) process.stderr.write(`${simLogLine(level, line)}\n`);
  });
  const driver = new SimDriver(options);
  const tally = new BattleTally();
  // The driver runs in the "layout" step between these two: what lies between them is the bot's own work.
  let botMs = 0;
  let t0 = 0;
  const botStarts = (): void => {
    t0 = performance.now();
  };
  const botEnds = (): void => {
    botMs += performance.now() - t0;
  };
  try {
    if (options.bossPoint !== undefined) serveBossPoint(engine, options.stage, options.bossPoint);
    installGameParts();
    startGame();
    director.addTickHandler("layout", botStarts);
    driver.attach();
    tally.start();
    director.addTickHandler("layout", botEnds);
    // The driver counts from the first frame of the game scene; the boot before it is bounded apart.
    let ticks = 0;
    const began = performance.now();
    while (!driver.done) {
      // The launch grants the weapons of the stages behind; a player without one takes them off.
      if (options.weapon === 0 && TData.getCurSubFun() !== 0) TData.setCurSubFun(0, false);
      await engine.tick(1 / 60);
      if (++ticks > options.maxFrames + BOOT_TICKS) throw new Error(`stage ${options.stage}: no game scene`);
    }
    if (driver.failure) throw new Error(driver.failure);
    if (options.cost) {
      options.cost.botMs = botMs;
      options.cost.gameMs = performance.now() - began - botMs;
    }
    return {
      summary: { ...driver.summary(), seed: options.seed },
      trace: driver.trace,
      storage: engine.storage.snapshot(),
      errors,
      complaints,
      tally: tally.facts(),
    };
  } finally {
    tally.stop();
    director.removeTickHandler("layout", botStarts);
    director.removeTickHandler("layout", botEnds);
    driver.detach();
    engineLog.setSink(null);
    engine.dispose();
  }
}

/** The run's wall time, the bot's own work apart from the game's: "bot 812 ms (0.54 a frame), game ...". */
export function costLine(cost: Readonly<RunCost>, frames: number): string {
  const each = (ms: number): string => (frames > 0 ? (ms / frames).toFixed(3) : "-");
  return (
    `bot ${Math.round(cost.botMs)} ms (${each(cost.botMs)} ms a frame), ` +
    `game ${Math.round(cost.gameMs)} ms (${each(cost.gameMs)} ms a frame) over ${frames} frames`
  );
}
