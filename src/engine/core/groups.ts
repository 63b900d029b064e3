// Collision group table shared by nodes and the collision system: index <-> name.
// The matrix of which groups meet belongs to the collision system.
const GROUP_NAMES: readonly string[] = [
  "default",
  "player",
  "knife",
  "landKnife",
  "wall",
  "prop",
  "knifeLand",
  "enemy",
  "otherKnife",
  "deputyWeapon",
  "block",
  "cage",
  "iceGland",
];

const indexByName = new Map<string, number>(GROUP_NAMES.map((n, i) => [n, i]));

export const groups = {
  DEFAULT: 0,
  get count(): number {
    return GROUP_NAMES.length;
  },
  names(): readonly string[] {
    return GROUP_NAMES;
  },
  /** Index of a group name, or -1 when the table has no such group. */
  indexOf(name: string): number {
    return indexByName.get(name) ?? -1;
  },
  /** Name at an index, or "" outside the table. */
  nameOf(index: number): string {
    return GROUP_NAMES[index] ?? "";
  },
};
