import { GValue } from "../../common/GValue";
import type { ConfigRow } from "../ConfigRow";
import { type ConfigPoint, numberList, point, RowReader, readPoint, viewOrDesign } from "../configLists";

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
  }
}
