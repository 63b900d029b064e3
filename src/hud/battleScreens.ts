// What only a battle shows: the HUD, the slow-motion layer and the battle panels, with their prefabs registered.
// On the page this is a chunk the first level loads.
import "./GameUI.prefab";
import "./EffectUI";
import "./panels/index";

export { GAME_UI_PREFAB } from "./GameUI.prefab";
