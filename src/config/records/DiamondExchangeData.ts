import { Enum_Reward } from "../../common/CommonEnum";
import type { ConfigRow } from "../ConfigRow";
import { type ConfigPoint, RowReader, readPoint } from "../configLists";

/** The one offer id that sells stamina instead of gold. */
export const EXCHANGE_POWER_ID = 99999;

/** One diamond-exchange offer: x diamonds for y gold (or stamina), for a stage range. */
export class DiamondExchangeData {
  id = 0;
  type = 0;
  stageMin = 0;
  stateMax = 0;
  list: ConfigPoint[] = [];

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.type = this.id === EXCHANGE_POWER_ID ? Enum_Reward.Power : Enum_Reward.Gold;
    if (r.has("stage")) {
      const stage = readPoint(r.text("stage", ""), "*");
      this.stageMin = stage.x;
      this.stateMax = stage.y;
    }
    for (const key of ["eg1", "eg2", "eg3", "eg4", "eg5"]) {
      if (r.has(key)) this.list.push(readPoint(r.text(key, ""), "*"));
    }
  }
}
