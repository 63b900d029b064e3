import type { ConfigRow } from "../ConfigRow";
import { type ConfigPoint, numberList, point, RowReader, readDecimalPair } from "../configLists";

/** One tutorial step: its highlight, the hand's slide and the steps it finishes. */
export class GuideData {
  id = 0;
  finishIdList: number[] = [];
  uiType = 0;
  uiScale = 1;
  uiDelay = 0;
  uiClickDelay = 0;
  uiEnd: ConfigPoint = point(0, 0);
  handShow = 0;
  /** Counted in animation frames, not seconds. */
  handDelay = 0;
  handMoveTime = 0;
  handStart: ConfigPoint = point(0, 0);
  handEnd: ConfigPoint = point(0, 0);

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    if (r.has("fin")) this.finishIdList = numberList(r.text("fin", ""), "*");
    this.uiType = r.int("utp", this.uiType);
    if (r.has("uep")) this.uiEnd = readDecimalPair(r.text("uep", ""));
    this.uiScale = r.dec("usc", this.uiScale);
    this.uiDelay = r.dec("utm", this.uiDelay);
    this.uiClickDelay = r.dec("utd", this.uiClickDelay);
    this.handShow = r.int("hs", this.handShow);
    this.handDelay = r.dec("htm", this.handDelay);
    this.handMoveTime = r.dec("hmtm", this.handMoveTime);
    if (r.has("hsp")) this.handStart = readDecimalPair(r.text("hsp", ""));
    if (r.has("hep")) this.handEnd = readDecimalPair(r.text("hep", ""));
  }
}
