import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import "./PlayerDWWingComponent";

// The wing: the cooldown between spreads, the spread time and the blade hits' ratio while spread.
registerDeputyKind({
  id: DWType.Wing,
  component: "PlayerDWWingComponent",
  built: true,
  readVar: varPositions("cdDuration", "atkDuration", "atkRatio"),
  resources: [],
  prefabs: [DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
