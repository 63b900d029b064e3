import { type ActionManager, actionManager } from "../actions/ActionManager";
import { Component } from "./Component";
import { known } from "./checked";
import { componentRunner } from "./lifecycle";
import { engineLog } from "./log";
import { Node } from "./Node";
import { NodePool } from "./NodePool";
import { platform } from "./PlatformTimers";
import { getSceneEntry, Scene } from "./Scene";
import { type Scheduler, scheduler } from "./Scheduler";
import { type TouchRecord, touchQueue } from "./touch";

/**
 * Extension points of the frame, in the order they run:
 * - "loads": step 0, after a pending scene switch: completed loads.
 * - "audio": step 0, after loads: audio finish callbacks. Platform timers run right after.
 * - "touch": step 1: receives the touch records queued since the last tick.
 * - "collision": step 5, after updates, timers and actions.
 * - "layout": end of step 6, after every lateUpdate.
 * - "beforeDestroy": step 7, every tick, just before deferred destruction (nodes still intact).
 * - "render": step 8.
 */
export type TickPhase = "loads" | "audio" | "touch" | "collision" | "layout" | "beforeDestroy" | "render";

/** `touches` is empty except in the "touch" phase. */
export type TickHandler = (dt: number, touches: readonly TouchRecord[]) => void;

/**
 * Loads resource paths for scenes. Must call back in a later tick, never synchronously.
 * The asset system installs one; the default completes in the next tick's step 0.
 */
export type SceneDepsLoader = (
  deps: readonly string[],
  onProgress: (completed: number, total: number) => void,
  onDone: (err: Error | null) => void,
) => void;

export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

const NO_TOUCHES: readonly TouchRecord[] = Object.freeze([]);
const PHASES: readonly TickPhase[] = ["loads", "audio", "touch", "collision", "layout", "beforeDestroy", "render"];

interface PendingSwitch {
  name: string;
  onLaunched: SceneLaunched | undefined;
  ready: boolean;
}

/** Calls made in the last tick. */
export interface TickCounters {
  frame: number;
  updates: number;
  timerCalls: number;
  actionVisits: number;
  touches: number;
}

export class Director {
  private handlers = new Map<TickPhase, TickHandler[]>(PHASES.map((p) => [p, []]));
  private scene: Scene | null = null;
  private pendingSwitch: PendingSwitch | null = null;
  private persistRoots: Node[] = [];
  private paused = false;
  private totalFrames = 0;
  private deltaTime = 0;
  private deferred: (() => void)[] = [];
  private depsLoader: SceneDepsLoader = (_deps, _onProgress, onDone) => {
    this.deferred.push(() => onDone(null));
  };

  readonly counters: TickCounters = { frame: 0, updates: 0, timerCalls: 0, actionVisits: 0, touches: 0 };

  // ---- tick handlers ---------------------------------------------------------------------

  /** Adds a handler to a phase; handlers of one phase run in the order they were added. */
  addTickHandler(phase: TickPhase, fn: TickHandler): void {
    const list = this.handlersOf(phase);
    if (list.includes(fn)) return;
    // Copy on write, so a tick iterates a stable list without allocating.
    this.handlers.set(phase, [...list, fn]);
  }

  removeTickHandler(phase: TickPhase, fn: TickHandler): void {
    const list = this.handlersOf(phase);
    if (list.includes(fn))
      this.handlers.set(
        phase,
        list.filter((f) => f !== fn),
      );
  }

  private run(phase: TickPhase, dt: number, touches: readonly TouchRecord[] = NO_TOUCHES): void {
    for (const handler of this.handlersOf(phase)) handler(dt, touches);
  }

  /** Every phase has its list from the start. */
  private handlersOf(phase: TickPhase): TickHandler[] {
    return known(this.handlers.get(phase), "the handler list of a tick phase");
  }

  // ---- the frame -------------------------------------------------------------------------

  /** One frame with the real frame time in seconds. */
  tick(dt: number): void {
    this.totalFrames++;
    this.deltaTime = dt;
    const c = this.counters;
    c.frame = this.totalFrames;

    // Step 0: scene switch, loads, audio callbacks, platform timers.
    this.applyPendingSwitch();
    if (this.deferred.length > 0) {
      const jobs = this.deferred;
      this.deferred = [];
      for (const job of jobs) job();
    }
    this.run("loads", dt);
    this.run("audio", dt);
    platform.advance(dt * 1000);

    // Step 1: touches.
    const touches = touchQueue._take();
    c.touches = touches.length;
    this.run("touch", dt, touches);

    if (!this.paused) {
      // Step 2: start.
      componentRunner.runStarts();
      // Step 3: update with the real dt.
      componentRunner.runUpdates(dt);
      c.updates = componentRunner.updatesRun;
      // Step 4: timers, then actions, with the scaled dt.
      const scaled = dt * scheduler.getTimeScale();
      actionManager.beginStep();
      scheduler.update(scaled);
      actionManager.update(scaled);
      c.timerCalls = scheduler.callsLastUpdate;
      c.actionVisits = actionManager.visitedLastUpdate;
      // Step 5: collision detection.
      this.run("collision", dt);
      // Step 6: lateUpdate, then widgets and layouts.
      componentRunner.runLateUpdates(dt);
      this.run("layout", dt);
      // Step 7: deferred destruction.
      this.run("beforeDestroy", dt);
      componentRunner.purgeDestroyed();
    }

    // Step 8: render.
    this.run("render", dt);
  }

  /** Stops steps 2-7 until `resume`. */
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }
  getDeltaTime(): number {
    return this.deltaTime;
  }
  getScheduler(): Scheduler {
    return scheduler;
  }
  getActionManager(): ActionManager {
    return actionManager;
  }
  getScene(): Scene | null {
    return this.scene;
  }

  // ---- scenes ----------------------------------------------------------------------------

  setSceneDepsLoader(loader: SceneDepsLoader): void {
    this.depsLoader = loader;
  }

  /**
   * Asks for a scene switch, applied in step 0 of a later tick once the scene's deps are loaded.
   * Returns false for an unknown scene or while another switch is pending.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const entry = getSceneEntry(name);
    if (!entry) {
      engineLog.error("loadScene: no scene registered as", name);
      return false;
    }
    if (this.pendingSwitch) return false;
    const pending: PendingSwitch = { name, onLaunched, ready: entry.deps.length === 0 };
    this.pendingSwitch = pending;
    if (!pending.ready) {
      this.depsLoader(
        entry.deps,
        () => {},
        (err) => {
          if (this.pendingSwitch !== pending) return;
          if (err) {
            this.pendingSwitch = null;
            engineLog.error("loadScene: loading failed for", name, err.message);
            onLaunched?.(err, null);
          } else pending.ready = true;
        },
      );
    }
    return true;
  }

  /** Loads a scene's deps without switching. */
  preloadScene(
    name: string,
    onProgress?: ((completed: number, total: number) => void) | null,
    onLoaded?: ((err: Error | null) => void) | null,
  ): void {
    const entry = getSceneEntry(name);
    if (!entry) {
      this.deferred.push(() => onLoaded?.(new Error(`preloadScene: no scene registered as ${name}`)));
      return;
    }
    this.depsLoader(
      entry.deps,
      (done, total) => onProgress?.(done, total),
      (err) => onLoaded?.(err),
    );
  }

  /** Switches now; tests and the start-up use it. */
  runSceneImmediate(name: string, onLaunched?: SceneLaunched): Scene | null {
    const entry = getSceneEntry(name);
    if (!entry) {
      engineLog.error("runSceneImmediate: no scene registered as", name);
      return null;
    }
    this.pendingSwitch = null;
    return this.switchTo(name, onLaunched);
  }

  private applyPendingSwitch(): void {
    const p = this.pendingSwitch;
    if (!p?.ready) return;
    this.pendingSwitch = null;
    this.switchTo(p.name, p.onLaunched);
  }

  private switchTo(name: string, onLaunched?: SceneLaunched): Scene {
    const entry = known(getSceneEntry(name), `the scene "${name}"`);
    const keep = this.persistRoots.filter((n) => n.isValid);
    for (const n of keep) n._detachSilently();
    const old = this.scene;
    if (old) {
      old.destroy();
      NodePool._discardSceneOwned();
      this.run("beforeDestroy", 0);
      componentRunner.purgeDestroyed();
      // No action or timer outlives its node's place in the tree: only the persistent roots go on.
      actionManager.removeActionsOutside(keep);
      scheduler.unscheduleTargetsWhere((t) => leftWithScene(t, keep));
    }
    const scene = new Scene(name);
    entry.builder(scene);
    for (const n of keep) n._reparentKeepingActivity(scene);
    this.scene = scene;
    Scene._setRunning(scene);
    onLaunched?.(null, scene);
    return scene;
  }

  // ---- persistent roots ------------------------------------------------------------------

  /** Keeps a top-level node of the scene across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (!node.parent && this.scene) node.setParent(this.scene);
    if (node.parent !== this.scene) {
      engineLog.warn("only a top-level node of the scene can persist:", node.name);
      return;
    }
    if (!this.persistRoots.includes(node)) this.persistRoots.push(node);
  }
  removePersistRootNode(node: Node): void {
    const i = this.persistRoots.indexOf(node);
    if (i >= 0) this.persistRoots.splice(i, 1);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.includes(node);
  }

  // ---- reset -----------------------------------------------------------------------------

  /** @internal the harness starts every engine from scratch; tick handlers stay registered */
  _reset(): void {
    Scene._setRunning(null);
    this.scene = null;
    this.pendingSwitch = null;
    this.persistRoots.length = 0;
    this.paused = false;
    this.totalFrames = 0;
    this.deltaTime = 0;
    this.deferred = [];
  }
}

export const director = new Director();

/**
 * A timer's target that went with the old scene: a node, or a component on one, outside every
 * kept tree (detached, pooled, or never placed). Other targets are services and stay.
 */
function leftWithScene(target: object, kept: readonly Node[]): boolean {
  let n: Node | null = null;
  if (target instanceof Node) n = target;
  else if (target instanceof Component) n = target.isValid ? target.node : null;
  else return false;
  if (!n) return true;
  while (n.parent) n = n.parent;
  return !kept.includes(n);
}
