import { battleWorld } from "../battle/kinds/contracts";
import { type BotName, isBotName } from "./bots";
import { HurtWatch } from "./hurtWatch";
import { SimDriver } from "./SimDriver";
import type { PageSim, PageSimOptions, PageSimRun } from "./simTypes";
import { type RecordedTouch, TouchReplayer } from "./touchInput";

/** Touches a page script put here before the game started: the boot run plays them instead of its bot. */
interface ReplayGlobal {
  __simTouches?: readonly RecordedTouch[];
}

/** Ten minutes of play: the page gives up on a stage after that. */
const PAGE_MAX_FRAMES = 36_000;

/** Turns the page's stepping on or off (the test hook's). */
export type SetStepping = (on: boolean) => void;

function run(options: PageSimOptions, setStepping: SetStepping): Promise<PageSimRun> {
  const driver = new SimDriver(options);
  return new Promise((resolve) => {
    driver.onDone((summary) => {
      driver.detach();
      // Off at the result's own step, so the page is at the display's pace again from the step after it.
      if (options.stepped) setStepping(false);
      resolve({ ...summary, trace: driver.trace });
    });
    if (options.stepped) setStepping(true);
    driver.attach();
  });
}

/**
 * The run a page query asks for, read before the game starts so it counts from the same frame as the sim. A page
 * stepping from its first step (`stepping=1`) goes back to the display's pace at the run's result, as a stepped play
 * does: what a test does after it then takes the steps a player's would.
 */
export function bootRunOptions(query: (name: string) => string | null): PageSimOptions | null {
  const bot = query("sim");
  if (bot === null) return null;
  const stage = Number(query("stage") ?? "1");
  const frames = Number(query("frames") ?? PAGE_MAX_FRAMES);
  const name: BotName = isBotName(bot) ? bot : "simple";
  const touches = (globalThis as ReplayGlobal).__simTouches;
  return {
    ...(touches ? { input: new TouchReplayer(touches) } : {}),
    stage: Number.isInteger(stage) && stage > 0 ? stage : 1,
    bot: name,
    maxFrames: Number.isInteger(frames) && frames > 0 ? frames : PAGE_MAX_FRAMES,
    trace: query("trace") !== null,
    stepped: query("stepping") === "1",
  };
}

export function createPageSim(boot: PageSimOptions | null, setStepping: SetStepping): PageSim {
  const hurts = new HurtWatch().start();
  return {
    hurtsBy: (name) => hurts.by(name),
    play: (options) => run(options, setStepping),
    canStart: () => battleWorld() !== null,
    bootRun: boot ? run(boot, setStepping) : null,
  };
}
