import { readTimeRanges } from "../bossParams";
import type { ConfigRow } from "../ConfigRow";
import { type ConfigColor, type ConfigPoint, numberList, point, RowReader, readPoint } from "../configLists";
import { AMOUNT, ANGLE, HIT_POINTS, PIXELS, RowCheck, real, SPEED, TURN, whole } from "../rowCheck";
import { readWholeBossFields } from "./wholeBossFields";

/** A chain of segments replaying the head's path; only the tail takes damage. */
export class ConfigMapBossSnakeData {
  id = 0;
  type = 0;
  /** an `E_SnakeAI` value */
  ai = 2;
  /** hit points per segment, head first; the length is the number of segments */
  list_hp: number[] = [];
  list_gold: number[] = [];
  list_follow_min: number[] = [];
  list_follow_max: number[] = [];
  list_unfollow_min: number[] = [];
  list_unfollow_max: number[] = [];
  speed_move = 300;
  speed_rotate_min = 45;
  speed_rotate_max = 45;
  rotate_in = 0;
  distance_in = 800;
  target_in: ConfigPoint = point(0, 0);
  isIn = 0;
  yIn = 0;
  speed_rotate_in = 45;
  speed_move_in = 300;
  image = 1;
  disFactor = 1;
  color: ConfigColor = { r: 185, g: 42, b: 42 };
  gold = 0;
  player: ConfigPoint = point(0, 0);
  pause = false;
  clear = false;
  tip = "";
  /** Why the row cannot make a snake; such a row stays out of its table. */
  rowDropped: string | null = null;

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.id = r.int("id", this.id);
    this.type = r.int("tpe", this.type);
    this.ai = r.int("ai", this.ai);
    if (r.has("hp")) this.list_hp = numberList(r.text("hp", ""), "*");
    if (r.has("gd")) this.list_gold = numberList(r.text("gd", ""), "*");
    const src = (key: string) => ({ table: "boss_snake", id: this.id, key });
    if (r.has("fl")) {
      const ranges = readTimeRanges(src("fl"), r.text("fl", ""));
      this.list_follow_min = ranges.map((p) => p.min);
      this.list_follow_max = ranges.map((p) => p.max);
    }
    if (r.has("ufl")) {
      const ranges = readTimeRanges(src("ufl"), r.text("ufl", ""));
      this.list_unfollow_min = ranges.map((p) => p.min);
      this.list_unfollow_max = ranges.map((p) => p.max);
    }
    this.speed_move = r.dec("sp", this.speed_move);
    const turn = numberList(r.text("rp", ""), "*");
    if (turn.length === 2) {
      this.speed_rotate_min = turn[0] as number;
      this.speed_rotate_max = turn[1] as number;
    }
    this.rotate_in = r.dec("er", this.rotate_in);
    this.distance_in = r.dec("ed", this.distance_in);
    if (r.has("et")) this.target_in = readPoint(r.text("et", ""), "*");
    this.isIn = r.int("isIn", this.isIn);
    this.yIn = r.dec("yIn", this.yIn);
    this.speed_rotate_in = r.dec("irp", this.speed_rotate_in);
    this.speed_move_in = r.dec("isp", this.speed_move_in);
    this.image = r.int("sh", this.image);
    this.disFactor = r.dec("df", this.disFactor);
    const rgb = numberList(r.text("col", ""), "*");
    if (rgb.length === 3) this.color = { r: rgb[0] as number, g: rgb[1] as number, b: rgb[2] as number };
    readWholeBossFields(r, this);
    this.hold(row);
  }

  /** What the snake's segments and steering read, held to what they survive. */
  private hold(row: ConfigRow): void {
    const c = new RowCheck({ table: "boss_snake", id: String(this.id), file: "config/boss_merge" }, row);
    this.ai = c.num("ai", this.ai, whole(1, 3, 2));
    this.list_hp = [...c.list("hp", this.list_hp, HIT_POINTS)];
    this.list_gold = [...c.list("gd", this.list_gold, AMOUNT)];
    this.speed_move = c.num("sp", this.speed_move, SPEED);
    this.speed_rotate_min = c.num("rp", this.speed_rotate_min, TURN);
    this.speed_rotate_max = c.num("rp", this.speed_rotate_max, TURN);
    this.rotate_in = c.num("er", this.rotate_in, ANGLE);
    this.distance_in = c.num("ed", this.distance_in, PIXELS);
    this.target_in = c.point("et", this.target_in, PIXELS);
    this.yIn = c.num("yIn", this.yIn, PIXELS);
    this.speed_rotate_in = c.num("irp", this.speed_rotate_in, TURN);
    this.speed_move_in = c.num("isp", this.speed_move_in, SPEED);
    this.image = c.num("sh", this.image, whole(1, 9, 1));
    this.disFactor = c.num("df", this.disFactor, real(0, 10, 1));
    this.gold = c.num("gold", this.gold, AMOUNT);
    // The segments are the snake: a row without one has nothing to fight.
    if (this.list_hp.length === 0) c.drop("hp", "no segment");
    this.rowDropped = c.dropped;
  }
}
