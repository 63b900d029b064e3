import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import "./PlayerDWFireComponent";

// The fire: the enemies' burn time and the burn damage per second.
registerDeputyKind({
  id: DWType.Fire,
  component: "PlayerDWFireComponent",
  built: true,
  readVar: varPositions("burnTime", "burnDamagePerSecond"),
  resources: [],
  prefabs: [DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
