// The level's enemy-effect prefab for tests of the parts that hang the widget: loaded and published
// where a battle level puts it.
import { ENEMY_EFFECT_PREFAB } from "../battle/flow/levelResources";
import { GValue } from "../common/GValue";
import { Prefab, resources } from "../engine/assets/index";
import "./EnemyEffect.prefab";

/** What the load needs of the headless engine, which the tests create (this module also compiles without it). */
interface Stepper {
  stepUntil(pred: () => boolean, maxTicks?: number): Promise<number>;
}

export async function publishEnemyEffect(engine: Stepper): Promise<Prefab> {
  let prefab: Prefab | null = null;
  resources.load(ENEMY_EFFECT_PREFAB, Prefab, (_e, p) => {
    prefab = p;
  });
  await engine.stepUntil(() => prefab !== null, 20);
  GValue.pf_enemy_effect = prefab;
  if (!prefab) throw new Error("the enemy-effect prefab did not load");
  return prefab;
}
