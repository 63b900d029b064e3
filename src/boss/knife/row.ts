import { registerBossKind } from "../../battle/kinds/bossKinds";
import { BossType } from "../../common/Types";
import type { KnifeBoss } from "./knifeBoss";

// The knife boss: an ordinary enemy with a knife ring, listed among the world's enemies. Its hits
// come through "hurt" like any enemy's.
registerBossKind<KnifeBoss>({
  type: BossType.Knife,
  family: "knife",
  component: "EntityEnemy",
  prefab: null,
  resources: [],
  sounds: [],
  tags: [],
  hazards: [],
  code: () => import("./kind"),
});
