import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";

/** One continuous-enemy sequence: items of enemy groups coming one interval apart. */
export class ConfigEnemyConData {
  id = 0;
  /** Seconds between two items; the first item also waits one interval. */
  duration = 0;
  /** Items joined by "#"; an item's groups joined by "*"; a group is "enemy id,count". */
  enemy = "";

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    if (r.has("id")) this.id = r.int("id");
    if (r.has("itv")) this.duration = r.whole("itv");
    if (r.has("com")) this.enemy = r.text("com");
  }
}
