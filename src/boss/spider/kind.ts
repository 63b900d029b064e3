import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { partAdd, partBossCode } from "../base/partKind";
import { partPreBoss } from "../base/preBoss";
import { CEntityBossSpider } from "./CEntityBossSpider";

const BODY = { from: E_CTag.Boss_SpiderBody, to: E_CTag.Boss_SpiderBody };

/** The spider's code: made on a new node, its body hurt by effects itself, sent before a conjoined boss too. */
export const kind = partBossCode(BossType.Spider, partAdd(CEntityBossSpider), {
  effectTags: [BODY],
  preBoss: partPreBoss(CEntityBossSpider, "boss", (id) => GConfig.getMapBossSpiderData(id)),
});
