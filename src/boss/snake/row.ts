import { registerBossKind } from "../../battle/kinds/bossKinds";
import { atlas } from "../../battle/kinds/kindResources";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import type { SnakeBoss } from "./snakeBoss";

// The snake: segments tagged from the head's base up to below the tail, and the tail.
registerBossKind<SnakeBoss>({
  type: BossType.Snake,
  family: "body",
  component: "CEntitySnake",
  prefab: null,
  resources: [atlas("images/boss/package_snake", "Atlas_Snake")],
  sounds: [],
  tags: [
    { from: E_CTag.Boss_SnakeHead, to: E_CTag.Boss_SnakeTail - 1 },
    { from: E_CTag.Boss_SnakeTail, to: E_CTag.Boss_SnakeTail },
  ],
  hazards: [],
  code: () => import("./kind"),
});
