import { describe, expect, it } from "vitest";
import type { ConfigRow } from "./ConfigRow";
import { ConfigTable } from "./ConfigTable";

interface Rec {
  readonly from: string;
}

/** A table, the rows its reader has read so far, and a way to hand it rows ("key:from"). */
function table(): { t: ConfigTable<Rec>; reads: string[]; later: (...rows: string[]) => void } {
  const t = new ConfigTable<Rec>();
  const reads: string[] = [];
  const read = (row: ConfigRow): void => {
    const [key, from] = String(row.v).split(":");
    reads.push(from as string);
    t.set(Number(key), { from: from as string });
  };
  const later = (...rows: string[]): void =>
    t.readLater(
      rows.map((v) => ({ v })),
      read,
    );
  return { t, reads, later };
}

describe("ConfigTable rows left to read later", () => {
  it.each([
    ["get", (t: ConfigTable<Rec>) => t.get(2)?.from],
    ["has", (t: ConfigTable<Rec>) => t.has(9)],
    ["size", (t: ConfigTable<Rec>) => t.size],
    ["keys", (t: ConfigTable<Rec>) => [...t.keys()]],
    ["values", (t: ConfigTable<Rec>) => t.values().length],
    ["set", (t: ConfigTable<Rec>) => t.set(7, { from: "set" }).size],
  ] as const)("are all read, in order, before %s looks at the table", (_what, look) => {
    const { t, reads, later } = table();
    later("5:a", "2:b");
    later("5:c");
    expect(reads).toEqual([]);
    look(t);
    expect(reads).toEqual(["a", "b", "c"]);
    expect(t.get(5)).toEqual({ from: "c" });
  });

  it("a record set after the rows were handed over replaces theirs, as it would after an eager read", () => {
    const { t, later } = table();
    later("1:file");
    t.set(1, { from: "set" });
    expect(t.get(1)).toEqual({ from: "set" });
  });

  it("reads a slice at a time across the files handed over, and says when none are left", () => {
    const { t, reads, later } = table();
    later("1:a", "2:b", "3:c");
    later("4:d", "5:e");
    expect(t.readSome(2)).toBe(true);
    expect(reads).toEqual(["a", "b"]);
    expect(t.readSome(2)).toBe(true);
    expect(reads).toEqual(["a", "b", "c", "d"]);
    expect(t.readSome(2)).toBe(false);
    expect(t.readSome(2)).toBe(false);
    expect([...t.keys()]).toEqual([1, 2, 3, 4, 5]);
    expect(reads).toHaveLength(5);
  });

  it("clear drops the rows not read yet", () => {
    const { t, reads, later } = table();
    later("1:a");
    t.clear();
    expect([t.size, t.readSome(10), reads]).toEqual([0, false, []]);
  });
});
