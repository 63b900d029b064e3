import { registerBossKind } from "../../battle/kinds/bossKinds";
import type { SnakeBoss } from "../../battle/kinds/contracts";
import { atlas } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { idOf, toEnemyLayer, toIntroLayer } from "../base/bodyKind";
import { addSnake } from "./addSnake";

// The snake: segments tagged from the head's base up to below the tail, and the tail.
registerBossKind<SnakeBoss>({
  type: BossType.Snake,
  family: "body",
  component: "CEntitySnake",
  prefab: null,
  resources: [atlas("images/boss/package_snake", "Atlas_Snake")],
  tags: [
    { from: E_CTag.Boss_SnakeHead, to: E_CTag.Boss_SnakeTail - 1 },
    { from: E_CTag.Boss_SnakeTail, to: E_CTag.Boss_SnakeTail },
  ],
  add: addSnake,
  hit(hit, world) {
    const snake = world.SnakeEnemys.get(idOf(hit.name));
    if (hit.tag === E_CTag.Boss_SnakeTail) snake?.attackTail(hit.kind, hit.damage);
    else snake?.attackBody(hit.kind, hit.tag, hit.source);
  },
  activate(boss, world) {
    toEnemyLayer(boss, world);
    boss.setIsMove(true);
    boss.setWillMove(true);
  },
  intro: toIntroLayer,
});
