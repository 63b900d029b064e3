import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { partAdd, partBossCode } from "../base/partKind";
import { partPreBoss } from "../base/preBoss";
import { CEntityBossScorpion } from "./CEntityBossScorpion";

const BODY = { from: E_CTag.Boss_ScorpionBody, to: E_CTag.Boss_ScorpionBody };

/** The scorpion's code: made on a new node, its body hurt by effects itself, sent before a conjoined boss too. */
export const kind = partBossCode(BossType.Scorpion, partAdd(CEntityBossScorpion), {
  effectTags: [BODY],
  preBoss: partPreBoss(CEntityBossScorpion, "boss", (id) => GConfig.getMapBossScorpionData(id)),
});
