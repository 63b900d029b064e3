import { onEngineReset } from "../engine/core/engineReset";
import type { ComponentType } from "../engine/core/registry";
import type { GameFrameworkComponent } from "./GameFrameworkComponent";

// The framework components that are alive, found by their class.
const live: GameFrameworkComponent[] = [];

export const FrameworkComponents = {
  add(c: GameFrameworkComponent): void {
    if (!live.includes(c)) live.push(c);
  },
  remove(c: GameFrameworkComponent): void {
    const i = live.indexOf(c);
    if (i >= 0) live.splice(i, 1);
  },
  /** The newest live component of that class (subclasses match). */
  get<T extends GameFrameworkComponent>(type: ComponentType<T>): T | null {
    for (let i = live.length - 1; i >= 0; i--) {
      const c = live[i];
      if (c instanceof type && c.isValid) return c;
    }
    return null;
  },
  clear(): void {
    live.length = 0;
  },
};

// A fresh engine starts without the framework's node tree.
onEngineReset(() => FrameworkComponents.clear());
