// A running battle for the kinds with a skill cycle: the game scene with the weapon equipped, the
// hero's deputy skeletons loaded as before a level, the blade attack set and the level marked as
// running, so that the cycle counts while the engine ticks.
import { expect } from "vitest";
import type { CEntityWorld } from "../../battle/CEntityWorld";
import type { CEntityPlayer } from "../../hero/CEntityPlayer";
import { deputyScene, type SteppedEngine } from "./deputy.fixture";
import type { EntityPlayerDeputyFollow } from "./EntityPlayerDeputyFollow";

export interface SkillBattle<K> {
  world: CEntityWorld;
  holder: EntityPlayerDeputyFollow;
  hero: CEntityPlayer;
  kind: K;
}

export async function skillBattle<K>(
  engine: SteppedEngine,
  weapon: number,
  kindClass: abstract new (...args: never[]) => K,
): Promise<SkillBattle<K>> {
  const { world, holder } = await deputyScene(engine, weapon);
  const hero = world.player as CEntityPlayer | null;
  if (!hero) throw new Error("no hero");
  hero.gameWillStart();
  await engine.stepUntil(() => hero.getIsReady(), 300);
  holder.startGame();
  world.m_gameStart = true;
  const kind = holder.dwCom;
  if (!(kind instanceof kindClass)) throw new Error(`the holder holds ${kind?.constructor.name ?? "nothing"}`);
  return { world, holder, hero, kind };
}

/** One tick's step, in seconds. */
export const TICK = 1 / 60;

/**
 * Ticks the engine for that many seconds and gives each change of the sampled text with the time
 * it was first seen, from the first sample on.
 */
export async function changesOver(
  engine: SteppedEngine,
  seconds: number,
  sample: () => string,
): Promise<(readonly [number, string])[]> {
  const out: (readonly [number, string])[] = [[0, sample()]];
  let t = 0;
  for (let i = 0; i < Math.round(seconds / TICK); i++) {
    await engine.tick(TICK);
    t += TICK;
    const s = sample();
    if (s !== out[out.length - 1]?.[1]) out.push([t, s]);
  }
  return out;
}

/** Ticks until the test holds, up to that many seconds; the seconds it took. */
export async function tickUntil(engine: SteppedEngine, pred: () => boolean, seconds: number): Promise<number> {
  let t = 0;
  while (!pred()) {
    if (t > seconds) throw new Error(`not reached within ${seconds} s`);
    await engine.tick(TICK);
    t += TICK;
  }
  return t;
}

/** The changes seen are the ones wanted, in order, each within a few ticks of its time (steps round up to ticks). */
export function expectTimeline(
  seen: readonly (readonly [number, string])[],
  want: readonly (readonly [number, string])[],
): void {
  expect(seen.map(([, s]) => s)).toEqual(want.map(([, s]) => s));
  for (const [i, [t, s]] of seen.entries())
    expect(Math.abs(t - (want[i]?.[0] ?? Number.NaN)), `${s} at ${t}`).toBeLessThanOrEqual(4 * TICK);
}
