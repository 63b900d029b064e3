import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { Enum_Audio } from "../../foundation/GAudio";
import { partBossRow } from "../base/partKind";

// The electric boss: its head and arms, up to below the tag of its electric lines.
registerBossKind(
  partBossRow({
    type: BossType.Electr,
    component: "CEntityBossElectr",
    resources: [atlas("images/boss/package_boss", "Atlas_Boss")],
    sounds: [Enum_Audio.bossElectrIn, Enum_Audio.bossElectrLaunch, Enum_Audio.bossElectrGun, Enum_Audio.bossElectrDie],
    baseTag: E_CTag.Boss_ElectrHead,
    lastTag: E_CTag.Boss_ElectrLine - 1,
    code: () => import("./kind"),
  }),
);
