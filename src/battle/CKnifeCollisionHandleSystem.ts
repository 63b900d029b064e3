import { E_CTag, E_FriendBuff } from "../common/CommonEnum";
import { EntityTag } from "../common/Types";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { Collider } from "../engine/physics/Collider";
import { battleHelpers } from "./BattleHelpers";
import { CBaseCollisionHandleSystem } from "./CBaseCollisionHandleSystem";
import type { CollisionEvent } from "./CollisionEvent";
import { CollisionEventManager, CollisionListName } from "./CollisionEventManager";
import { type EmitEventList, EntityNodeEvent } from "./EntityNodeEvent";
import { routeBossHit } from "./kinds/bossKinds";
import { type BattleHero, battleWorld, type Companion, type IdLookup } from "./kinds/contracts";
import { HitKind } from "./kinds/hitKind";

/** A companion with a knife ring (kinds 1 and 4). */
type KnifeCompanion = Pick<Companion, "node" | "stateStrong" | "data">;

/** The battle world as the knife system reads it; boss hits go through the kinds' router. */
interface KnifeWorld {
  readonly node: Node;
  readonly player: Pick<BattleHero, "curAttack"> | null;
  readonly Friends: IdLookup<KnifeCompanion>;
  readonly Friend4s: IdLookup<KnifeCompanion>;
}

function knifeWorld(): KnifeWorld | null {
  return battleWorld();
}

/** The damage, source and kind worked out for one knife hit. */
const hit = { damage: 0, source: null as Node | null, radius: 0, kind: HitKind.Knife as HitKind };
/** The relay list and the "hurt" list, refilled for every answer: the receivers read them at once. */
const hurtList: [number, Node | null, number] = [0, null, 0];
const relayList: EmitEventList = [EntityNodeEvent.Hurt, 0, hurtList];

/**
 * Drains the knife list once a frame: works out a knife hit's damage and sends it to the enemy or
 * cage, routes hits on boss parts to their boss by the kinds' tag ranges, and reports knife clashes.
 */
export class CKnifeCollisionHandleSystem extends CBaseCollisionHandleSystem {
  override _eventListName: string = CollisionListName.Knife;

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    (this._collisionEventMgr ?? CollisionEventManager.getInstance()).clearKnifeEvent();
  }

  override handelCollisionEvent(pair: CollisionEvent): void {
    const other = pair.other;
    const own = pair.own;
    if (!other?.isValid || !own?.isValid) return;
    switch (other.node.group) {
      case "enemy":
        // Landed knives and knives not yet given to a ring hurt nothing.
        if (own.tag <= 0) return;
        this.workOut(own, true);
        routeBossHit(other.tag, other.name, own.node, hit.damage, HitKind.Knife);
        this.attackEnemy(other, own, hit.damage, hit.source, hit.radius, hit.kind);
        return;
      case "otherKnife":
        if (own.tag < 0 || other.tag < 0 || own.tag === other.tag) return;
        // A fire line is a hazard, not a knife to clash with.
        if (other.tag === E_CTag.Enemy_FireLine) return;
        knifeWorld()?.node.emit(EntityNodeEvent.KnifeCol, own.node, other.node);
        return;
      case "cage":
        this.workOut(own, false);
        this.attackEnemy(other, own, hit.damage, hit.source, hit.radius, HitKind.Knife);
        return;
    }
  }

  /** The hero's attack, by the companion that owns the knife or by the hero's companion buff. */
  private workOut(own: Collider, ringKinds: boolean): void {
    const world = knifeWorld();
    let damage = world?.player?.curAttack ?? 0;
    hit.source = null;
    hit.radius = 0;
    hit.kind = HitKind.Knife;
    if (own.tag === EntityTag.Friend) {
      const id = Number.parseInt(own.name, 10);
      // Every companion knife deals by the first kind's record of its id, the merged ring's too;
      // without one it is nobody's knife and deals nothing.
      const record = GConfig.getFriendData(id);
      damage = record ? damage * record.attackFactor : 0;
      // A cage hears of the first kind's companion only.
      const owner = ringKinds ? owningCompanion(world, own.node, id) : (world?.Friends.get(id) ?? null);
      if (owner) {
        hit.source = owner.node;
        hit.radius = owner.data?.knifeRadius ?? 0;
        if (owner.stateStrong) damage *= GbSettings.strongAtk();
      }
    } else {
      damage = battleHelpers.getFriendBuffValue(E_FriendBuff.Attack_Main, damage);
      if (ringKinds && own.tag === EntityTag.PlayerEdge) hit.kind = HitKind.EdgeKnife;
      else if (ringKinds && own.tag === EntityTag.PlayerSide) hit.kind = HitKind.SideKnife;
    }
    hit.damage = damage;
  }

  /** Sends "hurt" through the hit collider's adapter; boss parts carry none, so it goes nowhere. */
  attackEnemy(
    other: Collider,
    _own: Collider,
    damage: number,
    source: Node | null,
    radius: number,
    kind: HitKind = HitKind.Knife,
  ): void {
    hurtList[0] = damage;
    hurtList[1] = source;
    hurtList[2] = radius;
    relayList[1] = kind;
    other.node.emit(EntityNodeEvent.EmitEvent, relayList);
    hurtList[1] = null;
  }
}

/**
 * The companion whose ring holds the knife: of the kind-1 and kind-4 companions registered under
 * the knife's id, the one the knife hangs under; else the one present, kind 1 first.
 */
function owningCompanion(world: KnifeWorld | null, knife: Node, id: number): KnifeCompanion | null {
  const first = world?.Friends.get(id) ?? null;
  const fourth = world?.Friend4s.get(id) ?? null;
  let found: KnifeCompanion | null = null;
  if (first && isUnder(knife, first.node)) found = first;
  else if (fourth && isUnder(knife, fourth.node)) found = fourth;
  else found = first ?? fourth;
  return found;
}

function isUnder(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node.parent; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

registerComponent("CKnifeCollisionHandleSystem", CKnifeCollisionHandleSystem);
