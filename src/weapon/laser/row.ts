import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, EnemyBuff, EnemyHurtState } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { varPositions } from "../base/varPositions";

// The laser: lock-on range, beam count, a beam's life on one target and its damage per second.
registerDeputyKind(
  deputyRow({
    id: DWType.Laser,
    name: "laser",
    component: "PlayerDWLaserComponent",
    readVar: varPositions("atkRadius", "atkCount", "atkTime", "damagePerSecond"),
    bladeKnock: EnemyHurtState.Laser,
    bodyBladeBuff: EnemyBuff.SlowDown,
    panelRing: { replace: true, centre: "dw2_0", frame: "dw2", anchorX: 1, reach: 0, scale: 1 },
    code: () => import("./kind"),
  }),
);
