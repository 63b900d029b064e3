import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partBossKind } from "../base/partKind";

// The scorpion boss: its body takes the hits; its claws take none. Not built yet.
registerBossKind(
  partBossKind(BossType.Scorpion, "CEntityBossScorpion", [skel("skel_boss_scorpion")], E_CTag.Boss_ScorpionBody),
);
