import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The knife weapon reads no parameter. Not built yet.
registerDeputyKind({
  id: DWType.Knife,
  component: "PlayerDWKnifeComponent",
  built: false,
  readVar: varPositions(),
  resources: [],
  prefabs: [],
  pools: [PoolType.DW_KNIFE],
});
