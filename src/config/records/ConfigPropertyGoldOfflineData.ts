import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";

/** One offline-gold upgrade level. */
export class ConfigPropertyGoldOfflineData {
  lv = 0;
  out = 0;
  gd = 0;
  lmt = 0;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.lv = r.int("id", this.lv);
    this.out = r.int("out", this.out);
    this.gd = r.int("gd", this.gd);
    this.lmt = r.int("lmt", this.lmt);
  }
}
