import { describe, expect, it } from "vitest";
import subRows from "../../../assets/config/sub.json";
import { formatFailure, Report } from "./report";
import { checkSub } from "./weapons";

/** The committed sub rows with one row's "var" replaced; the validator's complaints about it. */
function complaintsWith(fun: number, lv: number, text: string): string[] {
  const rows = subRows.map((row) => (row.fun === String(fun) && row.lv === String(lv) ? { ...row, var: text } : row));
  const r = new Report();
  checkSub(r, rows);
  return r.failures.map(formatFailure);
}

describe("the sub rows of the weapons with a skill cycle", () => {
  it("the committed rows have their shape", () => {
    expect(complaintsWith(0, 0, "")).toEqual([]);
  });

  it.each([
    [7, 1, "0*3*1.5", "wing: the cooldown [0] must be above 0 s"],
    [7, 50, "3*0.5*1.5", "wing: the spread time [1] must outlast the 22-frame opening"],
    [7, 300, "3*3*0.8", "wing: the spread's attack ratio [2] must be at least 1"],
    [7, 2, "3*3", "expected 3 numbers joined by *"],
    [8, 1, "0*4*60*3", "tentacles: the bomb's damage [0] must be above 0"],
    [8, 100, "300*0*60*3", "tentacles: the cooldown [1] must be above 0 s"],
    [8, 300, "300*4*60*-1", "tentacles: the poison time [3] must be above 0 s"],
    [8, 2, "300*4*60", "expected 4 numbers joined by *"],
    [9, 1, "200*0*100*198*5*10", "holy sword: the scatter width [1] must be above 0 px"],
    [9, 120, "200*400*100*-5*5*10", "holy sword: the damage per second [3] must be above 0"],
    [9, 7, "200*400*100*198*5*0", "holy sword: the standing time [5] must be above 0 s"],
    [10, 1, "12*0", "mecha: the skill time [1] must be above 0 s"],
    [10, 9, "12*4*1", "expected 2 numbers joined by *"],
    [5, 1, "2*1.5*3*2*150", "ice: the frozen speed factor [1] must be from 0 to 1"],
    [5, 40, "2*0.5*0*2*150", "ice: the cooldown [2] must be above 0 s"],
    [5, 300, "3*0.5*3*0*70060", "ice: the show time [3] must be above 0 s"],
    [5, 2, "2*0.5*3*2", "expected 5 numbers joined by *"],
    [6, 1, "1.5*2*0.8*900*1200*180", "saw: the wheel count [0] must be a whole number from 1"],
    [6, 80, "2*2*0.8*900*0*180", "saw: the return speed [4] must be above 0 px/s"],
    [6, 300, "4*2*0.8*900*1200*-1", "saw: the damage per second [5] must be above 0"],
  ])("a %i row at level %i with var %j is reported: %s", (fun, lv, text, why) => {
    expect(complaintsWith(fun, lv, text)).toEqual([`config/sub:${fun}/${lv}:var: ${why}`]);
  });
});

describe("the sub rows of the laser and the electricity", () => {
  // Their rows follow a formula too, which a changed "var" also breaks; the shape's own line is the one looked for.
  it.each([
    [2, 5, "0*2*1.5*76", "laser: the lock-on range [0] must be above 0 px"],
    [2, 40, "360*1.5*1.5*50", "laser: the beam count [1] must be a whole number from 1"],
    [2, 120, "360*2*0*50", "laser: a beam's time on one target [2] must be above 0 s"],
    [4, 3, "0*400*6*256", "electricity: the cooldown [0] must be above 0 s"],
    [2, 7, "360*2*1.5*0", "laser: the damage per second [3] must be above 0"],
    [4, 8, "1.5*0*6*256", "electricity: the hop range [1] must be above 0 px"],
    [4, 20, "1.5*400*0*256", "electricity: the hops [2] must be a whole number from 1"],
    [4, 21, "1.5*400*2.5*256", "electricity: the hops [2] must be a whole number from 1"],
    [4, 60, "1.5*400*6*-1", "electricity: an arc's damage [3] must be above 0"],
  ])("a %i row at level %i with var %j is reported: %s", (fun, lv, text, why) => {
    expect(complaintsWith(fun, lv, text)).toContain(`config/sub:${fun}/${lv}:var: ${why}`);
  });

  it("more hops than arcs are fine: no more than two arcs show at once", () => {
    expect(complaintsWith(4, 200, "1.5*400*12*256").filter((c) => c.includes("hops"))).toEqual([]);
  });
});
