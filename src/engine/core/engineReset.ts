import { actionManager } from "../actions/ActionManager";
import { director } from "./Director";
import { game } from "./game";
import { componentRunner } from "./lifecycle";
import { resetNodeIds } from "./Node";
import { NodePool } from "./NodePool";
import { platform } from "./PlatformTimers";
import { scheduler } from "./Scheduler";
import { touchQueue } from "./touch";
import { view } from "./view";

const hooks: (() => void)[] = [];

/** Subsystems with state of their own (assets, audio, collision...) clear it here. */
export function onEngineReset(fn: () => void): void {
  if (!hooks.includes(fn)) hooks.push(fn);
}

/**
 * Drops every scene, timer, action, queued touch and component list and restarts node ids, the view
 * and the platform clock, so a new headless run starts like a fresh page. Tick handlers stay registered.
 */
export function resetEngine(): void {
  // scene pools die with their scene; left over they would hand out nodes of an earlier run
  NodePool._discardSceneOwned();
  director._reset();
  scheduler.reset();
  actionManager.reset();
  componentRunner.reset();
  platform.reset();
  touchQueue.reset();
  game._reset();
  resetNodeIds();
  view._reset();
  for (const h of hooks) h();
}
