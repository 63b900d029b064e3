// The companions, which the spawner adds by class name in a battle. On the page this is a chunk the first level
// loads.
import "./friend/CEntityFriend";
import "./friend2/CEntityFriend2";
import "./friend3/CEntityFriend3";
import "./friend4/CEntityFriend4";
