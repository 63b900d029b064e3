import type { CEntityWorld } from "../battle/CEntityWorld";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { at } from "../engine/core/checked";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { rng } from "../engine/core/rng";
import { Scene } from "../engine/core/Scene";
import { GAME_SCENE } from "../foundation/Launcher";
import { PanelLevelGuide } from "../hud/PanelLevelGuide";
import { PanelFriend } from "../hud/panels/PanelFriend";
import { PanelNew } from "../hud/panels/PanelNew";
import { PanelOver } from "../hud/panels/PanelOver";
import { PanelRevive } from "../hud/panels/PanelRevive";
import type { HomeUI } from "../lobby/HomeUI";
import { BattleProbe, emptyFacts, traceLine } from "./BattleProbe";
import { type Bot, type BotStep, botNamed } from "./bots";
import { HumanBot } from "./humanBot";
import { LobbyBot } from "./lobbyBot";
import { findActive, tapPoint } from "./lobbySight";
import type { SimOptions, SimResult, SimSummary } from "./simTypes";
import { fnv1a, hex8 } from "./stateHash";
import { liveTouches, type TouchInput } from "./touchInput";

/** The finger the bot drags with; panel taps use another. */
const DRAG_ID = 1;
const TAP_ID = 2;
/** Frames between looks for panels: panels open and close at human pace. */
const PANEL_LOOK_FRAMES = 6;
/** Frames the game scene settles before the stage is started. */
const SETTLE_FRAMES = 10;
const FULL_OPACITY = 255;
/** Frames the lobby stays still, once something of it was answered, before the start is pressed. */
const LOBBY_CALM_FRAMES = 30;
/** Frames between presses while the level waits for its first touch. */
const REPRESS_FRAMES = 30;
/** Frames of finger moves that leave the hero where it was before the finger is pressed anew. */
const STUCK_FRAMES = 8;
/** Frames the finger goes sideways after the hero was held in play (by a block's corner, say). */
const DETOUR_FRAMES = 30;
/** Frames in play a hero may stand exactly where it stood before the bot is walked out: a bot that waits where nothing comes waits for ever. */
const STILL_FRAMES = 600;
/** Frames in play without a kill, enemies about and no boss in sight, before the same walk: a last enemy that keeps its distance is run down. */
const KILLLESS_FRAMES = 1200;
/** Frames of that walk, towards the nearest enemy, at this step a frame. */
const WALK_OUT_FRAMES = 120;
const WALK_OUT_STEP = 6;
/** Over this many frames of play, a finger that went `HELD_TRAVEL` while the hero went less than `HELD_GAIN` holds it. */
const HELD_WINDOW = 30;
const HELD_TRAVEL = 150;
const HELD_GAIN = 30;

/** The panels the bot answers. */
const PANELS = [PanelOver, PanelRevive, PanelLevelGuide, PanelFriend, PanelNew] as const;

/** Whether the node holds one of the panels the bot answers. */
function hasPanel(n: Node): boolean {
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = at(comps, i);
    for (const P of PANELS) if (c instanceof P) return true;
  }
  return false;
}

/** Where the dragging finger goes down: low in the middle, clear of the HUD's buttons. */
function fingerHome(width: number, height: number): { x: number; y: number } {
  return { x: width / 2, y: height * 0.22 };
}

/**
 * Starts the stage as the level map screen does: the home screen hides itself and then calls the world's
 * `gameStart`. Starting the world behind a live home screen leaves its start button under the bot's finger,
 * and a second start rebuilds the map on the first one.
 */
function startStage(stage: number, worldStart: (level: number) => void): void {
  const home = GValue.HomeUI as HomeUI | null;
  if (home?.node.activeInHierarchy) home.startGame(stage);
  else worldStart(stage);
}

function tappable(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy && n.opacity >= FULL_OPACITY;
}

/**
 * Plays a stage with a bot, frame by frame, as a player would: it starts the stage from the game scene, drags
 * the hero with one finger, taps the panels' buttons that a battle raises, and stops at the result panel. It runs
 * at the end of each tick, so the touches it queues are handled by the next one, the same in Node and in a page.
 */
export class SimDriver {
  readonly trace: string[] = [];
  private readonly bot: Bot;
  private readonly probe: BattleProbe;
  private readonly facts = emptyFacts();
  private readonly step: BotStep = { touch: false, dx: 0, dy: 0 };
  private sceneFrames = 0;
  private battleStart = -1;
  private started = false;
  private result: SimResult | null = null;
  private revivesTaken = 0;
  private finger: { x: number; y: number } | null = null;
  private tapUp: { x: number; y: number } | null = null;
  private panelUp = false;
  /** A revive panel is up this look, and it was already answered since it came up. */
  private reviveUp = false;
  private reviveAnswered = false;
  private readonly heroWas = { x: Number.NaN, y: Number.NaN };
  private stuckFrames = 0;
  private stillFrames = 0;
  private walkOut = 0;
  private readonly stillAt = { x: Number.NaN, y: Number.NaN };
  private killsSeen = 0;
  private killless = 0;
  /** Sideways frames left of a detour, and which way the last one went. */
  private detourLeft = 0;
  private detourSide = -1;
  /** The hero's place and the finger's way at the start of the current window of play. */
  private readonly windowFrom = { x: Number.NaN, y: Number.NaN };
  private readonly fingerWay = { x: 0, y: 0 };
  private windowFrames = 0;
  private attached = false;
  /** The player's eyes on the lobby before the start: tutorial steps and pop-ups are answered first. */
  private readonly lobby = new LobbyBot();
  /** Something of the lobby was answered; from then on the start waits for the lobby to settle. */
  private lobbyAnswered = false;
  private lobbyCalmSince = -1;
  private doneCalls: ((s: SimSummary) => void)[] = [];
  /** Why the run could not be played, when it could not. */
  failure: string | null = null;

  private readonly input: TouchInput;

  constructor(private readonly options: SimOptions) {
    const human = options.bot === "human";
    this.bot = options.bot === "human" ? new HumanBot(options.seed ?? 1) : botNamed(options.bot);
    // A person knows only what the screen shows.
    this.probe = new BattleProbe(human);
    this.input = options.input ?? liveTouches;
    this.started = options.fromLobby === true;
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    director.addTickHandler("layout", this.onTick);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    director.removeTickHandler("layout", this.onTick);
    if (this.finger) this.input.up(DRAG_ID, this.finger.x, this.finger.y);
    this.finger = null;
    this.releaseTap();
  }

  /** A tap's finger comes up the frame after it went down, even when the run ended in between. */
  private releaseTap(): void {
    if (!this.tapUp) return;
    this.input.up(TAP_ID, this.tapUp.x, this.tapUp.y);
    this.tapUp = null;
  }

  get done(): boolean {
    return this.result !== null;
  }

  /** Calls back once the run has its result. */
  onDone(fn: (s: SimSummary) => void): void {
    if (this.result !== null) fn(this.summary());
    else this.doneCalls.push(fn);
  }

  private world(): CEntityWorld | null {
    return Scene.running?.name === GAME_SCENE ? this.probe.world() : null;
  }

  private readonly onTick = (): void => {
    this.input.tick();
    this.releaseTap();
    if (this.result !== null) return;
    const w = this.world();
    if (w) this.sceneFrames++;
    if (w && !this.started && this.sceneFrames >= SETTLE_FRAMES && this.lobbyClear()) {
      this.started = true;
      // The lobby offers only stages with a record; so does the sim.
      if (!GConfig.getLevelData(this.options.stage)) {
        this.failure = `no stage ${this.options.stage}`;
        this.finish("timeout");
        return;
      }
      startStage(this.options.stage, w.gameStart.bind(w));
    }
    if (w && this.battleStart < 0 && w.m_gameStart) this.battleStart = this.sceneFrames;
    // A replay plays the recorded taps itself and needs only the result panel, which comes once the battle is
    // over: until then the walk over every node of the battle is left out.
    if (w && this.sceneFrames % PANEL_LOOK_FRAMES === 0 && (!this.input.replaying || w.m_gameOver)) this.lookAtPanels();
    if (this.result === null) {
      if (w && this.started && !this.panelUp) {
        if (!this.input.replaying) this.drive(w);
      } else this.lift();
      if (w && this.options.trace) this.trace.push(traceLine(this.sceneFrames, this.probe.facts(this.facts)));
      if (this.sceneFrames >= this.options.maxFrames) this.finish("timeout");
    }
  };

  /**
   * Whether the start may be pressed: a tutorial step or a pop-up of the lobby (a reward on entry, the
   * steps after the first stage) takes the presses meant for the start, so they are answered first, as a
   * player does; a start behind one would leave the battle under it. Once one was answered the lobby
   * may bring the next (a tab opening, the step in it), so the start waits until it has stood still.
   */
  private lobbyClear(): boolean {
    const home = GValue.HomeUI as HomeUI | null;
    if (!home?.node.activeInHierarchy) return true;
    const frame = this.sceneFrames;
    const act = this.lobby.inTheWay(frame);
    if (act || (this.lobbyAnswered && findActive(home.node, "node_shield"))) {
      this.lobbyCalmSince = -1;
      // Presses at human pace: one a look, as the panels of a battle are answered.
      if (act?.kind === "tap" && !this.tapUp && frame % PANEL_LOOK_FRAMES === 0) {
        const p = tapPoint(act.node);
        this.input.down(TAP_ID, p.x, p.y);
        this.tapUp = { x: p.x, y: p.y };
        this.lobbyAnswered = true;
      }
      return false;
    }
    if (!this.lobbyAnswered) return true;
    if (this.lobbyCalmSince < 0) this.lobbyCalmSince = frame;
    return frame - this.lobbyCalmSince >= LOBBY_CALM_FRAMES;
  }

  private drive(w: CEntityWorld): void {
    const seen = this.probe.look(this.sceneFrames);
    const s = this.bot.decide(seen, this.step);
    if (!s.touch) {
      this.lift();
      return;
    }
    // Until play begins a held finger does nothing: the level may wait for a touch that starts after its
    // entry, so the bot presses again now and then, as a player taps at the finger guide.
    if (!w.m_gameStart && this.finger && this.sceneFrames % REPRESS_FRAMES === 0) {
      this.lift();
      return;
    }
    if (!this.finger) {
      this.finger = fingerHome(seen.width, seen.height);
      this.input.down(DRAG_ID, this.finger.x, this.finger.y);
      return;
    }
    const standing = seen.hero;
    // Boss fights have their own reasons to hold a place.
    if (standing && w.m_gameStart && (seen.bosses?.length ?? 0) === 0) {
      this.watchKills((w.gameUI as { readonly killCount?: number } | null)?.killCount ?? 0, seen.enemies.length);
      this.watchStill(standing, seen.enemies, s);
    }
    if (s.dx === 0 && s.dy === 0) return;
    // A finger that went down before the hero took touches (its entry, a revive) moves nothing: press anew.
    const hero = seen.hero;
    if (hero && hero.x === this.heroWas.x && hero.y === this.heroWas.y) {
      if (++this.stuckFrames >= STUCK_FRAMES) {
        this.stuckFrames = 0;
        // Held in play: the next moves go round, one side and then the other.
        if (w.m_gameStart) {
          this.detourLeft = DETOUR_FRAMES;
          this.detourSide = -this.detourSide;
        }
        this.lift();
        return;
      }
    } else this.stuckFrames = 0;
    if (hero) {
      this.heroWas.x = hero.x;
      this.heroWas.y = hero.y;
    }
    if (hero && w.m_gameStart) this.watchProgress(hero, s.dx, s.dy);
    // A step threading between deadly parts goes as the bot says, never round a corner into them.
    if (s.urgent) this.detourLeft = 0;
    if (this.detourLeft > 0) {
      this.detourLeft--;
      const side = this.detourSide;
      this.finger.x += -s.dy * side;
      this.finger.y += s.dx * side;
    } else {
      this.finger.x += s.dx;
      this.finger.y += s.dy;
    }
    this.input.move(DRAG_ID, this.finger.x, this.finger.y);
  }

  /** A long while of play without a kill while enemies are about starts a walk towards them. */
  private watchKills(kills: number, enemies: number): void {
    if (kills !== this.killsSeen || enemies === 0) {
      this.killsSeen = kills;
      this.killless = 0;
    } else if (++this.killless >= KILLLESS_FRAMES) {
      this.killless = 0;
      this.walkOut = WALK_OUT_FRAMES;
    }
  }

  /** A hero that has not moved at all for a long while is walked towards the nearest enemy for a moment. */
  private watchStill(hero: { x: number; y: number }, enemies: readonly { x: number; y: number }[], s: BotStep): void {
    if (hero.x === this.stillAt.x && hero.y === this.stillAt.y) {
      if (++this.stillFrames >= STILL_FRAMES) {
        this.stillFrames = 0;
        this.walkOut = WALK_OUT_FRAMES;
      }
    } else {
      this.stillFrames = 0;
      this.stillAt.x = hero.x;
      this.stillAt.y = hero.y;
    }
    if (this.walkOut <= 0 || s.urgent) return;
    this.walkOut--;
    let best: { x: number; y: number } | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < enemies.length; i++) {
      const e = at(enemies, i);
      const d = (e.x - hero.x) ** 2 + (e.y - hero.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = e;
      }
    }
    const vx = best ? best.x - hero.x : 0;
    const vy = best ? best.y - hero.y : 1;
    const len = Math.sqrt(vx * vx + vy * vy) || 1;
    s.dx = (vx / len) * WALK_OUT_STEP;
    s.dy = (vy / len) * WALK_OUT_STEP;
  }

  /** A hero that slides on the spot (wedged between a wall and a block) is as held as one that does not move. */
  private watchProgress(hero: { x: number; y: number }, dx: number, dy: number): void {
    const way = this.fingerWay;
    if (this.windowFrames === 0) {
      this.windowFrom.x = hero.x;
      this.windowFrom.y = hero.y;
      way.x = 0;
      way.y = 0;
    }
    way.x += dx;
    way.y += dy;
    if (++this.windowFrames < HELD_WINDOW) return;
    this.windowFrames = 0;
    const gain = Math.hypot(hero.x - this.windowFrom.x, hero.y - this.windowFrom.y);
    if (this.detourLeft === 0 && Math.hypot(way.x, way.y) > HELD_TRAVEL && gain < HELD_GAIN) {
      this.detourLeft = DETOUR_FRAMES;
      this.detourSide = -this.detourSide;
    }
  }

  private lift(): void {
    if (!this.finger) return;
    this.input.up(DRAG_ID, this.finger.x, this.finger.y);
    this.finger = null;
  }

  private tap(n: Node): void {
    if (this.tapUp) return;
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    this.input.down(TAP_ID, p.x, p.y);
    this.tapUp = { x: p.x, y: p.y };
  }

  /** The panels a battle raises, answered the way a careful player would. */
  private lookAtPanels(): void {
    const root = Scene.running;
    this.panelUp = false;
    this.reviveUp = false;
    if (root) this.visitPanels(root);
    if (!this.reviveUp) this.reviveAnswered = false;
  }

  private visitPanels(n: Node): void {
    if (!n.activeInHierarchy || this.result !== null) return;
    // One look at the node's components first: this walk meets every node of a crowded battle.
    if (hasPanel(n) && this.answerPanel(n)) return;
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) this.visitPanels(at(kids, i));
  }

  /** Answers the panel on the node, if it holds one; true when it does. */
  private answerPanel(n: Node): boolean {
    const over = n.getComponent(PanelOver);
    if (over) {
      this.panelUp = true;
      this.finish(over.result ? "win" : "loss");
      return true;
    }
    const revive = n.getComponent(PanelRevive);
    if (revive) {
      this.panelUp = true;
      this.reviveUp = true;
      // Revives the bot does not take run out on their own; one press a panel, so a revive that
      // does not come (no video today) lets the panel run out too.
      if (!this.reviveAnswered && this.revivesTaken < (this.options.revives ?? 1) && tappable(revive.node_btn)) {
        this.revivesTaken++;
        this.reviveAnswered = true;
        this.tap(revive.node_btn);
      }
      return true;
    }
    const guide = n.getComponent(PanelLevelGuide);
    if (guide) {
      this.panelUp = true;
      if (guide.canClose && tappable(guide.node_close)) this.tap(guide.node_close);
      return true;
    }
    const friend = n.getComponent(PanelFriend);
    if (friend) {
      this.panelUp = true;
      const no = tappable(friend.btn_no) ? friend.btn_no : friend.btn_close;
      if (tappable(no)) this.tap(no);
      return true;
    }
    const news = n.getComponent(PanelNew);
    if (news) {
      this.panelUp = true;
      const close = n.getChildByPath("uiNode/btnClose") ?? findNamed(n, "btnClose");
      if (tappable(close)) this.tap(close);
      return true;
    }
    return false;
  }

  private finish(result: SimResult): void {
    this.result = result;
    this.lift();
    const s = this.summary();
    const calls = this.doneCalls;
    this.doneCalls = [];
    for (const fn of calls) fn(s);
  }

  summary(): SimSummary {
    const w = this.world();
    const f = this.probe.facts(this.facts);
    const battleFrames = this.battleStart < 0 ? 0 : this.sceneFrames - this.battleStart;
    const head = {
      stage: this.options.stage,
      bot: this.options.bot,
      result: this.result ?? "timeout",
      frames: this.sceneFrames,
      battleSeconds: Math.round((battleFrames / 60) * 100) / 100,
      kills: f.kills,
      gold: Math.round(f.gold * 100) / 100,
      knives: f.ringMain,
      revives: w?.reviveCount ?? 0,
    } as const;
    return { ...head, hash: hex8(fnv1a(finalState(head, w))) };
  }
}

function findNamed(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findNamed(c, name);
    if (hit) return hit;
  }
  return null;
}

/** The final state as text: the summary, the rng, and every entity's exact place. */
function finalState(head: Readonly<Omit<SimSummary, "hash">>, w: CEntityWorld | null): string {
  const parts: string[] = [JSON.stringify(head), JSON.stringify(rng.getState())];
  if (w) {
    const hero = w.player?.node;
    if (hero) parts.push(`h ${hero.x} ${hero.y}`);
    for (const [tag, list] of [
      ["e", w.Enemys],
      ["k", w.knifes],
      ["l", w.landKnifes],
      ["p", w.Props],
    ] as const) {
      for (const e of list) parts.push(`${tag} ${e.node.name} ${e.node.x} ${e.node.y} ${e.node.active ? 1 : 0}`);
    }
    parts.push(`f ${w.m_gameClick} ${w.m_gameStart} ${w.m_gameOver} ${w.dieCount} ${w.enemyDropNumber}`);
  }
  return parts.join("\n");
}
