import { registerBossKind } from "../../battle/kinds/bossKinds";
import { BossType } from "../../common/Types";
import type { RingBoss } from "./ringBoss";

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
