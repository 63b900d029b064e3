import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";

/** One gold-per-kill upgrade level. */
export class ConfigPropertyGoldKillData {
  lv = 0;
  val = 0;
  gd = 0;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.lv = r.int("id", this.lv);
    this.val = r.int("val", this.val);
    this.gd = r.int("gd", this.gd);
  }
}
