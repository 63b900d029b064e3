import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { battleWorld } from "../battle/kinds/contracts";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";

/**
 * Counts the hits with damage that ordinary enemies hear, by the name of the node that dealt them
 * (none for the hero's knives), for the page's browser tests. It only listens: each enemy node it
 * meets at the end of a tick gets its listener once.
 */
export class HurtWatch {
  private readonly counts = new Map<string, number>();
  private readonly onTick = (): void => {
    const enemies = battleWorld()?.Enemys;
    if (!enemies) return;
    for (let i = 0; i < enemies.length; i++) {
      const node = enemies[i]?.node;
      if (node?.isValid && !node.hasEventListener(EntityNodeEvent.Hurt, this.heard, this))
        node.on(EntityNodeEvent.Hurt, this.heard, this);
    }
  };

  private heard(_kind: number, list: readonly unknown[] | undefined): void {
    const damage = list?.[0];
    const source = list?.[1] as Node | null | undefined;
    if (typeof damage !== "number" || damage <= 0 || !source) return;
    this.counts.set(source.name, (this.counts.get(source.name) ?? 0) + 1);
  }

  start(): this {
    director.addTickHandler("layout", this.onTick);
    return this;
  }

  /** Hits dealt so far by nodes of that name. */
  by(name: string): number {
    return this.counts.get(name) ?? 0;
  }
}
