// The prefabs of the ordinary enemies, registered at their resource paths.
import "./Enemy.prefab";
import "./enemyLooks";

export { ENEMY_PREFAB, enemyTemplate } from "./Enemy.prefab";
