import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";

/** One share text: picture address and title. */
export class ShareData {
  id = -1;
  imageUrl = "";
  title = "";
  userId = -1;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.whole("id", this.id);
    this.imageUrl = r.text("url", this.imageUrl);
    this.title = r.text("text", this.title);
  }
}
