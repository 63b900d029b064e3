import type { BossKindCode } from "../../battle/kinds/bossKinds";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { at } from "../../engine/core/checked";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { idOf } from "../base/bodyKind";
import { addBossFire } from "./addBossFire";
import type { FireBoss } from "./fireBoss";

/** The fire boss's code: its body takes hits and effects on its own node; its body and hands kill. */
export const kind: BossKindCode<FireBoss> = {
  add: addBossFire,
  hit(hit, world) {
    world.bodyBosses.of<FireBoss>(BossType.Fire).get(idOf(hit.name))?.attack(hit.kind, hit.damage);
  },
  activate(boss) {
    boss.setCanAttack(true);
  },
  effectReceiver(tag, node) {
    return tag === E_CTag.Boss_Fire ? node : undefined;
  },
  aims(boss, sink) {
    if (!boss.isDead) sink.offer(boss, boss.node_collider, boss.radius, boss.radius, true);
  },
  touchHero(boss, probe) {
    if (boss.isDead) return false;
    if (boss.node_collider && probe.touches(boss.node_collider, boss.radius)) return true;
    const hands = boss.list_hand_collider;
    for (let i = 0; i < hands.length; i++) {
      const c = at(hands, i).getComponent(CircleCollider);
      if (c && probe.touches(at(hands, i), c.radius)) return true;
    }
    return false;
  },
};
