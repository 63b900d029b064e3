import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { skel } from "../../battle/kinds/kindResources";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The tentacles: the bomb's damage, the cooldown between bombs, the poison's damage per second and the enemies' poison time. Not built yet.
registerDeputyKind({
  id: DWType.Tentacles,
  component: "PlayerDWTentaclesComponent",
  built: false,
  readVar: varPositions("bombAttack", "cdDuration", "effectAttack", "poisonTime"),
  resources: [skel("skel_dw_tentacles_bomb")],
  prefabs: [],
  pools: [PoolType.DW_KNIFE],
});
