// Listener lists with synchronous dispatch in subscription order. Emitting allocates nothing:
// listeners added during an emit sit past the captured length, removed ones are flagged and
// swept once no emit of that list is running.

import { at } from "./checked";

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the emitter passes
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

class ListenerList {
  entries: Entry[] = [];
  depth = 0;
  dirty = false;

  sweep(): void {
    if (this.depth > 0 || !this.dirty) return;
    let w = 0;
    for (const e of this.entries) if (!e.removed) this.entries[w++] = e;
    this.entries.length = w;
    this.dirty = false;
  }

  liveCount(): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed) n++;
    return n;
  }
}

/** Types a table searches in a row; past this many it keeps a map of them too. */
const ROW_TYPES = 8;

/**
 * A keyed set of listener lists; the building block of node events and standalone event targets. A node's table
 * holds a few types, searched in a row: its position event asks on every move, and a map's lookup cost more than
 * the search. A table of many types (a game-wide bus) looks them up in a map.
 */
export class CallbacksTable {
  private types: string[] = [];
  private lists: ListenerList[] = [];
  private index: Map<string, ListenerList> | null = null;

  private find(type: string): ListenerList | null {
    if (this.index) return this.index.get(type) ?? null;
    const types = this.types;
    for (let i = 0; i < types.length; i++) if (types[i] === type) return at(this.lists, i);
    return null;
  }

  /** Idempotent per (type, fn, target). Returns whether a listener was added. */
  add(type: string, fn: Listener, target: unknown, once: boolean): boolean {
    let list = this.find(type);
    if (!list) {
      list = new ListenerList();
      this.types.push(type);
      this.lists.push(list);
      if (this.index) this.index.set(type, list);
      else if (this.types.length > ROW_TYPES) {
        const index = new Map<string, ListenerList>();
        for (let i = 0; i < this.types.length; i++) index.set(at(this.types, i), at(this.lists, i));
        this.index = index;
      }
    }
    for (const e of list.entries) {
      if (!e.removed && e.fn === fn && e.target === target) return false;
    }
    list.entries.push({ fn, target, once, removed: false });
    return true;
  }

  /** Without `fn` every listener of the type goes; without `target` every target of `fn`. */
  remove(type: string, fn?: Listener, target?: unknown): void {
    const list = this.find(type);
    if (!list) return;
    for (const e of list.entries) {
      if (e.removed) continue;
      if (fn && e.fn !== fn) continue;
      if (fn && target !== undefined && e.target !== target) continue;
      e.removed = true;
      list.dirty = true;
    }
    list.sweep();
  }

  /** Every listener whose target `leaves` picks goes. */
  removeTargetsWhere(leaves: (target: object) => boolean): void {
    for (const list of this.lists) {
      for (const e of list.entries) {
        if (!e.removed && typeof e.target === "object" && e.target !== null && leaves(e.target)) {
          e.removed = true;
          list.dirty = true;
        }
      }
      list.sweep();
    }
  }

  removeTarget(target: unknown): void {
    for (const list of this.lists) {
      for (const e of list.entries) {
        if (!e.removed && e.target === target) {
          e.removed = true;
          list.dirty = true;
        }
      }
      list.sweep();
    }
  }

  clear(): void {
    for (const list of this.lists) {
      for (const e of list.entries) e.removed = true;
      list.dirty = true;
      list.sweep();
    }
    this.types.length = 0;
    this.lists.length = 0;
    this.index = null;
  }

  has(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this.find(type);
    if (!list) return false;
    for (const e of list.entries) {
      if (e.removed) continue;
      if (fn && e.fn !== fn) continue;
      if (fn && target !== undefined && e.target !== target) continue;
      return true;
    }
    return false;
  }

  count(type: string): number {
    return this.find(type)?.liveCount() ?? 0;
  }

  /** Calls listeners with one event argument until it reports an immediate stop. */
  emitEvent(type: string, ev: { _propagationImmediateStopped: boolean }): void {
    const list = this.find(type);
    if (!list || list.entries.length === 0) return;
    const n = list.entries.length;
    list.depth++;
    try {
      for (let i = 0; i < n; i++) {
        const e = at(list.entries, i);
        if (e.removed) continue;
        if (e.once) {
          e.removed = true;
          list.dirty = true;
        }
        e.fn.call(e.target, ev);
        if (ev._propagationImmediateStopped) break;
      }
    } finally {
      list.depth--;
      list.sweep();
    }
  }

  /** Calls the listeners present when the emit began; returns whether any was called. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): boolean {
    const list = this.find(type);
    if (!list || list.entries.length === 0) return false;
    const n = list.entries.length;
    let called = false;
    list.depth++;
    try {
      for (let i = 0; i < n; i++) {
        const e = at(list.entries, i);
        if (e.removed) continue;
        if (e.once) {
          e.removed = true;
          list.dirty = true;
        }
        called = true;
        e.fn.call(e.target, a1, a2, a3, a4, a5);
      }
    } finally {
      list.depth--;
      list.sweep();
    }
    return called;
  }
}

/** A standalone event target with the node event API. */
export class EventTarget {
  private table = new CallbacksTable();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.table.add(type, fn, target, false);
    return fn;
  }
  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.table.add(type, fn, target, true);
    return fn;
  }
  /** Without `fn` every listener of the type is removed. */
  off(type: string, fn?: Listener, target?: unknown): void {
    this.table.remove(type, fn, target);
  }
  targetOff(target: unknown): void {
    this.table.removeTarget(target);
  }
  /** Every listener whose target `leaves` picks goes. */
  targetOffWhere(leaves: (target: object) => boolean): void {
    this.table.removeTargetsWhere(leaves);
  }
  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    return this.table.has(type, fn, target);
  }
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this.table.emit(type, a1, a2, a3, a4, a5);
  }
  removeAll(): void {
    this.table.clear();
  }
}
