import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partBossKind } from "../base/partKind";

// The bird boss: its body and its eggs, below the tag of its upper body and cannons, which take no hits. Not built yet.
registerBossKind(
  partBossKind(
    BossType.Bird,
    "CEntityBossBird",
    [skel("skel_boss_bird")],
    E_CTag.Boss_BirdBody,
    E_CTag.Boss_BirdHand - 1,
  ),
);
