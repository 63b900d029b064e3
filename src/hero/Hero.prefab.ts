import { registerPrefab } from "../engine/assets/Prefab";
import { Node } from "../engine/core/Node";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { Sprite } from "../engine/sprite/Sprite";
import { CEntityPlayer } from "./CEntityPlayer";

export const HERO_PREFAB = "prefab/battle/hero/Hero";
const DIE_SKEL = "skel/skel_hero_die/skel_hero_die";
const REVIVE_SKEL = "skel/skel_hero_revive/skel_hero_revive";
/** The body collider's radius. */
export const HERO_BODY_RADIUS = 40;
/** The touch area is wider than any view, so a drag anywhere reaches it. */
const TOUCH_AREA = 6000;

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

registerPrefab(
  HERO_PREFAB,
  (root, ctx) => {
    const hero = root.addComponent(CEntityPlayer)!;
    const ui = child(root, "ui");
    const skin = child(ui, "skin");
    hero.uiNode = ui;
    hero.skinSpr = skin.addComponent(Sprite);
    const body = child(root, "nCollider");
    body.group = "player";
    body.addComponent(CircleCollider)!.radius = HERO_BODY_RADIUS;
    hero.colliderNode = body;
    const touch = child(root, "nTouch");
    touch.setContentSize(TOUCH_AREA, TOUCH_AREA);
    hero.touchNode = touch;
    for (const [name, path] of [
      ["die", DIE_SKEL],
      ["revive", REVIVE_SKEL],
    ] as const) {
      const n = child(root, name);
      n.active = false;
      const skel = n.addComponent(Skeleton)!;
      skel.skeletonData = ctx.get(path, SkeletonData);
      if (name === "die") hero.skel_die = skel;
      else hero.skel_revive = skel;
    }
  },
  [
    { path: DIE_SKEL, kind: SkeletonData },
    { path: REVIVE_SKEL, kind: SkeletonData },
  ],
);
