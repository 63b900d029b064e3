// The deputy-weapon parts: the collision system the battle world adds by name, the holder's and the
// blade's prefabs, the rescue cage's prefab, and every kind's row, one line per kind. A kind's code (its
// component among it) is loaded through its row: the equipped kind's at start-up, for the lobby's hero, the
// others' with the level or the lobby change that brings them; off the page every kind's is loaded here.
import { loadDeputyKind, loadDeputyKinds } from "../battle/kinds/deputyKinds";
import { TData } from "../config/TData";
import { assetManager } from "../engine/assets/AssetManager";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { registerLevelLoad, registerStartLoad } from "../foundation/startLoads";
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

// The companions, which the spawner adds by class name: on the page they come with the first level.
const companions = () => import("./companions");
if (codeOnDemand()) registerLevelLoad("code/companions", () => assetManager.track(companions()));
else await companions();

if (!codeOnDemand()) await loadDeputyKinds();
// Again after the set-up's grant: a save on a later stage may come to hold a weapon only then, and its code must be
// in before the scene's first step, as off the page, or the lobby's hero takes it up a step late.
registerStartLoad("code/weapon/equipped", () => loadDeputyKind(TData.getCurSubFun()), true);
