import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The fire: the enemies' burn time and the burn damage per second. Not built yet.
registerDeputyKind({
  id: DWType.Fire,
  component: "PlayerDWFireComponent",
  built: false,
  readVar: varPositions("burnTime", "burnDamagePerSecond"),
  resources: [],
  prefabs: [],
  pools: [PoolType.DW_KNIFE],
});
