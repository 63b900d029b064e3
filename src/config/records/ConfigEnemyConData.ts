import { readInteger } from "../../common/readings";
import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";
import { RowCheck, SECONDS, SPAWN_COUNT } from "../rowCheck";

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
    const c = new RowCheck({ table: "suc", id: String(this.id), file: "config/suc" }, row);
    this.duration = c.num("itv", this.duration, SECONDS);
    this.enemy = heldCounts(c, this.enemy);
  }
}

/** The groups' counts held: a group of a million enemies would stop the battle. */
function heldCounts(c: RowCheck, text: string): string {
  const items = text.split("#").map((item) =>
    item
      .split("*")
      .map((group) => {
        const [id = "", count, ...rest] = group.split(",");
        if (count === undefined) return group;
        const held = c.num("com", readInteger(count), SPAWN_COUNT);
        return held === readInteger(count) ? group : [id, String(held), ...rest].join(",");
      })
      .join("*"),
  );
  const out = items.join("#");
  return out === text ? text : out;
}
