import type { ConfigRow } from "../ConfigRow";
import { RowReader } from "../configLists";

/** One sign-in day: slot 7 x (week - 1) + day, with the gold and stamina it gives. */
export class ConfigLoginRewardData {
  sid = 0;
  mon = 0;
  ene = 0;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.sid = r.int("sid", this.sid);
    this.mon = r.int("mon", this.mon);
    this.ene = r.int("ene", this.ene);
  }
}
