import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";

/** The enemies of one enemy-out zone of a map. */
export class ConfigEnemyOutData {
  id = 0;
  type = 0;
  /** Groups joined by "#", each "enemy id*count". */
  param = "";
  refreshDuration = 0;
  refreshCount = 0;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    if (r.has("id")) this.id = r.int("id");
    if (r.has("typ")) this.type = r.int("typ");
    if (r.has("com")) this.param = r.text("com");
    if (r.has("tim")) this.refreshDuration = r.whole("tim");
    if (r.has("rep")) this.refreshCount = r.int("rep");
  }
}
