import { readDecimal, readInteger } from "../../common/readings";
import type { ConfigRow } from "../ConfigRow";
import { type ConfigPoint, numberList, point, RowReader, rangePairs, readPoint } from "../configLists";
import { readWholeBossFields } from "./wholeBossFields";

function split(pairs: [number, number][]): [number[], number[]] {
  return [pairs.map((p) => p[0]), pairs.map((p) => p[1])];
}

/** A rotating ring of monsters joined by lines, bouncing inside the view and pulsing its radius. */
export class ConfigMapBossCircleData {
  id = 0;
  type = 0;
  move_speed = 0;
  rotate_speed = 0;
  start_radius = 0;
  start_pos: ConfigPoint = point(0, 0);
  start_dir: ConfigPoint = point(0, -1);
  targetIn_time = 0;
  targetIn_pos: ConfigPoint = point(0, 0);
  list_time: number[] = [];
  list_radius: number[] = [];
  /** ring members: monster id, angle on the ring, ids of the lines that vanish with it */
  list_enemy: number[] = [];
  list_angle: number[] = [];
  list_dline: number[][] = [];
  /** line id -> angle */
  dic_line = new Map<number, number>();
  lineId = 0;
  isIn = 0;
  rv: ConfigPoint = point(-2, -1);
  as_list_time: number[] = [];
  as_list_acc: number[] = [];
  ar_list_time: number[] = [];
  ar_list_acc: number[] = [];
  gold = 0;
  player: ConfigPoint = point(0, 0);
  pause = false;
  clear = false;
  tip = "";

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.type = r.int("tpe", this.type);
    this.move_speed = r.dec("ms", this.move_speed);
    this.rotate_speed = r.dec("rs", this.rotate_speed);
    this.start_radius = r.dec("sr", this.start_radius);
    if (r.has("sp")) this.start_pos = readPoint(r.text("sp", ""), "*");
    if (r.has("sd")) this.start_dir = readPoint(r.text("sd", ""), "*");
    this.targetIn_time = r.dec("tt", this.targetIn_time);
    if (r.has("tp")) this.targetIn_pos = readPoint(r.text("tp", ""), "*");
    if (r.has("tr")) [this.list_time, this.list_radius] = split(rangePairs(r.text("tr", "")));
    if (r.has("en")) {
      this.list_enemy = [];
      this.list_angle = [];
      this.list_dline = [];
      for (const item of r.text("en", "").split("#")) {
        const parts = item.split("*");
        if (parts.length !== 3) continue;
        this.list_enemy.push(readInteger(parts[0]));
        this.list_angle.push(readDecimal(parts[1]));
        this.list_dline.push(numberList(parts[2] as string, "-"));
      }
    }
    if (r.has("dl")) this.dic_line = new Map(rangePairs(r.text("dl", "")));
    this.lineId = r.int("li", this.lineId);
    this.isIn = r.int("isIn", this.isIn);
    if (r.has("rv")) this.rv = readPoint(r.text("rv", ""), "*");
    if (r.has("as")) [this.as_list_time, this.as_list_acc] = split(rangePairs(r.text("as", "")));
    if (r.has("ar")) [this.ar_list_time, this.ar_list_acc] = split(rangePairs(r.text("ar", "")));
    readWholeBossFields(r, this);
  }
}
