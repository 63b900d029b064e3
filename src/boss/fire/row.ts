import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { Enum_Audio } from "../../foundation/GAudio";
import type { FireBoss } from "./fireBoss";

// The fire boss: one body collider takes the hits; its hands kill and take none.
registerBossKind<FireBoss>({
  type: BossType.Fire,
  family: "body",
  component: "CEntityBossFire",
  prefab: null,
  resources: [atlas("test/package_test", "Atlas_Test")],
  sounds: [
    Enum_Audio.bossFireIn,
    Enum_Audio.bossFireCharge,
    Enum_Audio.bossFireAttack,
    Enum_Audio.bossFireStep,
    Enum_Audio.bossFireFoot,
    Enum_Audio.bossFireDie,
    Enum_Audio.bossFireBomb,
  ],
  tags: [{ from: E_CTag.Boss_Fire, to: E_CTag.Boss_Fire }],
  hazards: [{ from: E_CTag.Boss_FireHand, to: E_CTag.Boss_FireHand }],
  code: () => import("./kind"),
});
