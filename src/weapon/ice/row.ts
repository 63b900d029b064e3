import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { DW_KNIFE_PREFAB } from "../base/paths";
import { varPositions } from "../base/varPositions";
import { ICE_GLAND_PREFAB } from "./art";

// The ice: the enemies' freeze time and frozen speed factor, the cooldown between cycles, how long the clusters stand and their damage per second.
const readVar = varPositions("frozenTime", "frozenSpeedFactor", "hideDuration", "showDuration", "atkHurt");

registerDeputyKind(
  deputyRow({
    id: DWType.Ice,
    name: "ice",
    component: "PlayerDWIceComponent",
    readVar,
    prefabs: [ICE_GLAND_PREFAB, DW_KNIFE_PREFAB],
    enemyBuffs: (v) => ({ frozen: v.frozenTime, frozenSpeed: v.frozenSpeedFactor }),
    code: () => import("./kind"),
  }),
);
