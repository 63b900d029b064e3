import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { Enum_Audio } from "../../foundation/GAudio";
import { partBossRow } from "../base/partKind";
import { BIRD_SKELS } from "./birdLook";

// The bird boss: its body and its eggs, below the tag of its upper body and cannons, which take no hits.
registerBossKind(
  partBossRow({
    type: BossType.Bird,
    component: "CEntityBossBird",
    resources: BIRD_SKELS.map((name) => skel(name)),
    sounds: [Enum_Audio.bossBirdIn, Enum_Audio.bossBirdSpurt, Enum_Audio.bossBirdLaser, Enum_Audio.bossBirdGun],
    baseTag: E_CTag.Boss_BirdBody,
    lastTag: E_CTag.Boss_BirdHand - 1,
    code: () => import("./kind"),
  }),
);
