import { DWType } from "../../common/Types";
import type { ConfigRow } from "../ConfigRow";
import { RowReader, wholeOf } from "../configLists";
import { AMOUNT, type HeldRange, PERIOD, RowCheck, real, SECONDS, WHOLE_AMOUNT, whole } from "../rowCheck";

/** Pixels a weapon reaches, or a box it draws a point in. */
const REACH = real(0, 5000);
/** Pixels per second of a thrown wheel: at 0 it never comes back. */
const WHEEL_SPEED = real(1, 10000);
/** Factors on speed or damage. */
const FACTOR = real(0, 100);

/**
 * The deputy-weapon kinds whose levels the configuration reads, by weapon id, with the places of
 * each kind's "var" list, first place first, held to what the weapon survives (below the battle,
 * the one table of them). A count past what the field can show, a rest of no time, or a wheel that
 * never returns would hold the battle up or flood it.
 */
export const SUB_VAR_RANGES: Readonly<Record<number, readonly HeldRange[]>> = {
  [DWType.Knife]: [],
  // reach, beams, seconds on one target, damage per second
  [DWType.Laser]: [REACH, whole(0, 20), PERIOD, AMOUNT],
  // seconds a hit burns, burn damage per second
  [DWType.Fire]: [SECONDS, AMOUNT],
  // rest before the next chain, search radius, enemies a chain strikes, damage of each strike
  [DWType.Electricity]: [PERIOD, REACH, whole(0, 50), AMOUNT],
  // seconds frozen, speed factor while frozen, seconds hidden, seconds out, damage per second
  [DWType.Ice]: [SECONDS, real(0, 10), PERIOD, PERIOD, AMOUNT],
  // wheels, rest, seconds flying out, speed out, speed back, damage per second
  [DWType.Saw]: [whole(0, 20), PERIOD, PERIOD, WHEEL_SPEED, WHEEL_SPEED, AMOUNT],
  // seconds folded, seconds open, damage factor while open
  [DWType.Wing]: [PERIOD, PERIOD, FACTOR],
  // bomb damage, rest, poison damage per second, seconds poisoned
  [DWType.Tentacles]: [AMOUNT, PERIOD, AMOUNT, SECONDS],
  // landing distance, box width, box height, damage per second, rest, seconds shown
  [DWType.Holy]: [REACH, REACH, REACH, AMOUNT, PERIOD, PERIOD],
  // seconds before the next transformation, seconds the mecha form lasts
  [DWType.Mecha]: [PERIOD, SECONDS],
};

/** One level of one deputy weapon; `var` is the kind's tuning list, numbers joined by "*". */
export class ConfigPropertyArmsSubData {
  fun = 0;
  lv = 0;
  atk = 0;
  gd = 0;
  var = "";

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    this.fun = r.int("fun", this.fun);
    this.lv = r.int("lv", this.lv);
    this.atk = r.int("atk", this.atk);
    this.gd = r.int("gd", this.gd);
    this.var = r.text("var", this.var);
    const c = new RowCheck({ table: "sub", id: `${this.fun}/${this.lv}`, file: "config/sub" }, row);
    this.atk = c.num("atk", this.atk, WHOLE_AMOUNT);
    this.gd = c.num("gd", this.gd, WHOLE_AMOUNT);
    const places = SUB_VAR_RANGES[this.fun];
    if (places) this.var = c.places("var", this.var, places, wholeOf);
  }
}
