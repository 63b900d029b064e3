import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import "./PlayerDWKnifeComponent";

// The knife weapon reads no parameter.
registerDeputyKind({
  id: DWType.Knife,
  component: "PlayerDWKnifeComponent",
  built: true,
  readVar: varPositions(),
  resources: [],
  prefabs: [DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
