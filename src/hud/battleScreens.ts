// What only a battle shows past the HUD: the slow-motion layer and the battle panels, with their prefabs
// registered. On the page this is a chunk the first level loads.
import "./EffectUI";
import "./panels/index";
