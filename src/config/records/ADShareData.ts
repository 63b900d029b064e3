import type { ConfigRow } from "../ConfigRow";
import { numberList, RowReader } from "../configLists";

/** The payment rule of one reward point: per use of the day, 1 a rewarded video, 2 a share. */
export class ADShareData {
  id = 0;
  type = 0;
  value: number[] = [];
  shareId: number[] = [];
  suc = "";

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.whole("id", this.id);
    this.type = r.whole("type", this.type);
    if (r.has("vars")) this.value = numberList(r.text("vars", ""), "*");
    if (r.has("shareid")) this.shareId = numberList(r.text("shareid", ""), "*");
    this.suc = r.text("suc", this.suc);
  }
}
