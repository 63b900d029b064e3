import type { ConfigRow } from "../ConfigRow";
import { numberList, RowReader, viewWidth } from "../configLists";
import { ConfigCageData } from "./ConfigCageData";

/** The enemy rows and cages of a rescue stage. */
export class ConfigWaveData {
  id = 0;
  startY = 0;
  waveY = 0;
  enemyCount = 0;
  /** Two monster ids: the first for the columns a row's place list names, the second for the rest. */
  enemyId: number[] = [];
  /** One list of columns (counted from 1) per row. */
  place: number[][] = [];
  cage: ConfigCageData[] = [];

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    if (r.has("id")) this.id = r.int("id");
    if (r.has("st")) this.startY = r.whole("st");
    if (r.has("val")) this.waveY = r.whole("val");
    if (r.has("cou")) this.enemyCount = r.int("cou");
    if (r.has("mid")) this.enemyId = r.numbers("mid");
    if (r.has("que"))
      this.place = r
        .text("que")
        .split("#")
        .map((part) => numberList(part, "*"));
    if (r.has("cage")) {
      const width = viewWidth();
      this.cage = r
        .text("cage")
        .split("#")
        .map((part) => {
          const c = new ConfigCageData();
          c.loadData(part, width);
          return c;
        });
    }
  }
}
