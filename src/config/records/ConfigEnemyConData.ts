import { readInteger } from "../../common/readings";
import type { ConfigRow } from "../ConfigRow";
import { integerOf, RowReader } from "../configLists";
import { holdValue, RowCheck, SECONDS, SPAWN_COUNT } from "../rowCheck";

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
  return countsFit(text) ? text : rebuiltCounts(c, text);
}

/** True when every group's count is a plain whole number within the range: nothing to hold. */
function countsFit(text: string): boolean {
  for (const item of text.split("#")) {
    for (const group of item.split("*")) {
      const comma = group.indexOf(",");
      if (comma < 0) continue;
      const next = group.indexOf(",", comma + 1);
      const count = next < 0 ? group.slice(comma + 1) : group.slice(comma + 1, next);
      const n = integerOf(count);
      if (!Object.is(holdValue(n, SPAWN_COUNT), n)) return false;
    }
  }
  return true;
}

function rebuiltCounts(c: RowCheck, text: string): string {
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
