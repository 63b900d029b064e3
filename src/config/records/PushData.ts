import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";

/** A push-notice text. */
export class PushData {
  id = 0;
  title = "";
  text = "";

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.title = r.text("ti", this.title);
    this.text = r.text("tx", this.text);
  }
}
