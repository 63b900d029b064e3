import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas, skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { Enum_Audio } from "../../foundation/GAudio";
import { SCORPION_SKEL } from "../scorpion/art";
import { SPIDER_SKEL } from "../spider/art";
import { SIAMESE_ATLAS, SIAMESE_SKELS } from "./art";
import type { ConjoinedBoss } from "./conjoinedBoss";

// The conjoined boss: it runs its own intro and wakes itself at the first merge, so the boss
// point's wake does nothing. Its level loads what its pre-bosses need beside its own.
registerBossKind<ConjoinedBoss>({
  type: BossType.Siamese,
  family: "body",
  component: "CEntityBossSiamese",
  prefab: null,
  resources: [
    atlas("images/boss/package_boss", "Atlas_Boss"),
    atlas("images/boss/package_snake", "Atlas_Snake"),
    skel(SCORPION_SKEL),
    skel(SPIDER_SKEL),
    atlas(SIAMESE_ATLAS, "Atlas_Siamese"),
    ...SIAMESE_SKELS.map((name) => skel(name)),
  ],
  sounds: [
    Enum_Audio.bossSiameseSplit,
    Enum_Audio.bossSiameseMerge,
    Enum_Audio.bossSiameseRotate,
    Enum_Audio.bossSiameseLine,
    Enum_Audio.bossSiameseEgg,
    Enum_Audio.bossSiameseDie,
    Enum_Audio.bossSiameseClaw,
  ],
  tags: [{ from: E_CTag.Boss_Siamese, to: E_CTag.Boss_Siamese }],
  hazards: [],
  code: () => import("./kind"),
});
