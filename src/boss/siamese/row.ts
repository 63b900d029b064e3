import { registerBossKind } from "../../battle/kinds/bossKinds";
import type { ConjoinedBoss } from "../../battle/kinds/contracts";
import { atlas, skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { idOf } from "../base/bodyKind";
import { SCORPION_SKEL } from "../scorpion/CEntityBossScorpion";
import { SPIDER_SKEL } from "../spider/CEntityBossSpider";
import { addBossSiamese } from "./addBossSiamese";
import { SIAMESE_ATLAS, SIAMESE_SKELS } from "./siameseLook";

// The conjoined boss: it runs its own intro and wakes itself at the first merge, so the boss
// point's wake does nothing. Its pre-bosses' kinds bring what they need with them.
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
  tags: [{ from: E_CTag.Boss_Siamese, to: E_CTag.Boss_Siamese }],
  add: addBossSiamese,
  hit(hit, world) {
    world.SiameseEnemys.get(idOf(hit.name))?.attack(hit.kind, hit.damage);
  },
  activate() {},
});
