import { readDecimal, readInteger } from "../../common/readings";
import type { ConfigRow } from "../ConfigRow";
import { type ConfigPoint, numberList, point, RowReader, rangePairs, readPoint } from "../configLists";
import { AMOUNT, ANGLE, ENTRY_SECONDS, PERIOD, PIXELS, RowCheck, real, SPEED, TURN } from "../rowCheck";
import { readWholeBossFields } from "./wholeBossFields";

/** The ring's radius: its members stand on it and its collider is a circle of it. */
const RING_RADIUS = real(1, 5000, 170);
/** Growth of the speed or the turning, per second. */
const ACCELERATION = real(-1e5, 1e5);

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
  /** Why the row cannot make a ring; such a row stays out of its table. */
  rowDropped: string | null = null;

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
    this.hold(row);
  }

  /** What the ring's motion and members read, held to what they survive. */
  private hold(row: ConfigRow): void {
    const c = new RowCheck({ table: "boss_circle", id: String(this.id), file: "config/boss_merge" }, row);
    this.move_speed = c.num("ms", this.move_speed, SPEED);
    this.rotate_speed = c.num("rs", this.rotate_speed, TURN);
    this.start_radius = c.num("sr", this.start_radius, RING_RADIUS);
    this.start_pos = c.point("sp", this.start_pos, PIXELS);
    this.start_dir = c.point("sd", this.start_dir, PIXELS);
    this.targetIn_time = c.num("tt", this.targetIn_time, ENTRY_SECONDS);
    this.targetIn_pos = c.point("tp", this.targetIn_pos, PIXELS);
    // The cycles' items each take a time, or a cycle of them would turn round within a frame.
    this.list_time = [...c.list("tr", this.list_time, PERIOD)];
    this.list_radius = [...c.list("tr", this.list_radius, RING_RADIUS)];
    this.list_angle = [...c.list("en", this.list_angle, ANGLE)];
    this.rv = c.point("rv", this.rv, real(-10, 10));
    this.as_list_time = [...c.list("as", this.as_list_time, PERIOD)];
    this.as_list_acc = [...c.list("as", this.as_list_acc, ACCELERATION)];
    this.ar_list_time = [...c.list("ar", this.ar_list_time, PERIOD)];
    this.ar_list_acc = [...c.list("ar", this.ar_list_acc, ACCELERATION)];
    this.gold = c.num("gold", this.gold, AMOUNT);
    // The members are the ring: without one there is nothing to break.
    if (this.list_enemy.length === 0) c.drop("en", "no member");
    this.rowDropped = c.dropped;
  }
}
