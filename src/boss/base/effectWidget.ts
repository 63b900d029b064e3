import { GValue } from "../../common/GValue";
import { CEnemyEffect } from "../../enemy/CEnemyEffect";
import type { Prefab } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { CEntityBoss } from "./CEntityBoss";

/** An enemy-effect widget under `parent`, working for the boss; none without its prefab. */
export function effectWidget(
  boss: CEntityBoss,
  parent: Node,
  x: number,
  y: number,
  scale: number,
): CEnemyEffect | null {
  const prefab = GValue.pf_enemy_effect as Prefab | null;
  if (!prefab) return null;
  const fx = instantiate(prefab);
  fx.setPosition(x, y);
  fx.scale = scale;
  parent.addChild(fx);
  const effect = fx.getComponent(CEnemyEffect);
  effect?.init(boss);
  return effect;
}
