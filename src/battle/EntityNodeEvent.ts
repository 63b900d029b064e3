import type { Listener } from "../engine/core/EventTarget";
import type { Node } from "../engine/core/Node";

/**
 * Every node event the parts of a battle entity raise on each other. Names are compared as exact
 * texts; an event carries at most two arguments and runs its listeners inside the sender's call.
 */
export const EntityNodeEvent = {
  // collision answers and contacts
  EmitEvent: "emitEvent",
  Hurt: "hurt",
  Die: "die",
  DieByKnife: "dieByKnife",
  KnifeCol: "knifeCol",
  WallCollision: "wallCollision",
  WallLeave: "wallLeave",
  BlockCollision: "blockCollision",
  BlockLeave: "blockLeave",
  ChangeDir: "changeDir",
  EnemyCollision: "enemyCollision",
  EnemyLeave: "enemyLeave",
  DropOver: "dropOver",
  // the hero and its rings
  Prop: "prop",
  UpdateState: "updateState",
  AddKnife: "addKnife",
  AddKnifeEdge: "addKnifeEdge",
  AddKnifeSide: "addKnifeSide",
  RadiusChange: "radiusChange",
  EdgeRadiusChange: "edgeRadiusChange",
  SideRadiusChange: "sideRadiusChange",
  StartGame: "startGame",
  EnterStrong: "enterStrong",
  ReduceKnife: "reduceKnife",
  UpdateOwner: "updateOwner",
  UpdateCount: "updateCount",
  StartChangeToAttack: "startChangeToAttack",
  ThrowKnife: "throwKnife",
  // knife parts
  ChangeTag: "changeTag",
  ChangeKnifeAttackGroup: "changeKnifeAttackGroup",
  ChangeSkin: "changeSkin",
  ResetDirty: "resetDirty",
  // raised with nobody listening, or listened to with nobody raising them
  HeroMoveStart: "heroMoveStart",
  OnStopMoving: "onStopMoving",
  StopResetPos: "stopResetPos",
  FixByWall: "fixByWall",
  LogicTargetPos: "logicTargetPos",
  ChangeColliderTag: "changeColliderTag",
  ChangeNodeGroup: "changeNodeGroup",
  NoticeOwnerLeave: "noticeOwnerLeave",
  LocalHeroCollision: "localHeroCollision",
  StartChangeToDefence: "startChangeToDefence",
  Dance: "dance",
  ReleasePosition: "releasePosition",
} as const;

export type EntityNodeEventName = (typeof EntityNodeEvent)[keyof typeof EntityNodeEvent];

/**
 * The relay list of "emitEvent": the event to raise on the entity node and its two arguments.
 * Senders may keep one list and refill it, since the relay reads it at once.
 */
export type EmitEventList = [name: string, a?: unknown, b?: unknown];

/** Raises the event on the node now; nothing when the node is missing. */
export function emitEntityEvent(node: Node | null | undefined, name: string, a?: unknown, b?: unknown): void {
  node?.emit(name, a, b);
}

/**
 * Subscribes `handler` of `owner` on the node. The pair (handler, owner) is kept once per node and
 * event, so an entity set up again on a pooled node adds no second listener; pass a method of the
 * owner, never a fresh closure.
 */
export function listenEntityEvent(node: Node, name: string, handler: Listener, owner: object): void {
  node.on(name, handler, owner);
}
