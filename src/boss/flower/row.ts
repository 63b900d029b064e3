import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partBossKind } from "../base/partKind";

// The flower boss: its heads and then its small flowers, below the tag of its vines. Not built yet.
registerBossKind(
  partBossKind(
    BossType.Flower,
    "CEntityBossFlower",
    [atlas("images/bossFlower/package_flower", "Atlas_Flower")],
    E_CTag.Boss_Flower,
    E_CTag.Boss_FlowerVine - 1,
  ),
);
