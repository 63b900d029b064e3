// Collision group table shared by nodes and the collision system: index <-> name. The game
// defines its groups at start-up; until then only "default" exists. The matrix of which groups
// meet belongs to the collision system.
let names: readonly string[] = ["default"];
let indexByName = new Map<string, number>([["default", 0]]);

export const groups = {
  DEFAULT: 0,
  get count(): number {
    return names.length;
  },
  names(): readonly string[] {
    return names;
  },
  /** Index of a group name, or -1 when the table has no such group. */
  indexOf(name: string): number {
    return indexByName.get(name) ?? -1;
  },
  /** Name at an index, or "" outside the table. */
  nameOf(index: number): string {
    return names[index] ?? "";
  },
  /** Replaces the table; "default" must come first and no name twice. */
  define(table: readonly string[]): void {
    if (table[0] !== "default") throw new Error('the first collision group must be "default"');
    const next = new Map<string, number>(table.map((n, i) => [n, i]));
    if (next.size !== table.length) throw new Error("a collision group is named twice");
    names = [...table];
    indexByName = next;
  },
};
