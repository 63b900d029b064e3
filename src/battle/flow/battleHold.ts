import type { Node } from "../../engine/core/Node";
import { CollisionEventManager } from "../CollisionEventManager";
import { type CompanionDicts, stopAll } from "./companionPlaces";

/** What holding a battle for a cinematic writes of the world. */
export interface HeldWorld extends CompanionDicts {
  readonly shieldNode: Node | null;
  readonly player: { touchAble: boolean; touching: boolean } | null;
  touchAvaliable: boolean;
  bossTimeAble: boolean;
  setTouching(touching: boolean): void;
}

/** Touch state freed and collisions back on. */
export type TouchWorld = Pick<HeldWorld, "touchAvaliable" | "setTouching">;

/** The shield goes up, the hero cannot be touched, touch and collisions stop and the boss timers stand. */
export function holdBattle(w: HeldWorld): void {
  if (w.shieldNode) w.shieldNode.active = true;
  if (w.player) w.player.touchAble = false;
  w.setTouching(true);
  w.touchAvaliable = false;
  CollisionEventManager.getInstance().setCollisionAble(false);
  w.bossTimeAble = false;
}

/** Gives back what `holdBattle` took (the shield aside, which drops with the intro), and frees the companions. */
export function releaseBattle(w: HeldWorld): void {
  const hero = w.player;
  if (hero) {
    hero.touchAble = true;
    hero.touching = true;
  }
  freeTouch(w);
  w.bossTimeAble = true;
  stopAll(w, false);
}

/** Touch is followed again and collisions count. */
export function freeTouch(w: TouchWorld): void {
  w.setTouching(true);
  w.touchAvaliable = true;
  CollisionEventManager.getInstance().setCollisionAble(true);
}
