import { GValue } from "../../common/GValue";
import type { ConfigRow } from "../ConfigRow";
import { type ConfigPoint, point, RowReader, viewPoint } from "../configLists";
import { PIXELS, RowCheck, whole } from "../rowCheck";

/** A monster that carries a ring of enemy knives and sheds them as it loses blood. */
export class ConfigKnifeBossData {
  id = 0;
  type = 0;
  /** monster record giving blood, speed, size, adjust time and image */
  enemyId = 0;
  /** kept only: the ring radius follows the number of knives */
  radius = 0;
  knifeCount = 0;
  /** fixed drop thresholds, parsed by the knife boss */
  dropParam1 = "";
  /** evenly spread drop thresholds, parsed by the knife boss */
  dropParam2 = "";
  start: ConfigPoint = point(0, 0);
  end: ConfigPoint = point(0, 0);
  clear = false;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.type = r.int("tpe", this.type);
    this.enemyId = r.int("mid", this.enemyId);
    this.radius = r.int("ra", this.radius);
    this.knifeCount = r.int("nu", this.knifeCount);
    this.dropParam1 = r.text("par1", this.dropParam1);
    this.dropParam2 = r.text("par2", this.dropParam2);
    if (r.has("sp")) this.start = viewPoint(r.text("sp", ""), GValue.Size_View);
    if (r.has("ep")) this.end = viewPoint(r.text("ep", ""), GValue.Size_View);
    this.clear = r.flag("kil", this.clear);
    const c = new RowCheck({ table: "boss_knife", id: String(this.id), file: "config/boss_merge" }, row);
    this.knifeCount = c.num("nu", this.knifeCount, whole(0, 100));
    this.radius = c.num("ra", this.radius, whole(0, PIXELS.max));
    this.start = c.point("sp", this.start, PIXELS);
    this.end = c.point("ep", this.end, PIXELS);
  }
}
