// The prefabs of the ordinary enemies, registered at their resource paths.
import "./Enemy.prefab";
import "./enemyLooks";
