import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType, EnemyBuff, EnemyHurtState } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { varPositions } from "../base/varPositions";

// The knife weapon reads no parameter; its ring takes the knives the hero captures.
registerDeputyKind(
  deputyRow({
    id: DWType.Knife,
    name: "knife",
    component: "PlayerDWKnifeComponent",
    readVar: varPositions(),
    takesKnives: true,
    bladeKnock: EnemyHurtState.Knife,
    bodyBladeBuff: EnemyBuff.SlowDown,
    code: () => import("./kind"),
  }),
);
