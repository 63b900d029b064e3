import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { skel } from "../../battle/kinds/kindResources";
import { DWType, PoolType } from "../../common/Types";
import { varPositions } from "../base/varPositions";

// The mecha: the cooldown and the skill time. Not built yet.
registerDeputyKind({
  id: DWType.Mecha,
  component: "PlayerDWMechaComponent",
  built: false,
  readVar: varPositions("cdDuration", "skillDuration"),
  resources: [skel("skel_dw_mecha_fick"), skel("skel_dw_mecha_smoke")],
  prefabs: [],
  pools: [PoolType.DW_KNIFE],
});
