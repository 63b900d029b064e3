import { describe, expect, it } from "vitest";
import { ConfigTable } from "./ConfigTable";

interface Rec {
  readonly from: string;
}

/** A table and the reads its later rows did, in order. */
function table(): { t: ConfigTable<Rec>; reads: string[]; later: (key: number, from: string, keep?: boolean) => void } {
  const t = new ConfigTable<Rec>();
  const reads: string[] = [];
  const later = (key: number, from: string, keep = true): void => {
    t.setLater(key, () => {
      reads.push(from);
      return keep ? { from } : null;
    });
  };
  return { t, reads, later };
}

describe("ConfigTable rows read on first use", () => {
  it("reads a row only when its key is asked for, once", () => {
    const { t, reads, later } = table();
    later(5, "a");
    later(2, "b");
    expect(reads).toEqual([]);
    expect(t.get(5)).toEqual({ from: "a" });
    expect(t.get(5)).toEqual({ from: "a" });
    expect(t.has(2)).toBe(true);
    expect(t.has(9)).toBe(false);
    expect(reads).toEqual(["a", "b"]);
  });

  it.each([
    [
      "a later row replaces the earlier",
      [
        ["x", true],
        ["y", true],
      ],
      { from: "y" },
    ],
    [
      "a later row that cannot stand keeps the earlier",
      [
        ["x", true],
        ["y", false],
      ],
      { from: "x" },
    ],
    [
      "no row that can stand leaves the key empty",
      [
        ["x", false],
        ["y", false],
      ],
      undefined,
    ],
  ] as const)("%s", (_name, rows, want) => {
    const { t, later } = table();
    for (const [from, keep] of rows) later(3, from, keep);
    expect(t.get(3)).toEqual(want);
    expect(t.size).toBe(want ? 1 : 0);
  });

  it("a row read later does not replace a record set before it is read, unless it can stand", () => {
    const { t, later } = table();
    t.set(1, { from: "set" });
    later(1, "dropped", false);
    expect(t.get(1)).toEqual({ from: "set" });
    later(1, "kept");
    expect(t.get(1)).toEqual({ from: "kept" });
  });

  it("a record set after a row left to read replaces it", () => {
    const { t, reads, later } = table();
    later(1, "later");
    t.set(1, { from: "set" });
    expect(t.get(1)).toEqual({ from: "set" });
    expect(reads).toEqual([]);
  });

  it("walks and the size read every row first, in ascending key order", () => {
    const { t, later } = table();
    t.set(4, { from: "set" });
    later(9, "c");
    later(1, "a");
    expect(t.keys()).toEqual([1, 4, 9]);
    expect(t.values().map((r) => r.from)).toEqual(["a", "set", "c"]);
    expect(t.size).toBe(3);
  });

  it("clear drops the rows not read yet", () => {
    const { t, reads, later } = table();
    later(1, "a");
    t.clear();
    expect([t.get(1), t.size, reads]).toEqual([undefined, 0, []]);
  });
});
