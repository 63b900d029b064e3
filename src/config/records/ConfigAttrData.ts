import { stripLeadingQuote } from "../../common/readings";
import { EnemyAttr } from "../../common/Types";
import type { ConfigRow } from "../ConfigRow";
import { QuotedParts, RowReader, wholeOf } from "../configLists";
import { AMOUNT, type HeldRange, PERIOD, RowCheck, real, SECONDS, VIEW_SHARE, whole } from "../rowCheck";

/** Pixels an attribute reaches. */
const REACH = real(0, 5000);
/** Factors on a parent's blood or size. */
const FACTOR = real(0, 10);
const SIZE_FACTOR = real(0.01, 10, 1);

/**
 * The places of each kind's parameter item, held to what the enemy survives: a split into a
 * thousand children, or minions spat every frame, would flood the battle. Path kinds hold every
 * point of their list.
 */
const PARAM_RANGES: Readonly<Record<number, readonly HeldRange[]>> = {
  [EnemyAttr.Sleep]: [VIEW_SHARE, VIEW_SHARE],
  [EnemyAttr.Gold]: [AMOUNT],
  // shortest and longest hold of a direction
  [EnemyAttr.RanDir]: [SECONDS, SECONDS],
  // plain time, thorn time, plain radius, thorn radius
  [EnemyAttr.Thron]: [PERIOD, PERIOD, REACH, REACH],
  // bounces before it flies off
  [EnemyAttr.bulScreen]: [whole(0, 1000)],
  // radius, patients, heal time, cool-down, percent
  [EnemyAttr.Doctor]: [REACH, whole(0, 100), SECONDS, PERIOD, real(0, 100)],
  // children, blood ratio, size factor
  [EnemyAttr.Split]: [whole(0, 20), FACTOR, SIZE_FACTOR],
  // minions, interval, blood factor, size factor, speed
  [EnemyAttr.Vomit]: [whole(0, 50), real(0.5, 3600), FACTOR, SIZE_FACTOR, real(0, 2000)],
  [EnemyAttr.Enter]: [VIEW_SHARE, VIEW_SHARE],
  [EnemyAttr.Track]: [VIEW_SHARE, VIEW_SHARE],
  [EnemyAttr.TrackOnce]: [VIEW_SHARE, VIEW_SHARE],
};

/** One enemy attribute: its kind and the parameter text its behaviour parses at each spawn. */
export class ConfigAttrData {
  id = 0;
  attr = 0;
  param = "";

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    if (r.has("id")) this.id = r.int("id");
    if (r.has("fun")) this.attr = r.int("fun");
    if (r.has("ver")) this.param = cleanParam(r.text("ver"), this.id);
    const places = PARAM_RANGES[this.attr];
    if (places && this.param !== "") {
      const c = new RowCheck({ table: "skill", id: String(this.id), file: "config/skill" }, row);
      const items = this.param.split("#");
      const held = items.map((item) => (item === "" ? item : c.places("ver", item, places, wholeOf)));
      if (held.some((h, i) => h !== items[i])) this.param = held.join("#");
    }
  }
}

const QUOTE_MARK = /['\u2018\u2019]/;

/**
 * Parameter parts are numbers joined by "#" and "*". Shipped texts put a quote mark before some of
 * them; the mark is dropped here so every behaviour reads plain numbers. A text with a part that is
 * still not a number is refused and the parameter stays empty.
 */
function cleanParam(text: string, id: number): string {
  const q = new QuotedParts();
  if (!QUOTE_MARK.test(text)) {
    // No mark to drop: the parts are only read for the check, the text stays as it is.
    for (const item of text.split("#")) for (const part of item.split("*")) q.read(part);
    return q.report("skill", id, "ver", text) ? "" : text;
  }
  const items = text.split("#").map((item) =>
    item
      .split("*")
      .map((part) => {
        q.read(part);
        return stripLeadingQuote(part);
      })
      .join("*"),
  );
  if (q.report("skill", id, "ver", text)) return "";
  return q.stripped ? items.join("#") : text;
}
