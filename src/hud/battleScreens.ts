// What only a battle shows: the HUD's code (its prefab is registered with the lobby's), the slow-motion layer and
// the battle panels, with their prefabs registered. On the page this is a chunk the first level loads.
import "./GameUI";
import "./EffectUI";
import "./panels/index";
