import type { ConfigRow } from "../ConfigRow";
import { RowReader, readPoint } from "../configLists";
import { configLog } from "../configLog";
import { ConfigMapEnemyData } from "./ConfigMapEnemyData";

const REQUIRED = ["mon", "ang", "pos", "wpo"] as const;

/** A group of sleeping enemies around one area point of a map. */
export class ConfigMapEnemyAreaData {
  id = 0;
  enemys: ConfigMapEnemyData[] = [];

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    if (r.has("id")) this.id = r.int("id");
    const missing = REQUIRED.find((key) => !r.has(key));
    if (missing !== undefined) {
      configLog.error(`area group ${this.id}: row lacks "${missing}", no enemies read`);
      return;
    }
    const angles = r.numbers("ang");
    const places = r.text("pos").split("#");
    const wakes = r.text("wpo").split("#");
    for (const id of r.numbers("mon")) {
      const e = new ConfigMapEnemyData();
      e.id = id;
      const i = this.enemys.length;
      const rotate = angles[i];
      const pos = places[i];
      const wake = wakes[i];
      if (rotate !== undefined && pos !== undefined && wake !== undefined) {
        e.rotate = rotate;
        e.pos = readPoint(pos, "*");
        e.awakePos = readPoint(wake, "*");
      } else {
        configLog.error(`地图区域怪表错误:${id}`);
      }
      this.enemys.push(e);
    }
  }
}
