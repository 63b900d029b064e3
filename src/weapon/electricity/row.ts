import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import "./PlayerDWElectricityComponent";

// The electricity: the cooldown between chains, the range of a hop, the hops per chain and an arc's damage.
registerDeputyKind({
  id: DWType.Electricity,
  component: "PlayerDWElectricityComponent",
  built: true,
  readVar: varPositions("duration", "atkRadius", "atkCount", "atkHurt"),
  resources: [],
  prefabs: [DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
