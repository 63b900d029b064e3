import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossKind } from "../base/partKind";
import { CEntityBossElectr } from "./CEntityBossElectr";

// The electric boss: its head and arms, up to below the tag of its electric lines.
registerBossKind(
  partBossKind(
    BossType.Electr,
    "CEntityBossElectr",
    [atlas("images/boss/package_boss", "Atlas_Boss")],
    E_CTag.Boss_ElectrHead,
    E_CTag.Boss_ElectrLine - 1,
    partAdd(CEntityBossElectr, "enemy", "BossElectr"),
  ),
);
