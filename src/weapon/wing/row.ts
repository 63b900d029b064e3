import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, EnemyHurtState } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { varPositions } from "../base/varPositions";

/** The wing's states past this are spread: the blades hit by the spread ratio. */
const FOLDED = 1;

// The wing: the cooldown between spreads, the spread time and the blade hits' ratio while spread.
const readVar = varPositions("cdDuration", "atkDuration", "atkRatio");

registerDeputyKind(
  deputyRow({
    id: DWType.Wing,
    name: "wing",
    component: "PlayerDWWingComponent",
    readVar,
    bladeKnock: EnemyHurtState.Wing,
    panelRing: { replace: false, centre: null, frame: "dw7", anchorX: 0, reach: 0.5, scale: 0.33 },
    iconScale: 0.2,
    bladeRatio: (v, state) => (state > FOLDED ? v.atkRatio : 1),
    code: () => import("./kind"),
  }),
);
