import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { skel } from "../../battle/kinds/kindResources";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import "./PlayerDWHolyComponent";

// The holy sword: the drop point's distance from the edge ahead, the width and height of its scatter area, the damage per second, the cooldown and the standing time.
registerDeputyKind({
  id: DWType.Holy,
  component: "PlayerDWHolyComponent",
  built: true,
  readVar: varPositions("dis", "areaWidth", "areaHeight", "attack", "hideDuration", "showDuration"),
  resources: [skel("skel_holy_crack"), skel("skel_holy_stone")],
  prefabs: [DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
