import { registerBossKind } from "../../battle/kinds/bossKinds";
import type { ConjoinedBoss } from "../../battle/kinds/contracts";
import { atlas, skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { idOf } from "../base/bodyKind";

// The conjoined boss: it runs its own intro, so the boss point's wake does nothing. Not built yet.
registerBossKind<ConjoinedBoss>({
  type: BossType.Siamese,
  family: "body",
  component: "CEntityBossSiamese",
  prefab: null,
  resources: [
    atlas("images/boss/package_boss", "Atlas_Boss"),
    skel("skel_boss_scorpion"),
    skel("skel_boss_spider"),
    atlas("images/bossSiamese/package_siamese", "Atlas_Siamese"),
  ],
  tags: [{ from: E_CTag.Boss_Siamese, to: E_CTag.Boss_Siamese }],
  add: null,
  hit(hit, world) {
    world.SiameseEnemys.get(idOf(hit.name))?.attack(hit.kind, hit.damage);
  },
  activate() {},
});
