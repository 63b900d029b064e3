import type { AimSink, BossKindCode, HeroProbe } from "../../battle/kinds/bossKinds";
import type { BattleEnemy } from "../../battle/kinds/contracts";
import type { Node } from "../../engine/core/Node";
import { toEnemyLayer, toIntroLayer } from "../base/bodyKind";
import { addBossCircle } from "./addBossCircle";
import type { RingBoss } from "./ringBoss";

// The walks over a ring's members run with these, so a query or a contact test makes no closure.
let sink: AimSink | null = null;
let probe: HeroProbe | null = null;
let touched: BattleEnemy | null = null;

/** The ordinary enemy on a member's node. */
function memberOf(item: Node): BattleEnemy | null {
  return item.getComponent("EntityEnemy") as BattleEnemy | null;
}

const offerMember = (item: Node): void => {
  const m = memberOf(item);
  if (m) sink?.offer(m, item, m.radius, 0, false);
};

const touchMember = (item: Node): void => {
  if (touched || !probe) return;
  const m = memberOf(item);
  if (m && probe.touches(item, m.radius) && !probe.sparedBy(m)) touched = m;
};

/**
 * The ring boss's code: weapons aim at its members as enemies (left out of the hit-point ranking),
 * and a member the hero touches kills as an enemy does.
 */
export const kind: BossKindCode<RingBoss> = {
  add: addBossCircle,
  activate(boss, world) {
    toEnemyLayer(boss, world);
    boss.setTargetIn(true);
  },
  intro: toIntroLayer,
  aims(ring, to) {
    sink = to;
    ring.dic_node.forEach(offerMember);
    sink = null;
  },
  touchHero(ring, by) {
    probe = by;
    touched = null;
    ring.dic_node.forEach(touchMember);
    probe = null;
    const got = touched;
    touched = null;
    return got ?? false;
  },
};
