import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { skel } from "../../battle/kinds/kindResources";
import { DWType, PoolType } from "../../common/Types";
import { DW_KNIFE_PREFAB } from "../base/dwKnife.prefab";
import { varPositions } from "../base/varPositions";
import "./PlayerDWMechaComponent";

// The mecha: the cooldown and the skill time.
registerDeputyKind({
  id: DWType.Mecha,
  component: "PlayerDWMechaComponent",
  built: true,
  readVar: varPositions("cdDuration", "skillDuration"),
  resources: [skel("skel_dw_mecha_fick"), skel("skel_dw_mecha_smoke")],
  prefabs: [DW_KNIFE_PREFAB],
  pools: [PoolType.DW_KNIFE],
});
