import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The ice: the enemies' freeze time and frozen speed factor, the cooldown between cycles, how long the clusters stand and their damage per second. Not built yet.
registerDeputyKind({
  id: DWType.Ice,
  component: "PlayerDWIceComponent",
  built: false,
  readVar: varPositions("frozenTime", "frozenSpeedFactor", "hideDuration", "showDuration", "atkHurt"),
  resources: [],
  prefabs: ["prefab/battle/deputyWeapon/iceGland"],
  pools: [PoolType.DW_KNIFE],
});
