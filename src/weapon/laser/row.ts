import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The laser: lock-on range, beam count, a beam's life on one target and its damage per second. Not built yet.
registerDeputyKind({
  id: DWType.Laser,
  component: "PlayerDWLaserComponent",
  built: false,
  readVar: varPositions("atkRadius", "atkCount", "atkTime", "damagePerSecond"),
  resources: [],
  prefabs: [],
  pools: [PoolType.DW_KNIFE],
});
