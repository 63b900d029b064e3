import type { ConfigRow } from "../ConfigRow";
import { integerList, RowReader } from "../configLists";

/** A shop page: goods ids in display order. */
export class ConfigShopListData {
  group = 0;
  list_goods: number[] = [];

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.group = r.int("group", this.group);
    if (r.has("list")) this.list_goods = integerList(r.text("list", ""));
  }
}
