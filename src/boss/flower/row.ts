import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas, skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { Enum_Audio } from "../../foundation/GAudio";
import { partBossRow } from "../base/partKind";
import { FLOWER_ATLAS, FLOWER_SKELS } from "./art";

// The flower boss on the wall layer: its heads and then its small flowers, below the tag of its vines, which only kill.
registerBossKind(
  partBossRow({
    type: BossType.Flower,
    component: "CEntityBossFlower",
    resources: [atlas(FLOWER_ATLAS, "Atlas_Flower"), ...FLOWER_SKELS.map(skel)],
    sounds: [
      Enum_Audio.bossFlowerIn,
      Enum_Audio.bossFlowerWield,
      Enum_Audio.bossFlowerSeed,
      Enum_Audio.bossFlowerLeaf,
      Enum_Audio.bossFlowerBite,
      Enum_Audio.bossFlowerMonster,
      Enum_Audio.bossFlowerDie,
    ],
    baseTag: E_CTag.Boss_Flower,
    lastTag: E_CTag.Boss_FlowerVine - 1,
    hazards: [{ from: E_CTag.Boss_FlowerVine, to: E_CTag.Boss_FlowerVine }],
    code: () => import("./kind"),
  }),
);
