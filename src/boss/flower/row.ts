import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas, skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossKind } from "../base/partKind";
import { CEntityBossFlower, FLOWER_ATLAS, FLOWER_SKELS } from "./CEntityBossFlower";

// The flower boss on the wall layer: its heads and then its small flowers, below the tag of its vines.
registerBossKind(
  partBossKind(
    BossType.Flower,
    "CEntityBossFlower",
    [atlas(FLOWER_ATLAS, "Atlas_Flower"), ...FLOWER_SKELS.map(skel)],
    E_CTag.Boss_Flower,
    E_CTag.Boss_FlowerVine - 1,
    partAdd(CEntityBossFlower, "wall", "BossFlower"),
  ),
);
