import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossCode } from "../base/partKind";
import { CEntityBossFlower } from "./CEntityBossFlower";

/** The flower boss's code: made on the wall layer, its heads and small flowers hurt by effects themselves. */
export const kind = partBossCode(BossType.Flower, partAdd(CEntityBossFlower, "wall", "BossFlower"), {
  effectTags: [{ from: E_CTag.Boss_Flower, to: E_CTag.Boss_FlowerVine - 1 }],
});
