import { registerPrefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { Sprite } from "../engine/sprite/Sprite";
import { child } from "../engine/ui/build";
import { CEntityPlayer } from "./CEntityPlayer";

export const HERO_PREFAB = "prefab/battle/hero/Hero";
const DIE_SKEL = "skel/skel_hero_die/skel_hero_die";
const REVIVE_SKEL = "skel/skel_hero_revive/skel_hero_revive";
/** The body collider's radius. */
export const HERO_BODY_RADIUS = 40;
/** The touch area is wider than any view, so a drag anywhere reaches it. */
const TOUCH_AREA = 6000;

/** The hero's node tree without its skeleton data. */
export function buildHeroTree(root: Node): CEntityPlayer {
  const hero = root.addComponent(CEntityPlayer);
  const ui = child(root, "ui");
  const skin = child(ui, "skin");
  hero.uiNode = ui;
  hero.skinSpr = skin.addComponent(Sprite);
  const body = child(root, "nCollider");
  body.group = "player";
  body.addComponent(CircleCollider).radius = HERO_BODY_RADIUS;
  hero.colliderNode = body;
  const touch = child(root, "nTouch");
  touch.setContentSize(TOUCH_AREA, TOUCH_AREA);
  hero.touchNode = touch;
  for (const name of ["die", "revive"] as const) {
    const n = child(root, name);
    n.active = false;
    const skel = n.addComponent(Skeleton);
    if (name === "die") hero.skel_die = skel;
    else hero.skel_revive = skel;
  }
  return hero;
}

registerPrefab(
  HERO_PREFAB,
  (root, ctx) => {
    const hero = buildHeroTree(root);
    if (hero.skel_die) hero.skel_die.skeletonData = ctx.get(DIE_SKEL, SkeletonData);
    if (hero.skel_revive) hero.skel_revive.skeletonData = ctx.get(REVIVE_SKEL, SkeletonData);
  },
  [
    { path: DIE_SKEL, kind: SkeletonData },
    { path: REVIVE_SKEL, kind: SkeletonData },
  ],
);
