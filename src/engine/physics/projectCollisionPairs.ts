// The project's collision matrix as pairs of group names. Everything not listed never meets;
// "default" is deliberately absent so colliders parked there are out of play.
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
