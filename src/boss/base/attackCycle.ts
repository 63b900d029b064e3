import type { AttackItem } from "../../config/bossParams";

/** A kind's handler of one attack type, given the index of the item that fired. */
export type AttackHandler = (index: number) => void;

/**
 * The shared attack cycle of the part bosses: wait for the current item outside any window, fire
 * its type's handler, keep its window open for its busy time, then go on to the next item. The
 * wait counts only on frames outside a window, so a 0 s window closes on the frame after it fired.
 */
export class AttackCycle {
  items: readonly AttackItem[] = [];
  /** Index of the next item to fire. */
  at_cur_attack_index = 0;
  /** A window is open: kinds pause or reset their movement on it. */
  at_in_attack = false;
  at_cur_attack_time_dis = 0;
  at_cur_attack_time_last = 0;
  at_max_attack_time_last = 0;
  readonly at_dic_attack_type_callback = new Map<number, AttackHandler>();

  /** Index of the last item; -1 when there is no cycle. */
  get at_max_attack_index(): number {
    return this.items.length - 1;
  }

  set(items: readonly AttackItem[]): void {
    this.items = items;
    this.at_cur_attack_index = 0;
    this.at_in_attack = false;
    this.at_cur_attack_time_dis = 0;
    this.at_cur_attack_time_last = 0;
    this.at_max_attack_time_last = 0;
  }

  /** A type's handler; a type without one still opens its window. */
  on(type: number, handler: AttackHandler): void {
    this.at_dic_attack_type_callback.set(type, handler);
  }

  step(dt: number): void {
    const items = this.items;
    if (items.length === 0) return;
    if (this.at_in_attack) {
      this.at_cur_attack_time_last += dt;
      if (this.at_cur_attack_time_last >= this.at_max_attack_time_last) this.at_in_attack = false;
      return;
    }
    const index = this.at_cur_attack_index;
    const item = items[index];
    if (!item) return;
    this.at_cur_attack_time_dis += dt;
    if (this.at_cur_attack_time_dis < item.wait) return;
    this.at_in_attack = true;
    this.at_cur_attack_time_dis = 0;
    this.at_cur_attack_time_last = 0;
    this.at_max_attack_time_last = item.busy;
    this.at_dic_attack_type_callback.get(item.type)?.(index);
    this.at_cur_attack_index = index + 1 >= items.length ? 0 : index + 1;
  }
}
