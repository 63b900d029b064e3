import { IdDict } from "./IdDict";
import type { BodyBoss, BodyBossStore } from "./kinds/contracts";

/** The world's whole-body bosses: a dictionary by record id for every kind that has had one. */
export class BodyBosses implements BodyBossStore {
  private readonly kinds = new Map<number, IdDict<BodyBoss | null>>();
  private seen = false;
  private readonly mark = (b: BodyBoss | null): void => {
    if (b) this.seen = true;
  };

  of<B extends BodyBoss>(kind: number): IdDict<B | null> {
    let bosses = this.kinds.get(kind);
    if (!bosses) {
      bosses = new IdDict<BodyBoss | null>();
      this.kinds.set(kind, bosses);
    }
    // A kind's table holds only bosses of its own kind: its row's code is the only one that fills it.
    return bosses as IdDict<B | null>;
  }

  peek(kind: number): IdDict<BodyBoss | null> | undefined {
    return this.kinds.get(kind);
  }

  anyListed(): boolean {
    this.seen = false;
    for (const bosses of this.kinds.values()) {
      if (bosses.size > 0) bosses.forEach(this.mark);
      if (this.seen) return true;
    }
    return false;
  }
}
