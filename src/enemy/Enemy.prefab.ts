import { registerPrefab } from "../engine/assets/Prefab";
import type { Instantiable } from "../engine/core/instantiate";
import { Node } from "../engine/core/Node";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { Sprite } from "../engine/sprite/Sprite";
import { child } from "../engine/ui/build";
import { EntityEnemy } from "./EntityEnemy";

export const ENEMY_PREFAB = "prefab/battle/enemy/Enemy";
/** Pieces of the death burst. */
const DIE_PIECES = 3;

/** Builds the enemy node tree on the prefab's root. */
export function buildEnemy(root: Node): EntityEnemy {
  const enemy = root.addComponent(EntityEnemy);
  const ui = child(root, "ui");
  enemy.uiNode = ui;
  const role = child(ui, "role");
  enemy.roleSpr = child(role, "skin").addComponent(Sprite);
  child(role, "eye0").addComponent(Sprite);
  child(role, "eye1").addComponent(Sprite);
  enemy.bloodNum = child(ui, "blood");
  const lights = child(ui, "lights");
  enemy.hurtLightNode = child(lights, "hurt");
  enemy.hurtLightNode.addComponent(Sprite);
  child(lights, "hurt1").addComponent(Sprite);
  child(lights, "cross1");
  enemy.knifeLightNode = child(ui, "knifeLight");
  const anim = child(root, "anim");
  enemy.animNode = anim;
  const die = child(anim, "die");
  for (let i = 0; i < DIE_PIECES; i++) enemy.dieSprArr.push(child(die, `piece${i}`).addComponent(Sprite));
  const body = child(root, "collider");
  body.group = "enemy";
  body.addComponent(CircleCollider).radius = 66;
  enemy.colliderNode = body;
  return enemy;
}

registerPrefab(ENEMY_PREFAB, (root) => {
  buildEnemy(root);
});

/** The prefab's tree without a load through the asset manager, for a pool filled after the scene loaded. */
export const enemyTemplate: Instantiable = {
  instantiateNode: () => {
    const root = new Node("Enemy");
    buildEnemy(root);
    return root;
  },
};
