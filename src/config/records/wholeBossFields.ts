import { GValue } from "../../common/GValue";
import { type ConfigPoint, type RowReader, viewPoint } from "../configLists";

/** Fields the single-body bosses (snake, ring, fire) read alike. */
export interface WholeBossFields {
  gold: number;
  /** where the hero is placed for the fight, in view units */
  player: ConfigPoint;
  pause: boolean;
  clear: boolean;
  tip: string;
}

export function readWholeBossFields(r: RowReader, rec: WholeBossFields): void {
  rec.gold = r.dec("gold", rec.gold);
  if (r.has("pp")) rec.player = viewPoint(r.text("pp", ""), GValue.Size_View);
  rec.pause = r.flag("st", rec.pause);
  rec.clear = r.flag("kil", rec.clear);
  rec.tip = r.text("tip", rec.tip);
}
