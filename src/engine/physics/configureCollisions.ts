import { groups } from "../core/groups";
import { collisionManager } from "./CollisionManager";
import { CollisionMatrix, MAX_GROUPS } from "./CollisionMatrix";

/**
 * Takes the game's collision groups (index order, "default" first) and the pairs of them that
 * meet; every pair not given never meets. Run once at start-up, before colliders are in play.
 */
export function configureCollisions(
  groupNames: readonly string[],
  pairs: readonly (readonly [string, string])[],
): void {
  if (groupNames.length > MAX_GROUPS) throw new RangeError(`at most ${MAX_GROUPS} collision groups`);
  groups.define(groupNames);
  const matrix = CollisionMatrix.fromPairs(pairs, groups.indexOf);
  collisionManager.matrix.masks.set(matrix.masks);
}
