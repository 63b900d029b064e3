// The game's collision groups, in index order ("default" first), and the pairs of them that
// meet. The game hands both to the engine at start-up (GameWiring).
export const PROJECT_COLLISION_GROUPS: readonly string[] = [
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

// Everything not listed never meets; "default" is deliberately absent so colliders parked there
// are out of play.
export const PROJECT_COLLISION_PAIRS: readonly (readonly [string, string])[] = [
  ["player", "wall"],
  ["player", "block"],
  ["player", "otherKnife"],
  ["knife", "enemy"],
  ["knife", "otherKnife"],
  ["knife", "cage"],
  ["knife", "wall"],
  ["knifeLand", "wall"],
  ["knifeLand", "block"],
  ["prop", "wall"],
  ["prop", "block"],
  ["enemy", "wall"],
  ["enemy", "block"],
  ["deputyWeapon", "enemy"],
  ["deputyWeapon", "cage"],
  ["iceGland", "enemy"],
  ["iceGland", "wall"],
  ["iceGland", "block"],
  ["otherKnife", "wall"],
];
