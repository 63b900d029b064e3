import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partBossKind } from "../base/partKind";

// The spider boss. Not built yet.
registerBossKind(
  partBossKind(BossType.Spider, "CEntityBossSpider", [skel("skel_boss_spider")], E_CTag.Boss_SpiderBody),
);
