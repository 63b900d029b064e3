import type { CEntityWorld } from "../battle/CEntityWorld";
import { Enum_ADShare, Enum_AdShareType, Enum_PropertyId } from "../common/CommonEnum";
import { gameTime } from "../common/GameTime";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { director } from "../engine/core/Director";
import { game } from "../engine/core/game";
import type { Node } from "../engine/core/Node";
import { touchQueue } from "../engine/core/touch";
import { ADShareMgr } from "../platform/ADShareMgr";
import { BattleTally, type BattleTallyFacts } from "./battleTally";
import type { CampaignEnd, CampaignLevels, CampaignOptions, CampaignStageRecord, StageKind } from "./campaignTypes";
import { GoldLedger } from "./goldLedger";
import { type LobbyAct, LobbyBot } from "./lobbyBot";
import { isShown, tapPoint } from "./lobbySight";
import { SimDriver } from "./SimDriver";
import type { SimSummary } from "./simTypes";

/** The finger the lobby bot taps with; the battle's bot drags and taps with others. */
const TAP_ID = 3;
/** Frames between looks at the lobby: a player taps at human pace. */
const LOOK_FRAMES = 6;
/** Frames a lobby visit may take (a wait for stamina takes none) before the campaign gives up on it. */
const LOBBY_FRAMES = 7200;
/** Frames from the result panel to the next lobby before the campaign gives up. */
const RESULT_FRAMES = 3600;
/** A climbing player takes every revive a stage offers (the stage's own count bounds them). */
const EVERY_REVIVE = Number.POSITIVE_INFINITY;

type Phase = "lobby" | "battle" | "result" | "done";

/** The saved upgrade levels, to report; the bot itself sees only the screen. */
export function savedLevels(): CampaignLevels {
  const subs: Record<number, number> = {};
  for (const fun of TData.getListSub()) subs[fun] = TData.getPropertyLv_Sub(fun);
  return { main: TData.getPropertyLv(Enum_PropertyId.ArmsMain), subs };
}

/** Gold the level-ups between two sets of levels cost, by what was levelled: "main" and each deputy weapon's id. */
export function levelUpCostBy(from: CampaignLevels, to: CampaignLevels): Record<string, number> {
  const by: Record<string, number> = {};
  let main = 0;
  for (let lv = from.main; lv < to.main; lv++) main += GConfig.getPropertyArmsMainData(lv)?.gd ?? 0;
  if (main > 0) by.main = main;
  for (const [id, top] of Object.entries(to.subs)) {
    const fun = Number(id);
    let gold = 0;
    for (let lv = from.subs[fun] ?? 1; lv < top; lv++) gold += GConfig.getPropertyArmsSubData(fun, lv)?.gd ?? 0;
    if (gold > 0) by[id] = gold;
  }
  return by;
}

/** Gold the level-ups between two sets of levels cost: each step costs its level's price. */
export function levelUpCost(from: CampaignLevels, to: CampaignLevels): number {
  return Object.values(levelUpCostBy(from, to)).reduce((s, v) => s + v, 0);
}

/** The stage's kind by its record's type. */
export function stageKind(stage: number): StageKind {
  const type = GConfig.getLevelData(stage)?.type ?? 0;
  return type === 1 ? "boss" : type === 2 ? "gold" : "normal";
}

/** The player puts the game down for a while and comes back: the game clock moves on meanwhile. */
export function waitPatiently(seconds: number): void {
  game.raiseHide();
  gameTime.timeStamp += Math.round(seconds) * 1000;
  game.raiseShow();
}

/** Whether a revive on the saved stage would take a video, and today's revive videos are all watched. */
function outOfReviveVideos(): boolean {
  if (TData.isFirstRevive() || TData.getStage() <= GbSettings.reviveFree()) return false;
  const point = Enum_ADShare.AS_Revive;
  return ADShareMgr.getAdCount(point) > 0 && ADShareMgr.getAdShare(point) === Enum_AdShareType.None;
}

/** Game-clock seconds to the next midnight, and one more. */
function secondsToTomorrow(): number {
  const now = new Date(gameTime.timeStamp);
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return Math.ceil((next - now.getTime()) / 1000) + 1;
}

/** The lobby visit's facts up to the battle's start. */
interface Visit {
  goldBefore: number;
  levelsBefore: CampaignLevels;
}

/** The battle under way and what led to it. */
interface Under {
  record: Omit<CampaignStageRecord, "result" | "battle" | "goldAfter" | "earned" | "damage" | "blood" | "goldBy">;
  home: Node | null;
  battle: SimSummary | null;
  /** What the battle's watcher saw, once it ended. */
  tally: BattleTallyFacts | null;
}

/** Why a battle was not won, as far as it tells. */
export function causeOf(result: SimSummary["result"], tally: BattleTallyFacts): string | undefined {
  if (result === "win") return undefined;
  if (result === "timeout") return "time out";
  return tally.death ?? "unknown";
}

/**
 * Plays stages one after another in one session of the game, as a player would: the lobby bot buys and
 * starts through the home screen, a battle bot plays each battle, and the lobby bot collects at the result
 * panel, whose reload of the game scene brings the next lobby. A lost stage is played again after the next
 * visit's buying, up to `tries` battles on it.
 */
export class CampaignDriver {
  readonly records: CampaignStageRecord[] = [];
  end: CampaignEnd | null = null;
  reason = "";
  frame = 0;
  private phase: Phase = "lobby";
  private phaseStart = 0;
  private readonly bot = new LobbyBot();
  private battle: SimDriver | null = null;
  private tally: BattleTally | null = null;
  private visit: Visit | null = null;
  private under: Under | null = null;
  private readonly tries = new Map<number, number>();
  private readonly ledger = new GoldLedger();
  private tapUp: { x: number; y: number } | null = null;
  private lastWhat = "";
  private attached = false;
  private doneCalls: (() => void)[] = [];
  /** The game was closed to be opened anew: its runner starts it again between two frames. */
  private relaunchWanted = false;
  /** Launches after the first. */
  launches = 0;
  /** Runs with the whole seconds of each wait, for the device's clock to move on by. */
  onWaited: ((seconds: number) => void) | null = null;
  /** Runs for each battle once its result is collected. */
  onRecord: ((r: CampaignStageRecord) => void) | null = null;
  /** Runs for each look of the lobby bot, with what it chose to do. */
  onAct: ((frame: number, act: LobbyAct) => void) | null = null;
  /** Runs as each battle begins, after the visit's buying and before the battle's first frame. */
  onBattleBegin: ((stage: number, kind: StageKind, attempt: number) => void) | null = null;

  constructor(private readonly options: CampaignOptions) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    director.addTickHandler("layout", this.onTick);
    this.ledger.install();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    director.removeTickHandler("layout", this.onTick);
    this.ledger.uninstall();
    this.battle?.detach();
    this.battle = null;
    this.tally?.stop();
    this.tally = null;
  }

  /** Whether the game should be started anew now; asking clears the wish. */
  takeRelaunch(): boolean {
    const wanted = this.relaunchWanted;
    this.relaunchWanted = false;
    return wanted;
  }

  get done(): boolean {
    return this.end !== null;
  }

  onDone(fn: () => void): void {
    if (this.end !== null) fn();
    else this.doneCalls.push(fn);
  }

  private readonly onTick = (): void => {
    if (this.end !== null) return;
    this.frame++;
    // A launch anew brings a fresh game on the same save object: the listener is put back if it went.
    this.ledger.install();
    if (this.tapUp) {
      touchQueue.up(TAP_ID, this.tapUp.x, this.tapUp.y);
      this.tapUp = null;
    }
    if (this.phase === "lobby") this.inLobby();
    else if (this.phase === "battle") this.inBattle();
    else if (this.phase === "result") this.atResult();
  };

  private to(phase: Phase): void {
    this.phase = phase;
    this.phaseStart = this.frame;
  }

  private world(): CEntityWorld | null {
    return (GValue.EntityWorld as CEntityWorld | null) ?? null;
  }

  private homeNode(): Node | null {
    return (GValue.HomeUI as { node?: Node } | null)?.node ?? null;
  }

  private inLobby(): void {
    const home = this.homeNode();
    const w = this.world();
    if (w?.m_gameClick && !home?.activeInHierarchy) {
      this.beginBattle(w);
      return;
    }
    if (isShown(home) && !this.visit) {
      // Lost with the day's revive videos spent: the player comes back tomorrow rather than try unaided.
      if (this.records.at(-1)?.result === "loss" && outOfReviveVideos()) this.wait(secondsToTomorrow());
      // A new day: the player closes the game and opens it anew, as one does from day to day (the daily
      // counts, revive videos among them, come back only with a launch).
      if (KXTools.isLaterDay(TData.LastData.loginTime)) {
        this.relaunchWanted = true;
        this.launches++;
        this.to("lobby");
        return;
      }
      this.visit = { goldBefore: TData.getGold(), levelsBefore: savedLevels() };
    }
    if (this.frame - this.phaseStart > LOBBY_FRAMES) {
      this.stop("lobby", `the lobby went nowhere (${this.lastWhat})`);
      return;
    }
    if (this.frame % LOOK_FRAMES === 0) this.act();
  }

  private act(): void {
    const act = this.bot.look(this.frame);
    this.onAct?.(this.frame, act);
    if (act.kind === "tap") {
      this.lastWhat = act.what;
      this.tap(act.node);
    } else if (act.kind === "wait") {
      this.lastWhat = "waiting for stamina";
      this.wait(act.seconds);
    } else this.lastWhat = act.what;
  }

  /** The game put away for a while; the device's clock moves on with the game's. */
  private wait(seconds: number): void {
    waitPatiently(seconds);
    this.onWaited?.(Math.round(seconds));
  }

  private tap(n: Node): void {
    if (this.tapUp) return;
    const p = tapPoint(n);
    touchQueue.down(TAP_ID, p.x, p.y);
    this.tapUp = { x: p.x, y: p.y };
  }

  private beginBattle(w: CEntityWorld): void {
    const stage = w.curLevel;
    const visit = this.visit ?? { goldBefore: TData.getGold(), levelsBefore: savedLevels() };
    const levels = savedLevels();
    const attempt = (this.tries.get(stage) ?? 0) + 1;
    this.tries.set(stage, attempt);
    const log = this.bot.log;
    this.under = {
      record: {
        stage,
        attempt,
        kind: stageKind(stage),
        goldBefore: visit.goldBefore,
        goldSpent: levelUpCost(visit.levelsBefore, levels),
        spentBy: levelUpCostBy(visit.levelsBefore, levels),
        presses: { main: log.levelUps[1], sub: log.levelUps[2] },
        levels,
        sub: TData.getCurSubFun(),
        waited: log.waited,
        power: TData.getPower(),
      },
      home: this.homeNode(),
      battle: null,
      tally: null,
    };
    this.visit = null;
    this.onBattleBegin?.(stage, this.under.record.kind, attempt);
    this.battle = new SimDriver({
      stage,
      bot: this.options.bot,
      maxFrames: this.options.maxFrames,
      fromLobby: true,
      revives: EVERY_REVIVE,
      seed: ((this.options.seed ?? 1) * 1000003 + stage * 101 + attempt) >>> 0,
    });
    this.battle.attach();
    this.tally = new BattleTally().start();
    this.to("battle");
  }

  private inBattle(): void {
    const driver = this.battle;
    const under = this.under;
    if (!driver || !under || !driver.done) return;
    under.battle = driver.summary();
    driver.detach();
    this.battle = null;
    under.tally = this.tally?.facts() ?? { damage: 0, blood: 0 };
    this.tally?.stop();
    this.tally = null;
    if (under.battle.result === "timeout") {
      this.stop("timeout", `stage ${under.record.stage} did not end within ${this.options.maxFrames} frames`);
      return;
    }
    this.to("result");
  }

  private atResult(): void {
    const under = this.under;
    if (!under?.battle) return;
    const home = this.homeNode();
    if (home && home !== under.home && isShown(home)) {
      this.finishRecord(under.record, under.battle, under.tally ?? { damage: 0, blood: 0 });
      return;
    }
    if (this.frame - this.phaseStart > RESULT_FRAMES) {
      this.stop("lobby", `no lobby after the result of stage ${under.record.stage} (${this.lastWhat})`);
      return;
    }
    if (this.frame % LOOK_FRAMES === 0) this.act();
  }

  private finishRecord(head: Under["record"], battle: SimSummary, tally: BattleTallyFacts): void {
    const goldAfter = TData.getGold();
    const cause = causeOf(battle.result, tally);
    const record: CampaignStageRecord = {
      ...head,
      result: battle.result,
      battle,
      goldAfter,
      earned: goldAfter - head.goldBefore + head.goldSpent,
      damage: tally.damage,
      blood: tally.blood,
      ...(tally.bossBlood !== undefined ? { bossBlood: tally.bossBlood } : {}),
      ...(cause !== undefined ? { cause } : {}),
      goldBy: this.ledger.take(),
      ...(tally.attacks ? { attacks: tally.attacks } : {}),
    };
    this.records.push(record);
    this.under = null;
    this.onRecord?.(record);
    const { to, tries } = this.options;
    if (record.result === "win" && record.stage >= to) this.stop("complete", "");
    else if (record.result !== "win" && record.attempt >= tries)
      this.stop("stuck", `stage ${record.stage} lost ${record.attempt} times`);
    else this.to("lobby");
  }

  private stop(end: CampaignEnd, reason: string): void {
    this.end = end;
    this.reason = reason;
    this.phase = "done";
    this.battle?.detach();
    this.battle = null;
    this.tally?.stop();
    this.tally = null;
    const calls = this.doneCalls;
    this.doneCalls = [];
    for (const fn of calls) fn();
  }
}
