import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";
import { RowCheck, WHOLE_AMOUNT, whole } from "../rowCheck";

/** One main-weapon level: attack, price of the next level and knife look. */
export class ConfigPropertyArmsMainData {
  lv = 0;
  atk = 0;
  gd = 0;
  imageId = 1;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.lv = r.int("id", this.lv);
    this.atk = r.int("atk", this.atk);
    this.gd = r.int("gd", this.gd);
    this.imageId = r.int("ima", this.imageId);
    const c = new RowCheck({ table: "main", id: String(this.lv), file: "config/main" }, row);
    this.atk = c.num("atk", this.atk, WHOLE_AMOUNT);
    this.gd = c.num("gd", this.gd, WHOLE_AMOUNT);
    this.imageId = c.num("ima", this.imageId, whole(1, 1000, 1));
  }
}
