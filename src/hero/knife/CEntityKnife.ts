import { CEntityBase } from "../../battle/CEntityBase";
import { CNodeCollider } from "../../battle/CNodeCollider";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { knifeTakingKind } from "../../battle/kinds/deputyKinds";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { EntityTag, KnifeState } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import { pulseLoop } from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Vec2 } from "../../engine/math/Vec2";
import { Collider } from "../../engine/physics/Collider";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { heroWorld } from "../HeroWorld";
import { CKnifeColliderNodeCtrl } from "./CKnifeColliderNodeCtrl";
import { CKnifeCountComponent } from "./CKnifeCountComponent";
import { CKnifeMoveCtrl, RingType } from "./CKnifeMoveCtrl";
import { CKnifeOwnerComponent } from "./CKnifeOwnerComponent";
import { CKnifeParentCtrl, DropKind } from "./CKnifeParentCtrl";
import { CKnifeSkinCtrl } from "./CKnifeSkinCtrl";
import { CKnifeStateComponent } from "./CKnifeStateComponent";

/** The flying mover of a dropped knife, found by class name. */
export interface KnifeFlight {
  init(knife: CEntityKnife, speed: number, dir: Readonly<Vec2>, checkWalls: boolean): void;
  updateGameLogic(dt: number): void;
}

/** The team a knife boss gives the knives it sheds: its own, negated, so they hurt nobody while they fly. */
export const SHED_TEAM = -EntityTag.Enemy;

/** The picture of the hero's knives. */
function heroKnifeImage(): string {
  return heroWorld()?.player?.knifeImage ?? "";
}

/**
 * The one knife entity: a ring knife (hero, knife boss, companions, showcases), a knife flying out
 * of a slain enemy, or a knife lying on the ground. Node events feed small dirty records; once a
 * frame the controllers act on what is dirty.
 */
export class CEntityKnife extends CEntityBase {
  /** Set in the prefab. */
  skinNode: Node | null = null;
  landNode: Node | null = null;
  colNode: Node | null = null;
  attackNode: Node | null = null;

  itemNode: Node | null = null;
  nodeCollider: CNodeCollider | null = null;
  knifeStateComp: CKnifeStateComponent | null = null;
  knifeCountComp: CKnifeCountComponent | null = null;
  knifeMoveCtrl: CKnifeMoveCtrl | null = null;
  knifeParentCtrl: CKnifeParentCtrl | null = null;
  knifeColliderNodeCtrl: CKnifeColliderNodeCtrl | null = null;
  knifeSkinCtrl: CKnifeSkinCtrl | null = null;
  shadow: Node | null = null;
  bossDiscarded = false;
  _dropMoveFix: KnifeFlight | null = null;
  /** What a flying knife becomes at rest (`DropKind`). */
  _dropType: number = DropKind.LandKnife;

  static override cloneFields: readonly string[] = ["teamID", "skinNode", "landNode", "colNode", "attackNode"];

  /**
   * Sets the knife up for a ring or for the ground. A reused node may have been a mirrored or invisible twin
   * with a halo and its flight parts: it starts upright, seen and bare.
   */
  init(tag: number, itemNode: Node | null, type: number = RingType.Main): void {
    const node = this.node;
    this.itemNode = itemNode;
    this.teamID = tag;
    this.bossDiscarded = false;
    this.clearDropUI();
    node.opacity = 255;
    node.scaleX = type === RingType.Edge ? -Math.abs(node.scaleX) : Math.abs(node.scaleX);
    const skin = this.skinNode;
    if (skin) skin.scaleX = type === RingType.In ? -Math.abs(skin.scaleX) : Math.abs(skin.scaleX);
    this.nodeCollider = KXTools.addScript(this.attackNode, CNodeCollider);
    this.nodeCollider?.init(node, true, true);
    KXTools.addScript(this.landNode, CNodeCollider)?.init(node, true, false);
    node.on(EntityNodeEvent.ChangeTag, this.changeColliderTag, this);
    node.on(EntityNodeEvent.ChangeKnifeAttackGroup, this.changeKnifeAttackGroup, this);
    node.on(EntityNodeEvent.ThrowKnife, this.throwKnife, this);
    this.knifeCountComp = KXTools.addScript(node, CKnifeCountComponent);
    this.knifeCountComp?.listen();
    this.knifeStateComp = KXTools.addScript(node, CKnifeStateComponent);
    this.knifeStateComp?.listen();
    KXTools.addScript(node, CKnifeOwnerComponent)?.listen();
    this.knifeMoveCtrl = KXTools.addScript(node, CKnifeMoveCtrl);
    this.knifeMoveCtrl?.init(this, type);
    this.knifeParentCtrl = KXTools.addScript(node, CKnifeParentCtrl);
    this.knifeParentCtrl?.init(this, itemNode);
    this.knifeColliderNodeCtrl = KXTools.addScript(node, CKnifeColliderNodeCtrl);
    if (this.attackNode) this.knifeColliderNodeCtrl?.init(this.attackNode);
    this.knifeSkinCtrl = KXTools.addScript(this.skinNode, CKnifeSkinCtrl);
    this.knifeSkinCtrl?.init(this);
    this.changeColliderTag(tag);
    this.resetColPosition();
  }

  /** Makes a flying knife. */
  initDrop(dir: Readonly<Vec2>, dropType = 0, speed = 800, wallChecks = true): void {
    this._dropType = dropType;
    if (wallChecks) KXTools.addScript(this.landNode, "KnifeDropCollisionWallListener");
    const flight = KXTools.addScript(this.node, "KnifeThrowCtrl") as (KnifeFlight & object) | null;
    this._dropMoveFix = flight;
    flight?.init(this, speed, dir, wallChecks);
    this.initDropUI();
    this.node.on(EntityNodeEvent.DropOver, this.dropOver, this);
  }

  /**
   * Leaves its ring, thrown: it takes the team, tells the ring, and is released at the next
   * controller pass, which still knows the ring's centre to throw it sideways from.
   */
  throwKnife(team: number): void {
    this.changeColliderTag(team);
    const owner = this.node.getComponent(CKnifeOwnerComponent)?.owner ?? null;
    owner?.emit(EntityNodeEvent.ReduceKnife, this.node);
    this.node.emit(EntityNodeEvent.UpdateState, KnifeState.Release);
  }

  /**
   * At rest: a knife a boss passed on becomes a blade of the knife weapon beside the hero, one it
   * discarded vanishes, any other becomes a land knife.
   */
  dropOver(): void {
    if (this.teamID === SHED_TEAM && this._dropType === DropKind.DeputyBlade) {
      if (!this.bossDiscarded) this.becomeDeputyBlade();
    } else this.addNewKnife();
    this.removeSelf();
  }

  /**
   * A blade of the kind that takes captured knives (its row says so), in this knife's place, handed
   * to the hero's deputy ring. While the hero holds a kind whose ring takes no captured knife, the
   * knife lands as a land knife instead, to be picked up into the main ring.
   */
  private becomeDeputyBlade(): void {
    const world = heroWorld();
    const hero = world?.player ?? null;
    if (!hero?.followPlayerIn?.canTakeKnife()) {
      this.addNewKnife();
      return;
    }
    const blade = world?.addEntitySys?.addDWKnife(1, knifeTakingKind()?.id ?? 0)[0];
    if (!blade) return;
    const node = blade.node;
    const layer = this.node.parent ?? this.itemNode;
    layer?.addChild(node);
    node.setPosition(this.node.position);
    node.rotation = this.node.rotation + 90;
    hero.addKnifeIn(node);
  }

  /** One land knife in this one's place, and an invisible twin for each extra ring owned. */
  addNewKnife(): void {
    this.addLandKnife(RingType.Main, 255, (w) => w.landKnifes);
    if (TData.hasEdgeKnife()) this.addLandKnife(RingType.Edge, 0, (w) => w.landEdgeKnives);
    if (TData.hasSideKnife()) this.addLandKnife(RingType.Side, 0, (w) => w.landSideKnives);
  }

  private addLandKnife(type: number, opacity: number, listOf: (w: LandLists) => object[]): void {
    const world = heroWorld();
    const made = world?.addEntitySys?.AddKnife(1, EntityTag.None, type)[0];
    if (!world || !(made instanceof CEntityKnife)) return;
    made.initDropUI();
    world.addKnife(made);
    listOf(world).push(made);
    made.changeKnifeAttackGroup("landKnife");
    const node = made.node;
    node.setPosition(this.node.position);
    node.rotation = this.node.rotation;
    node.opacity = opacity;
    made.skinNode?.emit(EntityNodeEvent.ChangeSkin, heroKnifeImage());
  }

  /** The looping halo under a knife on the ground. */
  initDropUI(animate = true): void {
    const f = GConfig.actionFrameTime;
    const light = new Node("light");
    const sprite = light.addComponent(Sprite);
    const imageId = GConfig.getPropertyData_Main().imageId;
    const atlas = GValue.Atlas_Game as SpriteAtlas | null;
    const frame = `${TData.hasEdgeKnife() ? "kld" : "kl"}${imageId}`;
    if (sprite && atlas) sprite.spriteFrame = atlas.getSpriteFrame(frame);
    this.node.addChild(light, -1);
    if (!animate) return;
    light.opacity = 0;
    // Every knife on the ground runs one: a flat loop, one visit a frame.
    light.runAction(pulseLoop({ riseFor: 2 * f, fallFor: 4 * f, peakScale: 1.2, restFor: 3 * f }));
  }

  /** Every halo and the flying parts, gone for good. */
  private clearDropUI(): void {
    for (const child of this.node.children.slice()) if (child.name === "light") child.destroy();
    this.removeDropUI();
  }

  /** Takes the halo and the flying parts off a knife that is picked up. */
  removeDropUI(): void {
    KXTools.removeChildByName(this.node, "light");
    const listener = this.landNode?.getComponent("KnifeDropCollisionWallListener");
    if (listener) this.landNode?.removeComponent(listener);
    const flight = this.node.getComponent("KnifeThrowCtrl");
    if (flight) this.node.removeComponent(flight);
    this._dropMoveFix = null;
  }

  /**
   * Leaves the world's knife list and goes, with its shadow: the node is not pooled again, so it is
   * destroyed, and its halo's endless action and its timers go with it.
   */
  removeSelf(): void {
    heroWorld()?.removeKnife(this);
    this.node.destroy();
    this.shadow?.destroy();
    this.shadow = null;
  }

  setShadow(node: Node | null): void {
    this.shadow = node;
  }

  changeShadowImage(frameName: string): void {
    if (!this.shadow) return;
    const atlas = GValue.Atlas_Shadow as SpriteAtlas | null;
    const sprite = this.shadow.getComponent(Sprite);
    if (atlas && sprite) sprite.spriteFrame = atlas.getSpriteFrame(frameName);
  }

  changeSkin(frameName: string): void {
    const atlas = GValue.Atlas_Game as SpriteAtlas | null;
    const sprite = this.skinNode?.getComponent(Sprite);
    if (atlas && sprite) sprite.spriteFrame = atlas.getSpriteFrame(frameName);
    this.resetColPosition();
  }

  /** The hit collider sits where the blade of the current pictures is. */
  resetColPosition(): void {
    if (!this.colNode) return;
    if (TData.hasEdgeKnife()) this.colNode.setPosition(35, 0);
    else this.colNode.setPosition(32, 10);
  }

  changeColliderTag(tag: number): void {
    this.teamID = tag;
    for (const c of this.node.getComponentsInChildren(Collider)) c.tag = tag;
  }

  changeColliderName(name: string): void {
    for (const c of this.node.getComponentsInChildren(Collider)) c.name = name;
  }

  changeKnifeAttackGroup(group: string): void {
    this.nodeCollider?.changeNodeGroup(group);
  }

  /** A flying knife steps its mover; any other runs the controller pass. */
  override updateGameLogic(dt: number): void {
    if (this._dropMoveFix) {
      this._dropMoveFix.updateGameLogic(dt);
      return;
    }
    this.knifeParentCtrl?.updateLogic();
    this.knifeMoveCtrl?.updateLogic();
    this.knifeColliderNodeCtrl?.updateLogic();
    this.knifeSkinCtrl?.updateLogic();
    // What a ResetDirty event on the node does, called straight: every knife does it every frame.
    this.knifeCountComp?.resetDirty();
    this.knifeStateComp?.resetDirty();
  }
}

interface LandLists {
  readonly landKnifes: object[];
  readonly landEdgeKnives: object[];
  readonly landSideKnives: object[];
}

registerComponent("CEntityKnife", CEntityKnife);
