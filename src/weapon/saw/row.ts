import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The saw: the wheel count, the cooldown before a launch, the time before the call back, the cruising and the return speed and the damage per second. Not built yet.
registerDeputyKind({
  id: DWType.Saw,
  component: "PlayerDWSawComponent",
  built: false,
  readVar: varPositions("sawCount", "hideDuration", "showDuration", "speed", "backSpeed", "atkHurt"),
  resources: [],
  prefabs: ["prefab/battle/deputyWeapon/sawWheel"],
  pools: [PoolType.DW_KNIFE],
});
