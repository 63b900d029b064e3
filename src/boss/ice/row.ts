import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { partBossKind } from "../base/partKind";

// The ice boss: its body takes the hits; its hands and stabs take none. Not built yet.
registerBossKind(partBossKind(BossType.Ice, "CEntityBossIce", [skel("skel_boss_ice")], E_CTag.Boss_IceBody));
