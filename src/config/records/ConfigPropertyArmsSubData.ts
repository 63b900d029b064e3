import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";

/** One level of one deputy weapon; `var` is the kind's tuning list, numbers joined by "*". */
export class ConfigPropertyArmsSubData {
  fun = 0;
  lv = 0;
  atk = 0;
  gd = 0;
  var = "";

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.fun = r.int("fun", this.fun);
    this.lv = r.int("lv", this.lv);
    this.atk = r.int("atk", this.atk);
    this.gd = r.int("gd", this.gd);
    this.var = r.text("var", this.var);
  }
}
