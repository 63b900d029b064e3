import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossCode } from "../base/partKind";
import { CEntityBossOctopus } from "./CEntityBossOctopus";

/** The octopus boss's code: made on the wall layer, its body hurt by effects itself. */
export const kind = partBossCode(BossType.Octopus, partAdd(CEntityBossOctopus, "wall", "BossOctopus"), {
  effectTags: [{ from: E_CTag.Boss_OctopusBody, to: E_CTag.Boss_OctopusBody }],
});
