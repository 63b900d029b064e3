import { registerBossKind } from "../../battle/kinds/bossKinds";
import type { RingBoss } from "../../battle/kinds/contracts";
import { BossType } from "../../common/Types";
import { toEnemyLayer, toIntroLayer } from "../base/bodyKind";

// The ring boss: its members are ordinary enemies, hit through "hurt", so it has no part tags. Not built yet.
registerBossKind<RingBoss>({
  type: BossType.Circle,
  family: "body",
  component: "CEntityBossCircle",
  prefab: null,
  resources: [],
  tags: [],
  add: null,
  activate(boss, world) {
    toEnemyLayer(boss, world);
    boss.setTargetIn(true);
  },
  intro: toIntroLayer,
});
