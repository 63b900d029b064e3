import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossKind } from "../base/partKind";
import { CEntityBossScorpion, SCORPION_SKEL } from "./CEntityBossScorpion";

// The scorpion boss: its body takes the hits; its claws and tail end only kill.
registerBossKind(
  partBossKind(
    BossType.Scorpion,
    "CEntityBossScorpion",
    [skel(SCORPION_SKEL)],
    E_CTag.Boss_ScorpionBody,
    E_CTag.Boss_ScorpionBody,
    partAdd(CEntityBossScorpion),
  ),
);
