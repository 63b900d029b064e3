// The enemy's look, animation and attribute components, registered under the names the enemy
// gets or adds them by.
import "./EnemyUIComponent";
import "./EnemyAnimComponent";
import "./attr/EnemyAttrComponent";
