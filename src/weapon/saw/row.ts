import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, EnemyHurtState } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { DW_KNIFE_PREFAB } from "../base/paths";
import { varPositions } from "../base/varPositions";
import { SAW_WHEEL_PREFAB } from "./art";

// The saw: the wheel count, the cooldown before a launch, the time before the call back, the cruising and the return speed and the damage per second.
// Its wheels cut bosses as knives do; the lobby spins the hero a little after the change.
registerDeputyKind(
  deputyRow({
    id: DWType.Saw,
    name: "saw",
    component: "PlayerDWSawComponent",
    readVar: varPositions("sawCount", "hideDuration", "showDuration", "speed", "backSpeed", "atkHurt"),
    prefabs: [SAW_WHEEL_PREFAB, DW_KNIFE_PREFAB],
    bladeKnock: EnemyHurtState.Saw,
    effectCutsBosses: true,
    panelRing: { replace: true, centre: null, frame: "dw6", anchorX: 0.5, reach: 1, scale: 1 },
    lobby: { spin: true, late: true, preview: false, hiddenFrames: 4, showSpin: null },
    code: () => import("./kind"),
  }),
);
