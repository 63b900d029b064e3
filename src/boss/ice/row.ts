import { registerBossKind } from "../../battle/kinds/bossKinds";
import { skel } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { Enum_Audio } from "../../foundation/GAudio";
import { partBossRow } from "../base/partKind";
import { ICE_SKEL } from "./art";

// The ice boss: its body takes the hits; its fists only kill.
registerBossKind(
  partBossRow({
    type: BossType.Ice,
    component: "CEntityBossIce",
    resources: [skel(ICE_SKEL)],
    sounds: [Enum_Audio.bossIceIn, Enum_Audio.bossIceShake, Enum_Audio.bossIceBellow, Enum_Audio.bossIceDie],
    baseTag: E_CTag.Boss_IceBody,
    hazards: [{ from: E_CTag.Boss_IceHand, to: E_CTag.Boss_IceHand }],
    code: () => import("./kind"),
  }),
);
