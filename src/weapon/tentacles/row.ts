import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { skel } from "../../battle/kinds/kindResources";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import "./PlayerDWTentaclesComponent";

// The tentacles: the bomb's damage, the cooldown between bombs, the poison's damage per second and the enemies' poison time.
registerDeputyKind({
  id: DWType.Tentacles,
  component: "PlayerDWTentaclesComponent",
  built: true,
  readVar: varPositions("bombAttack", "cdDuration", "effectAttack", "poisonTime"),
  resources: [skel("skel_dw_tentacles_bomb")],
  prefabs: [DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
