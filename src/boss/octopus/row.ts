import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas, skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { Enum_Audio } from "../../foundation/GAudio";
import { partBossRow } from "../base/partKind";
import { OCTOPUS_ATLAS, OCTOPUS_SKELS } from "./octopusArt";

// The octopus boss, on the wall layer: its body takes the hits; its arms and tentacles only kill.
registerBossKind(
  partBossRow({
    type: BossType.Octopus,
    component: "CEntityBossOctopus",
    resources: [atlas(OCTOPUS_ATLAS, "Atlas_Octopus"), ...OCTOPUS_SKELS.map(skel)],
    sounds: [Enum_Audio.bossOctopusIn, Enum_Audio.bossOctopusLaser, Enum_Audio.bossOctopusClap],
    baseTag: E_CTag.Boss_OctopusBody,
    hazards: [{ from: E_CTag.Boss_OctopusTrunk, to: E_CTag.Boss_OctopusTrunk }],
    code: () => import("./kind"),
  }),
);
