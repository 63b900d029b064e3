import { stripLeadingQuote } from "../../common/readings";
import type { ConfigRow } from "../ConfigRow";
import { QuotedParts, RowReader } from "../configLists";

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
  }
}

/**
 * Parameter parts are numbers joined by "#" and "*". Shipped texts put a quote mark before some of
 * them; the mark is dropped here so every behaviour reads plain numbers. A text with a part that is
 * still not a number is refused and the parameter stays empty.
 */
function cleanParam(text: string, id: number): string {
  const q = new QuotedParts();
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
