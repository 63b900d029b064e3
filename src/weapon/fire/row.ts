import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, EnemyBuff, EnemyHurtState } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { varPositions } from "../base/varPositions";

// The fire: the enemies' burn time and the burn damage per second; its blades set enemies burning.
const readVar = varPositions("burnTime", "burnDamagePerSecond");

registerDeputyKind(
  deputyRow({
    id: DWType.Fire,
    name: "fire",
    component: "PlayerDWFireComponent",
    readVar,
    bladeKnock: EnemyHurtState.Fire,
    bodyBladeBuff: EnemyBuff.Firing,
    effectTicks: true,
    enemyBuffs: (v) => ({ firing: v.burnTime }),
    code: () => import("./kind"),
  }),
);
