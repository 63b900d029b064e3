import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PairTable } from "./PairTable";

// Each run draws its keys from a key space of its own size, so probe chains of every shape
// (long, wrapping past the table's end) come up whatever the hash does.
const run = fc
  .record({ spanA: fc.integer({ min: 1, max: 9 }), spanB: fc.integer({ min: 1, max: 9 }), base: fc.nat() })
  .chain(({ spanA, spanB, base }) =>
    fc.array(
      fc.record({
        del: fc.boolean(),
        a: fc.integer({ min: 0, max: spanA - 1 }).map((a) => (base + a) % 0x7fffffff),
        b: fc.integer({ min: 0, max: spanB - 1 }),
      }),
      { minLength: 200, maxLength: 300 },
    ),
  );

describe("PairTable", () => {
  it("behaves like a map through any run of sets and deletes", () => {
    fc.assert(
      fc.property(run, (ops) => {
        const table = new PairTable<number>(4);
        const ref = new Map<string, number>();
        ops.forEach(({ del, a, b }, step) => {
          if (del) {
            if (table.delete(a, b) !== ref.delete(`${a},${b}`)) throw new Error(`delete ${a},${b} disagrees`);
          } else {
            table.set(a, b, step);
            ref.set(`${a},${b}`, step);
          }
          // After every change, since a later set would hide an entry a bad delete made unreachable.
          for (const [key, v] of ref) {
            const [x, y] = key.split(",").map(Number) as [number, number];
            if (table.get(x, y) !== v) throw new Error(`after step ${step}, ${key} reads ${table.get(x, y)}, not ${v}`);
          }
        });
        expect(table.size).toBe(ref.size);
      }),
      { numRuns: 100 },
    );
  });
});
