import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import { ICE_GLAND_PREFAB } from "./iceGland.prefab";
import "./PlayerDWIceComponent";

// The ice: the enemies' freeze time and frozen speed factor, the cooldown between cycles, how long the clusters stand and their damage per second.
registerDeputyKind({
  id: DWType.Ice,
  component: "PlayerDWIceComponent",
  built: true,
  readVar: varPositions("frozenTime", "frozenSpeedFactor", "hideDuration", "showDuration", "atkHurt"),
  resources: [],
  prefabs: [ICE_GLAND_PREFAB, DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
