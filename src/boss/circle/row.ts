import { registerBossKind } from "../../battle/kinds/bossKinds";
import type { RingBoss } from "../../battle/kinds/contracts";
import { BossType } from "../../common/Types";

// The ring boss: its members are ordinary enemies, hit through "hurt", so it has no part tags.
registerBossKind<RingBoss>({
  type: BossType.Circle,
  family: "body",
  component: "CEntityBossCircle",
  prefab: null,
  resources: [],
  sounds: [],
  tags: [],
  hazards: [],
  code: () => import("./kind"),
});
