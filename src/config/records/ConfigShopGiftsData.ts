import type { ConfigRow } from "../ConfigRow";
import { integerList, RowReader } from "../configLists";

/** A gift group of the shop; nothing in the game reads it. */
export class ConfigShopGiftsData {
  group = 0;
  min = 0;
  max = 0;
  list_gifts: number[] = [];

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.group = r.int("group", this.group);
    this.min = r.int("min", this.min);
    this.max = r.int("max", this.max);
    if (r.has("list")) this.list_gifts = integerList(r.text("list", ""));
  }
}
