import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import "./PlayerDWLaserComponent";

// The laser: lock-on range, beam count, a beam's life on one target and its damage per second.
registerDeputyKind({
  id: DWType.Laser,
  component: "PlayerDWLaserComponent",
  built: true,
  readVar: varPositions("atkRadius", "atkCount", "atkTime", "damagePerSecond"),
  resources: [],
  prefabs: [DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
