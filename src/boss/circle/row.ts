import { registerBossKind } from "../../battle/kinds/bossKinds";
import { BossType } from "../../common/Types";
import { toEnemyLayer, toIntroLayer } from "../base/bodyKind";
import { addBossCircle } from "./addBossCircle";
import type { CEntityBossCircle } from "./CEntityBossCircle";

// The ring boss: its members are ordinary enemies, hit through "hurt", so it has no part tags.
registerBossKind<CEntityBossCircle>({
  type: BossType.Circle,
  family: "body",
  component: "CEntityBossCircle",
  prefab: null,
  resources: [],
  tags: [],
  add: addBossCircle,
  activate(boss, world) {
    toEnemyLayer(boss, world);
    boss.setTargetIn(true);
  },
  intro: toIntroLayer,
});
