import type { BossKindCode } from "../../battle/kinds/bossKinds";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { idOf } from "../base/bodyKind";
import { addBossSiamese } from "./addBossSiamese";
import type { ConjoinedBoss } from "./conjoinedBoss";

/** The conjoined boss's code: only the merged body takes hits, effects and aims. */
export const kind: BossKindCode<ConjoinedBoss> = {
  add: addBossSiamese,
  hit(hit, world) {
    world.bodyBosses.of<ConjoinedBoss>(BossType.Siamese).get(idOf(hit.name))?.attack(hit.kind, hit.damage);
  },
  activate() {},
  effectReceiver(tag, node) {
    return tag === E_CTag.Boss_Siamese ? node : undefined;
  },
  aims(boss, sink) {
    if (!boss.isDead && boss.isMerge) sink.offer(boss, boss.node_collider, boss.radius, boss.radius, true);
  },
  touchHero(boss) {
    return !boss.isDead && boss.isPlayerDie();
  },
};
