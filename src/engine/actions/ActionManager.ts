import { at } from "../core/checked";
import { emptyList } from "../core/lists";
import type { Node } from "../core/Node";
import type { Action } from "./Action";

// Runs actions in the order they were started, in step 4 after the timers. Actions of inactive or
// paused nodes wait; those of destroyed nodes are dropped. Actions started during the visit loop
// get their first visit in the next tick. Steady-state visits allocate nothing.
export class ActionManager {
  private running: (Action | null)[] = [];
  private pending: Action[] = [];
  private visiting = false;
  private holes = 0;
  /** Actions visited in the last update, for the harness's counters. */
  visitedLastUpdate = 0;

  /** Actions held, running or waiting for their first visit, for tests and counters. */
  get actionCount(): number {
    return this.running.length - this.holes + this.pending.length;
  }

  /** The nodes that hold actions, each once, for tests and counters. */
  targets(): Node[] {
    const out = new Set<Node>();
    for (const a of this.running) if (a?._node) out.add(a._node);
    for (const a of this.pending) if (!a._aborted && a._node) out.add(a._node);
    return [...out];
  }

  addAction(action: Action, node: Node, paused: boolean): void {
    if (!node.isValid) return;
    if (action._node && !action._aborted && action._managerIndex !== -1) this.removeAction(action);
    action._node = node;
    action._root = action;
    action._aborted = false;
    action._firstVisit = true;
    action._runs++;
    if (!node._actions) node._actions = [];
    node._actions.push(action);
    if (paused) node._actionsPaused = true;
    if (this.visiting) {
      action._managerIndex = -2;
      this.pending.push(action);
    } else {
      action._managerIndex = this.running.length;
      this.running.push(action);
    }
  }

  removeAction(action: Action): void {
    if (action._aborted || action._managerIndex === -1) return;
    action._aborted = true;
    const node = action._node;
    if (node?._actions) {
      const list = node._actions;
      const i = list.indexOf(action);
      // Shifted down by hand: splice makes an array of what it removes, on every stop; and popped, as a list
      // cut short by its length gives up its storage, which the next run then makes again.
      if (i >= 0) {
        list.copyWithin(i, i + 1);
        list.pop();
      }
    }
    if (action._managerIndex >= 0) {
      this.running[action._managerIndex] = null;
      this.holes++;
    }
    action._managerIndex = -1;
  }

  removeAllActionsFromTarget(node: Node): void {
    const list = node._actions;
    if (!list) return;
    while (list.length > 0) this.removeAction(at(list, list.length - 1));
  }

  removeActionByTag(tag: number, node: Node): void {
    const a = this.getActionByTag(tag, node);
    if (a) this.removeAction(a);
  }

  getActionByTag(tag: number, node: Node): Action | null {
    const list = node._actions;
    if (list) for (const a of list) if (a.getTag() === tag) return a;
    return null;
  }

  /**
   * Step 4 opens with the timers: actions their callbacks run wait, like those run by other actions,
   * for the next tick's first visit.
   */
  beginStep(): void {
    this.visiting = true;
  }

  /** Step 4, second half. `dt` is already scaled. */
  update(dt: number): void {
    // The holes stopped actions leave are skipped; the list is closed up once they are a quarter of it (every
    // frame would walk the whole list once more for the few hurt acts that end in it).
    if (this.holes > 0 && this.holes * 4 >= this.running.length) this.compact();
    this.visiting = true;
    const list = this.running;
    const n = list.length;
    let visited = 0;
    for (let i = 0; i < n; i++) {
      const a = list[i];
      if (!a) continue;
      const node = a._node;
      if (node === null || !node.isValid) {
        this.removeAction(a);
        continue;
      }
      if (node._actionsPaused || !node._activeInHierarchy) continue;
      visited++;
      const run = a._runs;
      let done: boolean;
      if (a._firstVisit) {
        a._firstVisit = false;
        a._start(node, a);
        done = a._advance(0);
      } else done = a._advance(dt);
      // Run again by its own callback, it is waiting for the next tick.
      if ((done || !node.isValid) && a._runs === run) this.removeAction(a);
    }
    this.visiting = false;
    if (this.pending.length > 0) {
      for (const a of this.pending) {
        // Stopped, or stopped and run again during this step (then listed twice).
        if (a._aborted || a._managerIndex !== -2) continue;
        a._managerIndex = list.length;
        list.push(a);
      }
      // Popped, not cut by its length: the list would give up its storage, made again by the next step's runs.
      emptyList(this.pending);
    }
    this.visitedLastUpdate = visited;
  }

  /**
   * A scene switch: the actions of nodes that stand in none of the kept trees go, so that nothing
   * left out of the tree (detached, or in a pool that went with the old scene) is held for ever.
   */
  removeActionsOutside(kept: readonly Node[]): void {
    const inKept = (node: Node): boolean => {
      let n: Node = node;
      while (n.parent) n = n.parent;
      return kept.includes(n);
    };
    for (const a of this.running) if (a?._node && !inKept(a._node)) this.removeAction(a);
    for (const a of this.pending) if (a._node && !inKept(a._node)) this.removeAction(a);
  }

  reset(): void {
    for (const a of this.running) if (a) a._aborted = true;
    for (const a of this.pending) a._aborted = true;
    this.running.length = 0;
    this.pending.length = 0;
    this.holes = 0;
    this.visiting = false;
  }

  private compact(): void {
    const list = this.running;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const a = list[r];
      if (a) {
        a._managerIndex = w;
        list[w++] = a;
      }
    }
    while (list.length > w) list.pop();
    this.holes = 0;
  }
}

/** The engine's action manager; `director.getActionManager()` returns it. */
export const actionManager = new ActionManager();
