import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossKind } from "../base/partKind";
import { CEntityBossSpider, SPIDER_SKEL } from "./CEntityBossSpider";

// The spider boss: one body that takes every hit and kills on contact.
registerBossKind(
  partBossKind(
    BossType.Spider,
    "CEntityBossSpider",
    [skel(SPIDER_SKEL)],
    E_CTag.Boss_SpiderBody,
    E_CTag.Boss_SpiderBody,
    partAdd(CEntityBossSpider),
  ),
);
