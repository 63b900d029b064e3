import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { skel } from "../../battle/kinds/kindResources";
import { DWType } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { varPositions } from "../base/varPositions";

// The tentacles: the bomb's damage, the cooldown between bombs, the poison's damage per second and the enemies' poison time.
const readVar = varPositions("bombAttack", "cdDuration", "effectAttack", "poisonTime");

registerDeputyKind(
  deputyRow({
    id: DWType.Tentacles,
    name: "tentacles",
    component: "PlayerDWTentaclesComponent",
    readVar,
    resources: [skel("skel_dw_tentacles_bomb")],
    effectTicks: true,
    enemyBuffs: (v) => ({ poison: v.poisonTime }),
    lobby: { spin: true, late: false, preview: false, hiddenFrames: 7, showSpin: null },
    code: () => import("./kind"),
  }),
);
