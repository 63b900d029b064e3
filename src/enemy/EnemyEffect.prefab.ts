import { ENEMY_EFFECT_PREFAB } from "../battle/flow/levelResources";
import { registerPrefab } from "../engine/assets/Prefab";
import { Animation } from "../engine/sprite/Animation";
import { Sprite } from "../engine/sprite/Sprite";
import { child } from "../engine/ui/build";
import { CEnemyEffect } from "./CEnemyEffect";
import { enemyFrame } from "./lookKit";

// The bosses' hit and death effect: the bound children of the widget, all hidden at rest.
registerPrefab(ENEMY_EFFECT_PREFAB, (root) => {
  const fx = root.addComponent(CEnemyEffect);
  fx.dbNode = child(root, "dbNode");
  const die = child(root, "node_die", { opacity: 0 });
  die.addComponent(Animation);
  fx.node_die = die;
  const glow = child(root, "hurtLight", { opacity: 0 });
  glow.addComponent(Sprite).spriteFrame = enemyFrame("hurt_light");
  fx.hurtLightNode = glow;
  const slash = child(root, "knifeLight", { opacity: 0 });
  slash.addComponent(Animation);
  fx.knifeLightNode = slash;
  fx.shineNode = child(root, "shine", { active: false });
});
