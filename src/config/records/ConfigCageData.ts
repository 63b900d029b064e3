import { numberList } from "../configLists";
import { configLog } from "../configLog";

/** One breakable cage of a rescue wave, read from six numbers joined by "*". */
export class ConfigCageData {
  wave = 0;
  blood = 0;
  color = 0;
  y = 0;
  /** Offset from the left edge of the rows: the fraction of the text times the view width at load. */
  x = 0;
  gold = 0;

  loadData(text: string, viewWidth: number | undefined): void {
    const n = numberList(text, "*");
    const at = (i: number): number => n[i] ?? Number.NaN;
    this.wave = at(0);
    this.blood = at(1);
    this.color = at(2);
    this.y = at(3);
    if (viewWidth === undefined) {
      configLog.error("cage data error", text);
      return;
    }
    this.x = viewWidth * at(4);
    this.gold = at(5);
  }
}
