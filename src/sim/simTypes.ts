import type { BoxCollider } from "../engine/physics/BoxCollider";
import type { BotName, SimFacer } from "./bots";
import type { TouchInput } from "./touchInput";

export type SimResult = "win" | "loss" | "timeout";

export interface SimOptions {
  stage: number;
  bot: BotName;
  /** Frames from the first frame of the game scene until the run gives up. */
  maxFrames: number;
  /** Keep a line per frame. */
  trace?: boolean;
  /** Revive offers the bot takes; later ones it lets run out. */
  revives?: number;
  /** The stage was started from the lobby by the player's own press: the driver only plays it. */
  fromLobby?: boolean;
  /** Seeds the human bot's hand (its own stream, apart from the game's); default 1. */
  seed?: number;
  /** Where the touches go (recorded, or replayed instead of the bot's); default the engine's queue. */
  input?: TouchInput;
}

/** The one line a run prints. */
export interface SimSummary {
  stage: number;
  bot: BotName;
  result: SimResult;
  /** Frames run in the game scene. */
  frames: number;
  /** Seconds of play, from the moment play began. */
  battleSeconds: number;
  kills: number;
  gold: number;
  /** Knives in the main ring at the end. */
  knives: number;
  revives: number;
  hash: string;
}

/** A finished run in the page: its line and, when asked for, its trace. */
export interface PageSimRun extends SimSummary {
  trace: string[];
}

/** A page run's options: `stepped` runs its game steps back to back, as fast as the page can, until its result. */
export interface PageSimOptions extends SimOptions {
  stepped?: boolean;
}

/** What the page's test hook offers to play stages with a bot. */
export interface PageSim {
  /** Starts the stage from the game scene now and resolves at its result. */
  play(options: PageSimOptions): Promise<PageSimRun>;
  /** True once the battle world can start a stage. */
  canStart(): boolean;
  /** The run the page started with the game (`?sim=BOT&stage=N[&frames=M]`), or none. */
  readonly bootRun: Promise<PageSimRun> | null;
  /** Hits with damage the ordinary enemies have taken since the page started from nodes of that name. */
  hurtsBy(name: string): number;
}

/** Where the probe takes what a boss kind's reader finds, in world units. */
export interface DangerSink {
  /** A person's eyes: only what is drawn on the screen, nothing of what is hidden or still to come. */
  readonly screenOnly?: boolean;
  /** A deadly swath from (x0, y0) to (x1, y1), `half` wide on each side (0: a thin beam); `aimed` when shots fly down it. */
  swath(x0: number, y0: number, x1: number, y1: number, half: number, aimed?: boolean): void;
  /** A deadly circle, standing or about to. */
  spot(x: number, y: number, radius: number): void;
  /** A deadly part, or one that takes hits; `fixed` when it stands in its own deadly ground. */
  point(x: number, y: number, radius: number, hurtable: boolean, fixed: boolean): void;
  /** A deadly box collider as it stood at the last collision step. */
  quad(box: BoxCollider): void;
  /** A deadly upright box by its bounds; `soft` when it is deadly only soon. */
  rect(xMin: number, yMin: number, xMax: number, yMax: number, soft: boolean): void;
  /** A box deadly soon (a warned way), by its corners in turn. */
  corners(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void;
  /** The spinning boss's lines round (x, y) in one piece, for a reader that plans its way between them. */
  fan?(
    x: number,
    y: number,
    spin: number,
    turn: number,
    body: number,
    standing: boolean,
    angles: readonly number[],
  ): void;
  /** A boss that turns to face the hero, centred at (x, y), facing `facing` radians: its reading to fill in. */
  facer?(x: number, y: number, facing: number): SimFacer;
}
