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
    code: () => import("./kind"),
  }),
);
