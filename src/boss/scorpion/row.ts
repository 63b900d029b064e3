import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { Enum_Audio } from "../../foundation/GAudio";
import { partBossRow } from "../base/partKind";
import { SCORPION_SKEL } from "./art";

// The scorpion boss: its body takes the hits; its claws and tail end only kill.
registerBossKind(
  partBossRow({
    type: BossType.Scorpion,
    component: "CEntityBossScorpion",
    resources: [skel(SCORPION_SKEL)],
    sounds: [
      Enum_Audio.bossScorpionIn,
      Enum_Audio.bossScorpionChange,
      Enum_Audio.bossScorpionCharge,
      Enum_Audio.bossScorpionBomb,
      Enum_Audio.bossScorpionDie,
      Enum_Audio.bossScorpionSpurtReady,
      Enum_Audio.bossScorpionSpurting,
    ],
    baseTag: E_CTag.Boss_ScorpionBody,
    code: () => import("./kind"),
  }),
);
