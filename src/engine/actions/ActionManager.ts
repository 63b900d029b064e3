import { at } from "../core/checked";
import { emptyList } from "../core/lists";
import type { Node } from "../core/Node";
import type { Action } from "./Action";

// Runs actions in the order they were started, in step 4 after the timers. Actions of inactive or
// paused nodes wait; those of destroyed nodes are dropped. Actions started during the visit loop
// get their first visit in the next tick. Steady-state visits allocate nothing.
export class ActionManager {
  private running: (Action | null)[] = [];
  /**
   * Beside `running`, place by place: each action's node (read first: nodes are of one kind, the actions of many,
   * and reading a field of many kinds is a slow lookup) and 1 while it waits for its first visit.
   */
  private nodes: (Node | null)[] = [];
  private fresh: number[] = [];
  private pending: Action[] = [];
  private visiting = false;
  /** Holes in `running`; the visit closes them up as it goes, so only those left behind it count. */
  private holes = 0;
  /** During the visit, the places already closed up; a removal from there leaves a hole. */
  private behind = Number.POSITIVE_INFINITY;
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
      this.nodes.push(node);
      this.fresh.push(1);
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
    const i = action._managerIndex;
    if (i >= 0) {
      this.running[i] = null;
      this.nodes[i] = null;
      if (i < this.behind) this.holes++;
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
    this.visiting = true;
    const list = this.running;
    const nodes = this.nodes;
    const fresh = this.fresh;
    const n = list.length;
    let visited = 0;
    // Stopped and ended actions leave holes; the visit closes them up as it goes, in the order it keeps.
    let w = 0;
    this.holes = 0;
    this.behind = 0;
    for (let i = 0; i < n; i++) {
      const node = nodes[i];
      if (!node) continue;
      const a = list[i] as Action;
      if (!node.isValid) {
        this.removeAction(a);
        continue;
      }
      if (!node._actionsPaused && node._activeInHierarchy) {
        visited++;
        let done: boolean;
        if (fresh[i] === 1) {
          fresh[i] = 0;
          a._start(node, a);
          done = a._advance(0);
        } else done = a._advance(dt);
        // Stopped, or run again by its own callback (then waiting for the next tick), while it ran.
        if (list[i] !== a) continue;
        if (done || !node.isValid) {
          this.removeAction(a);
          continue;
        }
      }
      if (w !== i) {
        list[w] = a;
        nodes[w] = node;
        fresh[w] = fresh[i] as number;
        a._managerIndex = w;
      }
      this.behind = ++w;
    }
    list.length = w;
    nodes.length = w;
    fresh.length = w;
    this.behind = Number.POSITIVE_INFINITY;
    this.visiting = false;
    if (this.pending.length > 0) {
      for (const a of this.pending) {
        // Stopped, or stopped and run again during this step (then listed twice).
        if (a._aborted || a._managerIndex !== -2) continue;
        a._managerIndex = list.length;
        list.push(a);
        nodes.push(a._node);
        fresh.push(1);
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
    this.nodes.length = 0;
    this.fresh.length = 0;
    this.pending.length = 0;
    this.holes = 0;
    this.behind = Number.POSITIVE_INFINITY;
    this.visiting = false;
  }
}

/** The engine's action manager; `director.getActionManager()` returns it. */
export const actionManager = new ActionManager();
