import { GValue } from "../../common/GValue";
import { isBossKind } from "../bossKindTable";
import type { ConfigRow } from "../ConfigRow";
import { type ConfigPoint, numberList, point, RowReader, readPoint, viewOrDesign } from "../configLists";
import { PIXELS, RowCheck, SECONDS, whole } from "../rowCheck";

/** Encounter positions are fractions of a view at least 720 wide and always 1280 high. */
function encounterPoint(text: string): ConfigPoint {
  const p = readPoint(text, "*");
  return point(p.x * Math.max(viewOrDesign(GValue.Size_View).width, 720), p.y * 1280);
}

/** One boss phase of a stage: which bosses come, when, and how the intro is staged. */
export class ConfigMapBossData {
  id = 0;
  /** `BossType` of each boss position, in order */
  type: number[] = [];
  /** per position, the record id in that kind's table */
  bId: number[] = [];
  /** per position, the delay in seconds; its length is the number of positions scheduled */
  time: number[] = [];
  player: ConfigPoint = point(0, 0);
  friend: ConfigPoint = point(580, 200);
  friend2: ConfigPoint = point(150, 200);
  friend3: ConfigPoint = point(580, 200);
  friend4: ConfigPoint = point(580, 200);
  pause = false;
  tip = "";
  /** Why the row cannot stage a boss phase; such a row stays out of its table. */
  rowDropped: string | null = null;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    if (r.has("tpe")) this.type = numberList(r.text("tpe", ""), "*");
    if (r.has("bId")) this.bId = numberList(r.text("bId", ""), "*");
    if (r.has("per")) this.time = numberList(r.text("per", ""), "*");
    if (r.has("pp")) this.player = encounterPoint(r.text("pp", ""));
    if (r.has("fp")) this.friend = encounterPoint(r.text("fp", ""));
    if (r.has("fp2")) this.friend2 = encounterPoint(r.text("fp2", ""));
    this.pause = r.flag("st", this.pause);
    this.tip = r.text("tip", this.tip);
    const c = new RowCheck({ table: "boss", id: String(this.id), file: "config/boss_merge" }, row);
    this.bId = [...c.list("bId", this.bId, whole(0, 1e9))];
    this.time = [...c.list("per", this.time, SECONDS)];
    this.player = c.point("pp", this.player, PIXELS);
    this.friend = c.point("fp", this.friend, PIXELS);
    this.friend2 = c.point("fp2", this.friend2, PIXELS);
    const kind = this.type.find((k) => !isBossKind(k));
    // A kind is a table to look in: no value stands for another.
    if (this.type.length === 0) c.drop("tpe", "no boss kind");
    else if (kind !== undefined) c.drop("tpe", `${kind} is not a boss kind`);
    this.rowDropped = c.dropped;
  }
}
