import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { partAdd, partBossCode } from "../base/partKind";
import { partPreBoss } from "../base/preBoss";
import { CEntityBossElectr } from "./CEntityBossElectr";

/**
 * The electric boss's code: made on a new node, its head, arms and lines hurt by effects themselves,
 * sent before a conjoined boss too.
 */
export const kind = partBossCode(BossType.Electr, partAdd(CEntityBossElectr, "enemy", "BossElectr"), {
  effectTags: [{ from: E_CTag.Boss_ElectrHead, to: E_CTag.Boss_ElectrLine }],
  preBoss: partPreBoss(CEntityBossElectr, "BossElectr", (id) => GConfig.getMapBossElectrData(id)),
});
