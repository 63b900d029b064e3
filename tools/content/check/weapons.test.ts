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
    [9, 1, "200*0*100*198*5*10", "holy sword: the scatter width [1] must be above 0 px"],
    [9, 120, "200*400*100*-5*5*10", "holy sword: the damage per second [3] must be above 0"],
    [9, 7, "200*400*100*198*5*0", "holy sword: the standing time [5] must be above 0 s"],
    [10, 1, "12*0", "mecha: the skill time [1] must be above 0 s"],
    [10, 9, "12*4*1", "expected 2 numbers joined by *"],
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
    [4, 20, "1.5*400*11*256", "electricity: the hops [2] must be a whole number from 1 to 10 (ten arcs)"],
    [4, 60, "1.5*400*6*-1", "electricity: an arc's damage [3] must be above 0"],
  ])("a %i row at level %i with var %j is reported: %s", (fun, lv, text, why) => {
    expect(complaintsWith(fun, lv, text)).toContain(`config/sub:${fun}/${lv}:var: ${why}`);
  });
});
