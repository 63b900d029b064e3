import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The wing: the cooldown between spreads, the spread time and the blade hits' ratio while spread. Not built yet.
registerDeputyKind({
  id: DWType.Wing,
  component: "PlayerDWWingComponent",
  built: false,
  readVar: varPositions("cdDuration", "atkDuration", "atkRatio"),
  resources: [],
  prefabs: [],
  pools: [PoolType.DW_KNIFE],
});
