import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossKind } from "../base/partKind";
import { BIRD_SKELS } from "./birdLook";
import { CEntityBossBird } from "./CEntityBossBird";

// The bird boss: its body and its eggs, below the tag of its upper body and cannons, which take no hits.
registerBossKind(
  partBossKind(
    BossType.Bird,
    "CEntityBossBird",
    BIRD_SKELS.map((name) => skel(name)),
    E_CTag.Boss_BirdBody,
    E_CTag.Boss_BirdHand - 1,
    partAdd(CEntityBossBird, "wall", "BossBird"),
  ),
);
