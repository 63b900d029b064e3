import { configureCollisions } from "./configureCollisions";

/** A small group table for the engine's own tests: a hero, knives, walls and enemies. */
export function useTestCollisionGroups(): void {
  configureCollisions(
    ["default", "player", "knife", "wall", "enemy", "otherKnife"],
    [
      ["player", "wall"],
      ["player", "otherKnife"],
      ["knife", "enemy"],
      ["knife", "otherKnife"],
      ["knife", "wall"],
      ["enemy", "wall"],
      ["otherKnife", "wall"],
    ],
  );
}
