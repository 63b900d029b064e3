import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partAdd, partBossKind } from "../base/partKind";
import { CEntityBossIce, ICE_SKEL } from "./CEntityBossIce";

// The ice boss: its body takes the hits; its hands and stabs take none.
registerBossKind(
  partBossKind(
    BossType.Ice,
    "CEntityBossIce",
    [skel(ICE_SKEL)],
    E_CTag.Boss_IceBody,
    E_CTag.Boss_IceBody,
    partAdd(CEntityBossIce),
  ),
);
