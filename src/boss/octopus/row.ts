import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas, skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossKind } from "../base/partKind";
import { CEntityBossOctopus } from "./CEntityBossOctopus";
import { OCTOPUS_ATLAS, OCTOPUS_SKELS } from "./octopusArt";

// The octopus boss, on the wall layer: its body takes the hits; its arms and tentacles take none.
registerBossKind(
  partBossKind(
    BossType.Octopus,
    "CEntityBossOctopus",
    [atlas(OCTOPUS_ATLAS, "Atlas_Octopus"), ...OCTOPUS_SKELS.map(skel)],
    E_CTag.Boss_OctopusBody,
    E_CTag.Boss_OctopusBody,
    partAdd(CEntityBossOctopus, "wall", "BossOctopus"),
  ),
);
