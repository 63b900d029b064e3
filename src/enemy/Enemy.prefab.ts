import { registerPrefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { Sprite } from "../engine/sprite/Sprite";
import { childNode } from "../engine/ui/build";
import { EntityEnemy } from "./EntityEnemy";

export const ENEMY_PREFAB = "prefab/battle/enemy/Enemy";
/** Pieces of the death burst. */
const DIE_PIECES = 3;

/** Builds the enemy node tree on the prefab's root. */
export function buildEnemy(root: Node): EntityEnemy {
  const enemy = root.addComponent(EntityEnemy)!;
  const ui = childNode(root, "ui");
  enemy.uiNode = ui;
  const role = childNode(ui, "role");
  enemy.roleSpr = childNode(role, "skin").addComponent(Sprite);
  childNode(role, "eye0").addComponent(Sprite);
  childNode(role, "eye1").addComponent(Sprite);
  enemy.bloodNum = childNode(ui, "blood");
  const lights = childNode(ui, "lights");
  enemy.hurtLightNode = childNode(lights, "hurt");
  enemy.hurtLightNode.addComponent(Sprite);
  childNode(lights, "hurt1").addComponent(Sprite);
  childNode(lights, "cross1");
  enemy.knifeLightNode = childNode(ui, "knifeLight");
  const anim = childNode(root, "anim");
  enemy.animNode = anim;
  const die = childNode(anim, "die");
  for (let i = 0; i < DIE_PIECES; i++) enemy.dieSprArr.push(childNode(die, `piece${i}`).addComponent(Sprite)!);
  const body = childNode(root, "collider");
  body.group = "enemy";
  body.addComponent(CircleCollider)!.radius = 66;
  enemy.colliderNode = body;
  return enemy;
}

registerPrefab(ENEMY_PREFAB, (root) => {
  buildEnemy(root);
});
