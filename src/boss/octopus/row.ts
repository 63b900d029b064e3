import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partBossKind } from "../base/partKind";

// The octopus boss: its body takes the hits; its tentacles take none. Not built yet.
registerBossKind(
  partBossKind(
    BossType.Octopus,
    "CEntityBossOctopus",
    [atlas("images/bossOctopus/package_octopus", "Atlas_Octopus")],
    E_CTag.Boss_OctopusBody,
  ),
);
