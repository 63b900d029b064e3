// Plays stages in order in one headless session of the game, from a new save, through the lobby's screens.
import { resetGame } from "../../src/common/gameReset";
import { TData } from "../../src/config/TData";
import { engineLog } from "../../src/engine/core/log";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { startGame } from "../../src/foundation/GameBoot";
import { installGameParts } from "../../src/gameParts";
import { CampaignDriver, savedLevels } from "../../src/sim/campaign";
import type { CampaignOptions, CampaignStageRecord, CampaignSummary } from "../../src/sim/campaignTypes";
import { fnv1a, hex8 } from "../../src/sim/stateHash";
import { simLogLine } from "../expectedLines";
import { SIM_NOW } from "./runStage";
import { writeSavePoint } from "./savePoint";

/** Ticks the launcher may take to reach the game scene. */
const BOOT_TICKS = 1200;

export interface CampaignRunOptions extends CampaignOptions {
  seed: number;
  /** Log lines at this level and above reach stderr; default errors only. */
  verbose?: boolean;
  /** Storage to start from instead of a new save on the first stage. */
  storage?: Record<string, string>;
  /** The game clock at the start, in ms; default the sim's own date. */
  now?: number;
  /** A folder to write the save into as each boss stage's first battle begins (`stage-N.json`). */
  saveOut?: string;
  /** Called with each battle's record as soon as its result is collected. */
  onRecord?: (r: CampaignStageRecord) => void;
}

export interface CampaignOutcome {
  records: CampaignStageRecord[];
  summary: CampaignSummary;
  /** Engine errors logged during the run. */
  errors: string[];
}

/** A new player's save on the first stage of the campaign. */
function newPlayerSave(stage: number): Record<string, string> {
  return { LastData: JSON.stringify({ stage }) };
}

/** The line printed for a battle: what was bought, how it went. */
export function stageLine(r: CampaignStageRecord): Record<string, unknown> {
  const b = r.battle;
  return {
    stage: r.stage,
    attempt: r.attempt,
    kind: r.kind,
    result: r.result,
    goldSpent: r.goldSpent,
    presses: r.presses,
    levels: r.levels,
    sub: r.sub,
    gold: r.goldAfter,
    waited: r.waited,
    power: r.power,
    battleSeconds: b.battleSeconds,
    kills: b.kills,
    revives: b.revives,
    earned: r.earned,
    damage: r.damage,
    blood: r.blood,
    ...(r.bossBlood !== undefined ? { bossBlood: r.bossBlood } : {}),
    ...(r.cause !== undefined ? { cause: r.cause } : {}),
    goldBy: r.goldBy,
    spentBy: r.spentBy,
    ...(r.attacks ? { attacks: r.attacks } : {}),
    hash: b.hash,
  };
}

/** The campaign's totals; its hash covers every battle's record, in order. */
export function summarize(
  options: CampaignRunOptions,
  records: readonly CampaignStageRecord[],
  driver: CampaignDriver,
): CampaignSummary {
  const wins = records.filter((r) => r.result === "win");
  const reason = driver.reason;
  const text = records.map((r) => JSON.stringify(r)).join("\n");
  return {
    campaign: `${options.from}..${options.to}`,
    seed: options.seed,
    bot: options.bot,
    end: driver.end ?? "lobby",
    ...(reason ? { reason } : {}),
    battles: records.length,
    wins: wins.length,
    losses: records.length - wins.length,
    reached: wins.reduce((m, r) => Math.max(m, r.stage), 0),
    levels: savedLevels(),
    gold: TData.getGold(),
    goldSpent: records.reduce((s, r) => s + r.goldSpent, 0),
    waited: records.reduce((s, r) => s + r.waited, 0),
    frames: driver.frame,
    launches: driver.launches,
    hash: hex8(fnv1a(`${text}\n${driver.end}`)),
  };
}

export async function runCampaign(options: CampaignRunOptions): Promise<CampaignOutcome> {
  const errors: string[] = [];
  resetGame();
  // The device's clock: the start, the frames played and the time the game was put away.
  const start = options.now ?? SIM_NOW;
  let ticks = 0;
  let away = 0;
  const clock = (): number => start + Math.floor((ticks * 1000) / 60) + away;
  const engine = createHeadlessEngine({
    seed: options.seed,
    now: clock,
    storage: options.storage ?? newPlayerSave(options.from),
  });
  engineLog.setSink((level, args) => {
    const line = args.map(String).join(" ");
    if (level === "error") errors.push(line);
    if (level === "error" || options.verbose) process.stderr.write(`${simLogLine(level, line)}\n`);
  });
  const driver = new CampaignDriver(options);
  if (options.onRecord) driver.onRecord = options.onRecord;
  const saveOut = options.saveOut;
  if (saveOut)
    driver.onBattleBegin = (stage, kind, attempt) => {
      if (kind !== "boss" || attempt !== 1) return;
      // The record as the game holds it now, whether or not it has written it yet; the run itself is left alone.
      const storage = { ...engine.storage.snapshot(), [TData.name_LastData]: TData.getLastDataStr() };
      writeSavePoint(saveOut, { stage, now: clock(), storage });
    };
  driver.onWaited = (seconds) => {
    away += seconds * 1000;
  };
  // With --verbose the lobby's presses and waits go to stderr with the log.
  if (options.verbose)
    driver.onAct = (frame, act) => {
      if (act.kind === "tap") process.stderr.write(`[lobby] ${frame} ${act.what}\n`);
      else if (act.kind === "wait") process.stderr.write(`[lobby] ${frame} wait ${act.seconds} s\n`);
    };
  // Every battle may run its whole length, and every lobby visit and result its own.
  const stages = options.to - options.from + 1;
  const budget = BOOT_TICKS + stages * options.tries * (options.maxFrames + 12_000);
  try {
    installGameParts();
    startGame();
    driver.attach();
    while (!driver.done) {
      await engine.tick(1 / 60);
      if (++ticks > budget) throw new Error(`campaign ${options.from}..${options.to}: ran out of frames`);
      if (driver.takeRelaunch()) {
        // Closed and opened again: a fresh game on the same storage and clock.
        resetGame();
        installGameParts();
        startGame();
      }
    }
    return { records: driver.records, summary: summarize(options, driver.records, driver), errors };
  } finally {
    driver.detach();
    engineLog.setSink(null);
    engine.dispose();
  }
}
