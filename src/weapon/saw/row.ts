import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import { SAW_WHEEL_PREFAB } from "./sawWheel.prefab";
import "./PlayerDWSawComponent";

// The saw: the wheel count, the cooldown before a launch, the time before the call back, the cruising and the return speed and the damage per second.
registerDeputyKind({
  id: DWType.Saw,
  component: "PlayerDWSawComponent",
  built: true,
  readVar: varPositions("sawCount", "hideDuration", "showDuration", "speed", "backSpeed", "atkHurt"),
  resources: [],
  prefabs: [SAW_WHEEL_PREFAB, DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
