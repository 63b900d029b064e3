import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossCode } from "../base/partKind";
import { CEntityBossIce } from "./CEntityBossIce";

/** The ice boss's code: made on a new node, its body hurt by effects itself. */
export const kind = partBossCode(BossType.Ice, partAdd(CEntityBossIce), {
  effectTags: [{ from: E_CTag.Boss_IceBody, to: E_CTag.Boss_IceBody }],
});
