import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { skel } from "../../battle/kinds/kindResources";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The holy sword: the drop point's distance from the edge ahead, the width and height of its scatter area, the damage per second, the cooldown and the standing time. Not built yet.
registerDeputyKind({
  id: DWType.Holy,
  component: "PlayerDWHolyComponent",
  built: false,
  readVar: varPositions("dis", "areaWidth", "areaHeight", "attack", "hideDuration", "showDuration"),
  resources: [skel("skel_holy_crack"), skel("skel_holy_stone")],
  prefabs: [],
  pools: [PoolType.DW_KNIFE],
});
