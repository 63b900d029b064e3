import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { Enum_Audio } from "../../foundation/GAudio";
import { partBossRow } from "../base/partKind";
import { SPIDER_SKEL } from "./art";

// The spider boss: one body that takes every hit and kills on contact.
registerBossKind(
  partBossRow({
    type: BossType.Spider,
    component: "CEntityBossSpider",
    resources: [skel(SPIDER_SKEL)],
    sounds: [Enum_Audio.bossSpiderIn, Enum_Audio.bossSpiderDie],
    baseTag: E_CTag.Boss_SpiderBody,
    code: () => import("./kind"),
  }),
);
