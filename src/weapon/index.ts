// The deputy-weapon parts: the collision system the battle world adds by name, the holder's and the
// blade's prefabs, the rescue cage's prefab, and every kind's row, one line per kind. The rows' code
// (each kind's component among it) is loaded at start-up, before the hero holds a kind.
import { loadDeputyKinds } from "../battle/kinds/deputyKinds";
import "./base/DeputyWeaponCollisionHandleSys";
import "./base/dwKnife.prefab";
import "./base/heroDeputyFollow.prefab";
import "./cage/Cage.prefab";
import "./knife/row";
import "./laser/row";
import "./fire/row";
import "./electricity/row";
import "./ice/row";
import "./saw/row";
import "./wing/row";
import "./tentacles/row";
import "./holy/row";
import "./mecha/row";
// The companions, which the spawner adds by class name.
import "./friend/CEntityFriend";
import "./friend2/CEntityFriend2";
import "./friend3/CEntityFriend3";
import "./friend4/CEntityFriend4";

await loadDeputyKinds();
