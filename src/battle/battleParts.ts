// Battle parts other parts reach by name or by resource path: registered when this module loads.
import "./EntityProp.prefab";
import "./move/KnifeThrowCtrl";
import "../enemy/EnemyEffect.prefab";
