import { registerDeputyKind } from "../../battle/kinds/deputyKinds";
import { DWType } from "../../common/Types";
import { deputyRow } from "../base/deputyRow";
import { varPositions } from "../base/varPositions";

// The electricity: the cooldown between chains, the range of a hop, the hops per chain and an arc's damage.
registerDeputyKind(
  deputyRow({
    id: DWType.Electricity,
    name: "electricity",
    component: "PlayerDWElectricityComponent",
    readVar: varPositions("duration", "atkRadius", "atkCount", "atkHurt"),
    code: () => import("./kind"),
  }),
);
