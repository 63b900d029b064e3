import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The electricity: the cooldown between chains, the range of a hop, the hops per chain and an arc's damage. Not built yet.
registerDeputyKind({
  id: DWType.Electricity,
  component: "PlayerDWElectricityComponent",
  built: false,
  readVar: varPositions("duration", "atkRadius", "atkCount", "atkHurt"),
  resources: [],
  prefabs: [],
  pools: [PoolType.DW_KNIFE],
});
