import { registerBossKind } from "../../battle/kinds/bossKinds";
import type { FireBoss } from "../../battle/kinds/contracts";
import { atlas } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { idOf } from "../base/bodyKind";
import { addBossFire } from "./addBossFire";

// The fire boss: one body collider takes the hits; its hands kill and take none.
registerBossKind<FireBoss>({
  type: BossType.Fire,
  family: "body",
  component: "CEntityBossFire",
  prefab: null,
  resources: [atlas("test/package_test", "Atlas_Test")],
  tags: [{ from: E_CTag.Boss_Fire, to: E_CTag.Boss_Fire }],
  add: addBossFire,
  hit(hit, world) {
    world.FireEnemys.get(idOf(hit.name))?.attack(hit.kind, hit.damage);
  },
  activate(boss) {
    boss.setCanAttack(true);
  },
});
