import type { VarReader } from "../../battle/kinds/deputyKinds";
import { readWhole } from "../../common/readings";
import { GConfig } from "../../config/GConfig";

/**
 * The reader of a "var" text whose numbers mean, position by position, the named fields. Empty
 * parts are dropped; a text with another count of numbers, or an item that is not a number, is
 * refused with the table, the row, the key and the item.
 */
export function varPositions<const K extends readonly string[]>(
  ...names: K
): VarReader<{ readonly [P in K[number]]: number }> {
  return (text, row) => {
    const where = `sub fun ${row.fun} lv ${row.lv}, var`;
    const items = text.split(GConfig.SeparatorII).filter((item) => item !== "");
    if (items.length !== names.length)
      return { ok: false, error: `${where} "${text}": ${items.length} numbers, ${names.length} wanted` };
    const value: Record<string, number> = {};
    for (let i = 0; i < items.length; i++) {
      const n = readWhole(items[i]);
      if (!Number.isFinite(n)) return { ok: false, error: `${where} item ${i} "${items[i]}" is not a number` };
      value[names[i] as string] = n;
    }
    return { ok: true, value: value as { readonly [P in K[number]]: number } };
  };
}
